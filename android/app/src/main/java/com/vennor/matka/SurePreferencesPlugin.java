package com.vennor.matka;

import android.app.Activity;
import android.content.SharedPreferences;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Map;
import java.util.Set;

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
        SharedPreferences preferences = preferences();
        Map<String, ?> onDisk = preferences.getAll();
        if (editor.commit()) {
            call.resolve();
            return;
        }
        // Android applies an edit to its in-memory copy of the file before it writes the disk, and
        // keeps it when the write fails: every later read would see the refused value. Put back
        // what the disk still holds (the write of it may fail again; the copy is restored anyway).
        restore(preferences.edit().clear(), onDisk).commit();
        call.reject("The preferences could not be written (is the phone's storage full?)");
    }

    @SuppressWarnings("unchecked")
    private static SharedPreferences.Editor restore(SharedPreferences.Editor editor, Map<String, ?> values) {
        for (Map.Entry<String, ?> entry : values.entrySet()) {
            Object value = entry.getValue();
            String key = entry.getKey();
            if (value instanceof String) editor.putString(key, (String) value);
            else if (value instanceof Boolean) editor.putBoolean(key, (Boolean) value);
            else if (value instanceof Integer) editor.putInt(key, (Integer) value);
            else if (value instanceof Long) editor.putLong(key, (Long) value);
            else if (value instanceof Float) editor.putFloat(key, (Float) value);
            else if (value instanceof Set) editor.putStringSet(key, (Set<String>) value);
        }
        return editor;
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
