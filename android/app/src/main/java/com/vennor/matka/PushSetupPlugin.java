package com.vennor.matka;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Whether this build carries a Firebase configuration. Without google-services.json the Google
 * services Gradle plugin writes no "google_app_id" resource, Firebase starts no default app, and
 * PushNotifications.register() then throws from FirebaseMessaging.getInstance() on the plugin
 * thread, where Capacitor rethrows it and the app dies. The web layer asks here first and leaves
 * push off instead.
 *
 * Registered in MainActivity.onCreate before super.onCreate: registerPlugin(PushSetupPlugin.class);
 */
@CapacitorPlugin(name = "PushSetup")
public class PushSetupPlugin extends Plugin {

    @PluginMethod
    public void status(PluginCall call) {
        int appId = getContext().getResources().getIdentifier("google_app_id", "string", getContext().getPackageName());
        JSObject result = new JSObject();
        result.put("configured", appId != 0);
        call.resolve(result);
    }
}
