package com.vennor.matka;

import android.text.TextUtils;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.nio.charset.Charset;
import java.nio.charset.StandardCharsets;
import java.util.Iterator;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * One HTTP exchange whose answer reaches the web layer as the text the server sent, byte for
 * byte decoded in the answer's charset (UTF-8 when it names none), whatever its content type.
 *
 * Capacitor's own CapacitorHttp parses every answer declared as application/json on the native
 * side (HttpRequestHandler.readData does so before it looks at the requested responseType), and
 * the bridge then hands JavaScript a re-encoded copy: 250.00 arrives as 250 and an id past 2^53
 * loses digits. The app reads amounts and ids from the text itself, so it asks here instead.
 *
 * Options: url, method ("GET" or "POST"), headers (name to value), body (text, sent as UTF-8),
 * connectTimeout and readTimeout (milliseconds). Resolves with status, headers (each name once,
 * its values joined with ", ") and body; rejects on a transport failure.
 *
 * Registered in MainActivity.onCreate before super.onCreate: registerPlugin(TextHttpPlugin.class);
 */
@CapacitorPlugin(name = "TextHttp")
public class TextHttpPlugin extends Plugin {

    private final ExecutorService executor = Executors.newCachedThreadPool();

    @PluginMethod
    public void request(PluginCall call) {
        // Off the plugin thread: an exchange can take as long as its time-outs allow.
        executor.submit(() -> {
            try {
                call.resolve(exchange(call));
            } catch (Exception e) {
                call.reject(e.getLocalizedMessage(), e.getClass().getSimpleName(), e);
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        executor.shutdownNow();
        super.handleOnDestroy();
    }

    private static JSObject exchange(PluginCall call) throws IOException {
        URL url = new URL(call.getString("url", ""));
        HttpURLConnection connection = (HttpURLConnection) url.openConnection();
        try {
            connection.setRequestMethod(call.getString("method", "GET").toUpperCase(Locale.ROOT));
            connection.setConnectTimeout(call.getInt("connectTimeout", 20000));
            connection.setReadTimeout(call.getInt("readTimeout", 20000));
            connection.setUseCaches(false);
            JSObject headers = call.getObject("headers", new JSObject());
            for (Iterator<String> names = headers.keys(); names.hasNext(); ) {
                String name = names.next();
                connection.setRequestProperty(name, headers.getString(name));
            }
            String body = call.getString("body");
            if (body != null) {
                byte[] bytes = body.getBytes(StandardCharsets.UTF_8);
                connection.setDoOutput(true);
                connection.setFixedLengthStreamingMode(bytes.length);
                try (OutputStream out = connection.getOutputStream()) {
                    out.write(bytes);
                }
            }

            int status = connection.getResponseCode();
            InputStream stream = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
            JSObject answer = new JSObject();
            answer.put("status", status);
            answer.put("headers", headersOf(connection));
            answer.put("body", stream == null ? "" : readText(stream, charsetOf(connection.getContentType())));
            return answer;
        } finally {
            connection.disconnect();
        }
    }

    private static JSObject headersOf(HttpURLConnection connection) {
        JSObject headers = new JSObject();
        for (Map.Entry<String, List<String>> header : connection.getHeaderFields().entrySet()) {
            // The status line comes under the name null.
            if (header.getKey() != null) headers.put(header.getKey(), TextUtils.join(", ", header.getValue()));
        }
        return headers;
    }

    /** The charset a Content-Type names ("application/json; charset=ISO-8859-1"), UTF-8 otherwise. */
    static Charset charsetOf(String contentType) {
        if (contentType != null) {
            for (String part : contentType.split(";")) {
                String[] pair = part.trim().split("=", 2);
                if (pair.length == 2 && pair[0].trim().equalsIgnoreCase("charset")) {
                    try {
                        return Charset.forName(pair[1].trim().replace("\"", ""));
                    } catch (IllegalArgumentException unknown) {
                        return StandardCharsets.UTF_8;
                    }
                }
            }
        }
        return StandardCharsets.UTF_8;
    }

    private static String readText(InputStream stream, Charset charset) throws IOException {
        try (InputStream in = stream; ByteArrayOutputStream out = new ByteArrayOutputStream()) {
            byte[] buffer = new byte[8192];
            for (int read = in.read(buffer); read != -1; read = in.read(buffer)) out.write(buffer, 0, read);
            return new String(out.toByteArray(), charset);
        }
    }
}
