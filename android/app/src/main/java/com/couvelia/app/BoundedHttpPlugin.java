package com.couvelia.app;

import com.couvelia.app.net.BoundedCalls;
import com.couvelia.app.net.BoundedGet;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The controller link's HTTP on the phone: {@code get({ url, timeoutMs, maxBytes })} gives
 * {@code { status, body }}, or a rejection with a message and a code ("TIMEOUT", "CLEARTEXT_REFUSED",
 * "INVALID", "CLOSED", "FAILED"). The bounds live in {@link BoundedGet} and the handling of a call in
 * {@link BoundedCalls}, both plain Java under unit tests; this only carries the call across. Requests
 * run on their own threads, so a slow controller never holds the other plugins' calls.
 */
@CapacitorPlugin(name = "BoundedHttp")
public class BoundedHttpPlugin extends Plugin {

    private final BoundedCalls calls = new BoundedCalls();

    @PluginMethod
    public void get(PluginCall call) {
        try {
            calls.get(call.getString("url"), call.getInt("timeoutMs"), call.getInt("maxBytes"), new BoundedCalls.Reply() {
                @Override
                public void answer(BoundedGet.Answer answer) {
                    JSObject result = new JSObject();
                    result.put("status", answer.status);
                    result.put("body", answer.body);
                    call.resolve(result);
                }

                @Override
                public void refuse(String message, String code, Throwable cause) {
                    Exception exception = cause instanceof Exception ? (Exception) cause : null;
                    call.reject(message, code, exception);
                }
            });
        } catch (Throwable failed) {
            // Reading the call's options is the only step outside BoundedCalls.
            call.reject("requête illisible (" + failed.getClass().getSimpleName() + ")", BoundedCalls.INVALID);
        }
    }

    @Override
    protected void handleOnDestroy() {
        calls.close();
        super.handleOnDestroy();
    }
}
