package com.couvelia.app.net;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.net.HttpURLConnection;
import java.net.MalformedURLException;
import java.net.ProtocolException;
import java.net.SocketTimeoutException;
import java.net.URL;
import java.nio.charset.StandardCharsets;
import java.util.concurrent.ScheduledFuture;
import java.util.concurrent.ScheduledThreadPoolExecutor;
import java.util.concurrent.TimeUnit;

/**
 * A GET that costs the phone no more than it was told: at most {@code maxBytes} of the body are read,
 * then the connection is dropped, whatever the server still has to send. The connect and every read
 * have the time-out as their native limit, and a watchdog drops the connection once the time-out has
 * passed for the whole exchange, so a server that drips its answer cannot hold the call either.
 * Redirects come back as their own status and are never followed; only http and https are asked.
 *
 * <p>Plain java.net and nothing else, so it runs, and is tested, on any JDK as on Android.
 */
public final class BoundedGet {

    /** The status code and the first bytes of the body (at most the bytes asked for), read as UTF-8. */
    public static final class Answer {

        public final int status;
        public final String body;

        Answer(int status, String body) {
            this.status = status;
            this.body = body;
        }
    }

    /** How often the watchdog cuts again a connection that was still being opened when time ran out. */
    private static final long RECUT_MS = 50;

    private static final ScheduledThreadPoolExecutor WATCHDOG = new ScheduledThreadPoolExecutor(1, (task) -> {
        Thread thread = new Thread(task, "bounded-get-watchdog");
        thread.setDaemon(true);
        return thread;
    });

    static {
        WATCHDOG.setRemoveOnCancelPolicy(true);
    }

    private BoundedGet() {}

    public static Answer get(String address, int timeoutMs, int maxBytes) throws IOException {
        if (timeoutMs <= 0) throw new IllegalArgumentException("timeoutMs doit être positif : " + timeoutMs);
        if (maxBytes < 0) throw new IllegalArgumentException("maxBytes ne peut être négatif : " + maxBytes);
        URL url = new URL(address);
        if (!"http".equals(url.getProtocol()) && !"https".equals(url.getProtocol())) {
            throw new MalformedURLException("seuls http et https sont acceptés : " + address);
        }
        HttpURLConnection connection = (HttpURLConnection) url.openConnection();
        connection.setInstanceFollowRedirects(false);
        connection.setUseCaches(false);
        connection.setConnectTimeout(timeoutMs);
        connection.setReadTimeout(timeoutMs);
        long deadline = System.nanoTime() + TimeUnit.MILLISECONDS.toNanos(timeoutMs);
        Watchdog watchdog = new Watchdog(connection);
        watchdog.arm(timeoutMs);
        try {
            int status = connection.getResponseCode();
            if (status < 0) throw new ProtocolException("la réponse n'est pas du HTTP");
            String body = maxBytes == 0 ? "" : readAtMost(bodyOf(connection, status), maxBytes, deadline, timeoutMs);
            return new Answer(status, body);
        } catch (IOException error) {
            if (watchdog.expired) {
                SocketTimeoutException timeout = new SocketTimeoutException("délai dépassé (" + timeoutMs + " ms)");
                timeout.initCause(error);
                throw timeout;
            }
            throw error;
        } finally {
            watchdog.stop();
            connection.disconnect();
        }
    }

    /** The body's stream: an error status keeps its body apart, and may have none. */
    private static InputStream bodyOf(HttpURLConnection connection, int status) throws IOException {
        return status >= 400 ? connection.getErrorStream() : connection.getInputStream();
    }

    /**
     * Reads until {@code maxBytes} are in, the body ends or the deadline passes. The deadline is checked
     * after every read: a body that drips in a byte at a time never lets a read time out, and some
     * JDKs hold a lock over a read in progress that keeps the watchdog's drop from cutting it.
     */
    private static String readAtMost(InputStream stream, int maxBytes, long deadline, int timeoutMs)
        throws IOException {
        if (stream == null) return "";
        byte[] chunk = new byte[Math.min(maxBytes, 8192)];
        ByteArrayOutputStream kept = new ByteArrayOutputStream(chunk.length);
        while (kept.size() < maxBytes) {
            int read = stream.read(chunk, 0, Math.min(chunk.length, maxBytes - kept.size()));
            if (read < 0) break;
            kept.write(chunk, 0, read);
            if (System.nanoTime() - deadline > 0) {
                throw new SocketTimeoutException("délai dépassé (" + timeoutMs + " ms)");
            }
        }
        // The rest is never read: the caller's disconnect drops it with the connection.
        return new String(kept.toByteArray(), StandardCharsets.UTF_8);
    }

    /**
     * Drops the connection when the time is up. A connection still being opened at that moment may not
     * be cut by the first drop, so the watchdog cuts again until the call has ended.
     */
    private static final class Watchdog implements Runnable {

        private final HttpURLConnection connection;
        private volatile boolean finished;
        private volatile ScheduledFuture<?> next;
        volatile boolean expired;

        Watchdog(HttpURLConnection connection) {
            this.connection = connection;
        }

        void arm(long delayMs) {
            next = WATCHDOG.schedule(this, delayMs, TimeUnit.MILLISECONDS);
        }

        void stop() {
            finished = true;
            next.cancel(false);
        }

        @Override
        public void run() {
            if (finished) return;
            expired = true;
            connection.disconnect();
            arm(RECUT_MS);
        }
    }
}
