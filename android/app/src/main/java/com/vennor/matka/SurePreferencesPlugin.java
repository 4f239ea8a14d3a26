package com.vennor.matka;

import android.app.Activity;
import android.content.SharedPreferences;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Writes to the same preferences file as @capacitor/preferences ("CapacitorStorage"), but with
 * commit() instead of apply(). apply() answers at once and only logs a write the full disk
 * refuses, so a payment kept before the UPI app opens could be lost when Android ends the app
 * meanwhile while the web layer believed it saved. commit() says whether the file was written:
 * a refused write rejects, and the web layer keeps the entry in memory and tells the player.
 * Reads stay on @capacitor/preferences; Android keeps one in-memory copy per file, so both see
 * the same values.
 *
 * Registered in MainActivity.onCreate before super.onCreate: registerPlugin(SurePreferencesPlugin.class);
 */
@CapacitorPlugin(name = "SurePreferences")
public class SurePreferencesPlugin extends Plugin {

    private static final String FILE = "CapacitorStorage";

    private SharedPreferences preferences() {
        return getContext().getSharedPreferences(FILE, Activity.MODE_PRIVATE);
    }

    private void commit(PluginCall call, SharedPreferences.Editor editor) {
        if (editor.commit()) call.resolve();
        else call.reject("The preferences could not be written (is the phone's storage full?)");
    }

    @PluginMethod
    public void set(PluginCall call) {
        String key = call.getString("key");
        String value = call.getString("value");
        if (key == null || value == null) {
            call.reject("Must provide key and value");
            return;
        }
        commit(call, preferences().edit().putString(key, value));
    }

    @PluginMethod
    public void remove(PluginCall call) {
        String key = call.getString("key");
        if (key == null) {
            call.reject("Must provide key");
            return;
        }
        commit(call, preferences().edit().remove(key));
    }

    @PluginMethod
    public void clear(PluginCall call) {
        commit(call, preferences().edit().clear());
    }
}
