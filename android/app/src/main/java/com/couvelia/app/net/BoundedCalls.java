package com.couvelia.app.net;

import java.io.IOException;
import java.net.MalformedURLException;
import java.net.SocketTimeoutException;
import java.net.UnknownHostException;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;
import java.util.concurrent.atomic.AtomicBoolean;

/**
 * What the BoundedHttp plugin does with a call, apart from the bridge: it checks the options, runs the
 * GET on a thread of its own and answers every call exactly once, whatever happens on the way (an
 * error of any kind, the plugin already closed, an answer the bridge refuses). Nothing thrown by a
 * request leaves it, so no request can take the app down.
 */
public final class BoundedCalls {

    /** The codes a refusal carries, for the app to tell them apart. */
    public static final String TIMEOUT = "TIMEOUT";
    public static final String CLEARTEXT_REFUSED = "CLEARTEXT_REFUSED";
    public static final String INVALID = "INVALID";
    public static final String CLOSED = "CLOSED";
    public static final String FAILED = "FAILED";

    /** Where the call's one answer goes: the plugin call, or a test's record. */
    public interface Reply {
        void answer(BoundedGet.Answer answer);

        void refuse(String message, String code, Throwable cause);
    }

    /** The request itself: {@link BoundedGet#get(String, int, int)}, or a test's stand-in. */
    public interface Fetch {
        BoundedGet.Answer get(String url, int timeoutMs, int maxBytes) throws IOException;
    }

    private final ExecutorService requests;
    private final Fetch fetch;
    private final AtomicBoolean closed = new AtomicBoolean();

    public BoundedCalls() {
        this(Executors.newCachedThreadPool(), BoundedGet::get);
    }

    BoundedCalls(ExecutorService requests, Fetch fetch) {
        this.requests = requests;
        this.fetch = fetch;
    }

    public void get(String url, Integer timeoutMs, Integer maxBytes, Reply reply) {
        Once once = new Once(reply);
        if (url == null || timeoutMs == null || maxBytes == null) {
            once.refuse("url, timeoutMs et maxBytes sont requis", INVALID, null);
            return;
        }
        if (timeoutMs <= 0 || maxBytes < 0) {
            once.refuse("timeoutMs doit être positif et maxBytes ne peut être négatif", INVALID, null);
            return;
        }
        if (closed.get()) {
            once.refuse(closedMessage(), CLOSED, null);
            return;
        }
        try {
            requests.execute(() -> run(url, timeoutMs, maxBytes, once));
        } catch (RejectedExecutionException stopped) {
            once.refuse(closedMessage(), CLOSED, stopped);
        } catch (Throwable failed) {
            once.refuse(describe(failed), FAILED, failed);
        }
    }

    /** No call is taken after this; those under way are cut and still answered. */
    public void close() {
        closed.set(true);
        requests.shutdownNow();
    }

    private void run(String url, int timeoutMs, int maxBytes, Once once) {
        BoundedGet.Answer answer;
        try {
            answer = fetch.get(url, timeoutMs, maxBytes);
        } catch (SocketTimeoutException late) {
            once.refuse(late.getMessage(), TIMEOUT, late);
            return;
        } catch (CleartextRefusedException refused) {
            once.refuse(refused.getMessage(), CLEARTEXT_REFUSED, refused);
            return;
        } catch (MalformedURLException | IllegalArgumentException invalid) {
            once.refuse(describe(invalid), INVALID, invalid);
            return;
        } catch (Throwable failed) {
            once.refuse(describe(failed), FAILED, failed);
            return;
        }
        once.answer(answer);
    }

    private static String closedMessage() {
        return "module réseau arrêté : la requête n'a pas été envoyée";
    }

    /** A clear message for any failure, also for those that carry none. */
    static String describe(Throwable failure) {
        String message = failure.getMessage();
        if (failure instanceof UnknownHostException) {
            return message != null && message.startsWith("adresse introuvable") ? message : "adresse introuvable : " + message;
        }
        if (failure instanceof IOException && message != null && !message.isEmpty()) return message;
        if (failure instanceof IOException) return "échec de la requête (" + failure.getClass().getSimpleName() + ")";
        if (failure instanceof IllegalArgumentException && message != null) return message;
        return "erreur interne du module réseau (" + failure.getClass().getSimpleName() + ")";
    }

    /** Passes on the first answer or refusal only; an answer the bridge throws on becomes a refusal. */
    private static final class Once {

        private final Reply reply;
        private final AtomicBoolean given = new AtomicBoolean();

        Once(Reply reply) {
            this.reply = reply;
        }

        void answer(BoundedGet.Answer answer) {
            if (!given.compareAndSet(false, true)) return;
            try {
                reply.answer(answer);
            } catch (Throwable failed) {
                pass(describe(failed), FAILED, failed);
            }
        }

        void refuse(String message, String code, Throwable cause) {
            if (given.compareAndSet(false, true)) pass(message, code, cause);
        }

        private void pass(String message, String code, Throwable cause) {
            try {
                reply.refuse(message, code, cause);
            } catch (Throwable lost) {
                // The bridge is gone (the plugin destroyed): there is no one left to answer.
            }
        }
    }
}
