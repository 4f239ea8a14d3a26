package com.vennor.matka;

import android.content.Intent;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.net.Uri;
import android.os.Build;
import android.os.Bundle;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashSet;
import java.util.List;
import java.util.Set;

/**
 * UPI payments through the phone's UPI apps: every app that handles the
 * standard upi://pay link, and a payment started in the chosen app, whose
 * answer text ("txnId=...&responseCode=...&Status=...&txnRef=...") goes
 * back to the web layer unchanged together with its outcome and the link's
 * reference. When Android ends the app while the UPI app is in front, Capacitor
 * restores the call from the saved instance state and this callback runs with
 * it after the restart; its answer then reaches the web layer as the App
 * plugin's "appRestoredResult" event (pluginId "UpiPayment", methodName
 * "startPayment"), which the web layer listens for. The web layer
 * checks the payment's parameters and builds the link before calling here.
 *
 * Needs in AndroidManifest.xml, so that Android 11+ lets us see the apps:
 * <queries><intent><action android:name="android.intent.action.VIEW" /><data android:scheme="upi" /></intent></queries>
 * and in MainActivity.onCreate, before super.onCreate: registerPlugin(UpiPlugin.class);
 */
@CapacitorPlugin(name = "UpiPayment")
public class UpiPlugin extends Plugin {

    private static final Uri PAY_LINK = Uri.parse("upi://pay");

    @PluginMethod
    public void getInstalledApps(PluginCall call) {
        PackageManager packageManager = getContext().getPackageManager();
        Intent payIntent = new Intent(Intent.ACTION_VIEW, PAY_LINK);
        List<ResolveInfo> handlers;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
            handlers = packageManager.queryIntentActivities(payIntent, PackageManager.ResolveInfoFlags.of(0));
        } else {
            handlers = packageManager.queryIntentActivities(payIntent, 0);
        }

        JSArray apps = new JSArray();
        Set<String> seen = new HashSet<>();
        String ownPackage = getContext().getPackageName();
        for (ResolveInfo handler : handlers) {
            String packageName = handler.activityInfo.packageName;
            // An app can register several activities for the link; list it once.
            if (packageName.equals(ownPackage) || !seen.add(packageName)) continue;
            JSObject app = new JSObject();
            app.put("packageName", packageName);
            app.put("name", handler.loadLabel(packageManager).toString());
            apps.put(app);
        }
        JSObject result = new JSObject();
        result.put("apps", apps);
        call.resolve(result);
    }

    @PluginMethod
    public void startPayment(PluginCall call) {
        String packageName = call.getString("packageName");
        String url = call.getString("url");
        if (packageName == null || packageName.isEmpty()) {
            call.reject("A UPI app must be chosen");
            return;
        }
        if (url == null) {
            call.reject("A UPI payment link is required");
            return;
        }
        Uri link = Uri.parse(url);
        if (!"upi".equals(link.getScheme()) || !"pay".equals(link.getHost())) {
            call.reject("Not a UPI payment link");
            return;
        }

        // Straight to the chosen app, without the system's app chooser.
        Intent payIntent = new Intent(Intent.ACTION_VIEW, link);
        payIntent.setPackage(packageName);
        if (payIntent.resolveActivity(getContext().getPackageManager()) == null) {
            call.reject("The chosen UPI app is not installed");
            return;
        }
        startActivityForResult(call, payIntent, "paymentFinished");
    }

    @ActivityCallback
    private void paymentFinished(PluginCall call, ActivityResult result) {
        if (call == null) return;
        String response = responseText(result.getData());
        JSObject answer = new JSObject();
        answer.put("response", response);
        answer.put("outcome", outcomeOf(response));
        answer.put("resultCode", result.getResultCode());
        // The payment's reference, so that an answer delivered after Android ended the app
        // (a restored call, through the App plugin's appRestoredResult) finds its payment.
        String url = call.getString("url");
        answer.put("transactionRef", url != null ? Uri.parse(url).getQueryParameter("tr") : null);
        call.resolve(answer);
    }

    /**
     * "success" only when the app's answer says Status=SUCCESS; "submitted"
     * for SUBMITTED or PENDING; "cancelled" when the app answered nothing;
     * anything else (FAILURE, an unknown word, no status) is "failure".
     * The result code is not trusted: apps return RESULT_OK for failures too.
     */
    static String outcomeOf(String response) {
        if (response.trim().isEmpty()) return "cancelled";
        String status = null;
        for (String pair : response.replace("?", "").split("&")) {
            int equals = pair.indexOf('=');
            if (equals > 0 && pair.substring(0, equals).trim().equalsIgnoreCase("status")) {
                status = Uri.decode(pair.substring(equals + 1)).trim();
                break;
            }
        }
        if ("success".equalsIgnoreCase(status)) return "success";
        if ("submitted".equalsIgnoreCase(status) || "pending".equalsIgnoreCase(status)) return "submitted";
        return "failure";
    }

    /**
     * The app's answer: the standard "response" extra; for apps that send the
     * fields as separate extras instead, those joined into the same form;
     * "" when the app returned nothing (the player backed out).
     */
    @SuppressWarnings("deprecation")
    private static String responseText(Intent data) {
        if (data == null) return "";
        String response = data.getStringExtra("response");
        if (response != null) return response;
        Bundle extras = data.getExtras();
        if (extras == null) return "";
        Uri.Builder fields = new Uri.Builder();
        for (String key : extras.keySet()) {
            Object value = extras.get(key);
            if (value instanceof String) fields.appendQueryParameter(key, (String) value);
        }
        String query = fields.build().getEncodedQuery();
        return query != null ? query : "";
    }
}
