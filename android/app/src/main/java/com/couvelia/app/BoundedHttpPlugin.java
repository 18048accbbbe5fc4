package com.couvelia.app;

import com.couvelia.app.net.BoundedGet;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.net.SocketTimeoutException;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * The controller link's HTTP on the phone: {@code get({ url, timeoutMs, maxBytes })} gives
 * {@code { status, body }}. The bounds live in {@link BoundedGet}; this only carries the call across.
 * Requests run on their own threads, so a slow controller never holds the other plugins' calls.
 */
@CapacitorPlugin(name = "BoundedHttp")
public class BoundedHttpPlugin extends Plugin {

    private final ExecutorService requests = Executors.newCachedThreadPool();

    @PluginMethod
    public void get(PluginCall call) {
        String url = call.getString("url");
        Integer timeoutMs = call.getInt("timeoutMs");
        Integer maxBytes = call.getInt("maxBytes");
        if (url == null || timeoutMs == null || maxBytes == null) {
            call.reject("url, timeoutMs et maxBytes sont requis");
            return;
        }
        requests.execute(() -> {
            try {
                BoundedGet.Answer answer = BoundedGet.get(url, timeoutMs, maxBytes);
                JSObject result = new JSObject();
                result.put("status", answer.status);
                result.put("body", answer.body);
                call.resolve(result);
            } catch (SocketTimeoutException error) {
                call.reject(error.getMessage(), "TIMEOUT", error);
            } catch (Exception error) {
                call.reject(String.valueOf(error.getMessage()), error);
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        requests.shutdownNow();
        super.handleOnDestroy();
    }
}
