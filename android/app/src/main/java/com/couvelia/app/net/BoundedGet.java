package com.couvelia.app.net;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.InterruptedIOException;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.InetAddress;
import java.net.InetSocketAddress;
import java.net.MalformedURLException;
import java.net.ProtocolException;
import java.net.Socket;
import java.net.SocketTimeoutException;
import java.net.URL;
import java.net.UnknownHostException;
import java.nio.charset.StandardCharsets;
import java.util.Locale;
import java.util.concurrent.ExecutionException;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.Future;
import java.util.concurrent.ScheduledFuture;
import java.util.concurrent.ScheduledThreadPoolExecutor;
import java.util.concurrent.ThreadFactory;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.TimeoutException;
import java.util.concurrent.atomic.AtomicBoolean;
import java.util.concurrent.atomic.AtomicReference;

/**
 * A GET that costs the phone no more than it was told: at most {@code maxBytes} of the body are read,
 * then the connection is dropped, whatever the server still has to send, and the whole exchange (name
 * lookup, connect, any number of interim answers, the head and the body) ends at the time-out. Every
 * connect and read has the time left as its native limit, and a watchdog drops the connection once the
 * time is up, so a server that drips its answer cannot hold the call either. Redirects come back as
 * their own status and are never followed; only http and https are asked, always with
 * "Connection: close", so no keep-alive stream is ever kept or drained.
 *
 * <p>Plain http goes only to the phone and its local network, checked on the addresses and not on the
 * name: the host is resolved once, every address it resolves to must pass {@link LanAddress}, and the
 * request goes over a socket connected to one of those checked addresses, so a second DNS answer
 * cannot send it elsewhere. That exchange is spoken here over the socket, as HttpURLConnection can
 * neither connect to a given address nor be cut without waiting on its own locks. https goes anywhere
 * (the certificate names the host) through the platform's HttpURLConnection.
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

    /** The longest line of an answer's head, and the longest head, interim answers each counted apart. */
    private static final int MAX_LINE = 8 * 1024;
    private static final int MAX_HEAD = 64 * 1024;

    private static final ScheduledThreadPoolExecutor WATCHDOG = new ScheduledThreadPoolExecutor(1, daemons("bounded-get-watchdog"));

    /**
     * Name lookups, which java.net cannot bound, and the watchdog's drops, which may wait on a lock of
     * the connection: both run here so that neither holds the caller nor the watchdog's one thread.
     */
    private static final ExecutorService HELPERS = Executors.newCachedThreadPool(daemons("bounded-get-helper"));

    static {
        WATCHDOG.setRemoveOnCancelPolicy(true);
    }

    private BoundedGet() {}

    public static Answer get(String address, int timeoutMs, int maxBytes) throws IOException {
        return get(address, timeoutMs, maxBytes, Resolver.SYSTEM);
    }

    static Answer get(String address, int timeoutMs, int maxBytes, Resolver resolver) throws IOException {
        if (timeoutMs <= 0) throw new IllegalArgumentException("timeoutMs doit être positif : " + timeoutMs);
        if (maxBytes < 0) throw new IllegalArgumentException("maxBytes ne peut être négatif : " + maxBytes);
        URL url = new URL(address);
        String protocol = url.getProtocol();
        if (!"http".equals(protocol) && !"https".equals(protocol)) {
            throw new MalformedURLException("seuls http et https sont acceptés : " + address);
        }
        if (url.getUserInfo() != null) throw new MalformedURLException("l'adresse ne peut contenir d'identifiants");
        if (url.getHost().isEmpty()) throw new MalformedURLException("l'adresse n'a pas d'hôte : " + address);
        String target = url.getFile().startsWith("/") ? url.getFile() : "/" + url.getFile();
        // The host and the path go into the request line and the Host header as they are.
        requireVisibleAscii(url.getHost(), address);
        requireVisibleAscii(target, address);
        Watchdog watchdog = new Watchdog(timeoutMs);
        watchdog.arm();
        try {
            return "http".equals(protocol) ? plain(url, target, maxBytes, resolver, watchdog) : secure(url, maxBytes, watchdog);
        } catch (IOException error) {
            if (watchdog.expired && !(error instanceof SocketTimeoutException)) throw watchdog.timeout(error);
            throw error;
        } finally {
            watchdog.stop();
            watchdog.dropCurrent();
        }
    }

    private static Answer plain(URL url, String target, int maxBytes, Resolver resolver, Watchdog watchdog)
        throws IOException {
        String host = url.getHost();
        String name = host.startsWith("[") && host.endsWith("]") ? host.substring(1, host.length() - 1) : host;
        InetAddress[] addresses = LanAddress.requireAllLocal(host, resolve(name, resolver, watchdog));
        int port = url.getPort() == -1 ? url.getDefaultPort() : url.getPort();
        Socket socket = connect(addresses, port, watchdog);
        String authority = url.getPort() == -1 ? host : host + ":" + url.getPort();
        OutputStream out = socket.getOutputStream();
        out.write(("GET " + target + " HTTP/1.1\r\nHost: " + authority
            + "\r\nAccept: */*\r\nAccept-Encoding: identity\r\nConnection: close\r\n\r\n").getBytes(StandardCharsets.US_ASCII));
        out.flush();
        Wire wire = new Wire(socket, watchdog);
        Head head = Head.read(wire);
        if (maxBytes == 0 || head.status == 204 || head.status == 304) return new Answer(head.status, "");
        ByteArrayOutputStream kept = new ByteArrayOutputStream(Math.min(maxBytes, 8192));
        if (head.chunked) readChunked(wire, maxBytes, kept);
        else if (head.length >= 0) readExactly(wire, (int) Math.min(head.length, maxBytes), kept);
        else readUntilClosed(wire, maxBytes, kept);
        // The rest is never read: the connection is dropped with it.
        return new Answer(head.status, new String(kept.toByteArray(), StandardCharsets.UTF_8));
    }

    private static InetAddress[] resolve(String name, Resolver resolver, Watchdog watchdog) throws IOException {
        int leftMs = watchdog.remainingMs();
        Future<InetAddress[]> lookup = HELPERS.submit(() -> resolver.resolve(name));
        try {
            return lookup.get(leftMs, TimeUnit.MILLISECONDS);
        } catch (TimeoutException late) {
            lookup.cancel(true);
            throw watchdog.timeout(null);
        } catch (ExecutionException failed) {
            UnknownHostException unknown = new UnknownHostException("adresse introuvable : " + name);
            unknown.initCause(failed.getCause());
            throw unknown;
        } catch (InterruptedException interrupted) {
            lookup.cancel(true);
            Thread.currentThread().interrupt();
            throw new InterruptedIOException("requête interrompue");
        }
    }

    /** The first of the checked addresses that accepts, each given the time left. */
    private static Socket connect(InetAddress[] addresses, int port, Watchdog watchdog) throws IOException {
        IOException failure = null;
        for (InetAddress address : addresses) {
            Socket socket = new Socket();
            watchdog.watch(new Cut(socket::close));
            try {
                socket.connect(new InetSocketAddress(address, port), watchdog.remainingMs());
                socket.setTcpNoDelay(true);
                return socket;
            } catch (IOException error) {
                watchdog.dropCurrent();
                if (watchdog.expired) throw error;
                failure = error;
            }
        }
        throw failure;
    }

    private static void readExactly(Wire wire, int count, ByteArrayOutputStream kept) throws IOException {
        byte[] chunk = new byte[Math.min(count, 8192)];
        int left = count;
        while (left > 0) {
            int read = wire.read(chunk, Math.min(chunk.length, left));
            if (read < 0) throw new ProtocolException("réponse tronquée");
            kept.write(chunk, 0, read);
            left -= read;
        }
    }

    private static void readUntilClosed(Wire wire, int maxBytes, ByteArrayOutputStream kept) throws IOException {
        byte[] chunk = new byte[Math.min(maxBytes, 8192)];
        while (kept.size() < maxBytes) {
            int read = wire.read(chunk, Math.min(chunk.length, maxBytes - kept.size()));
            if (read < 0) return;
            kept.write(chunk, 0, read);
        }
    }

    private static void readChunked(Wire wire, int maxBytes, ByteArrayOutputStream kept) throws IOException {
        while (kept.size() < maxBytes) {
            String sizeLine = wire.line();
            if (sizeLine == null) throw new ProtocolException("réponse tronquée");
            int extension = sizeLine.indexOf(';');
            String digits = (extension < 0 ? sizeLine : sizeLine.substring(0, extension)).trim();
            if (digits.isEmpty() || digits.length() > 8 || !digits.matches("[0-9A-Fa-f]+")) {
                throw new ProtocolException("taille de bloc invalide");
            }
            long size = Long.parseLong(digits, 16);
            if (size == 0) return;
            int wanted = (int) Math.min(size, maxBytes - kept.size());
            readExactly(wire, wanted, kept);
            if (wanted < size) return;
            String end = wire.line();
            if (end == null || !end.isEmpty()) throw new ProtocolException("bloc mal terminé");
        }
    }

    /** The head of the final answer; interim (1xx) answers are read and passed over until the time is up. */
    private static final class Head {

        final int status;
        final long length;
        final boolean chunked;

        private Head(int status, long length, boolean chunked) {
            this.status = status;
            this.length = length;
            this.chunked = chunked;
        }

        static Head read(Wire wire) throws IOException {
            while (true) {
                String statusLine = wire.line();
                if (statusLine == null) throw new ProtocolException("la connexion s'est fermée sans réponse");
                int status = status(statusLine);
                int budget = MAX_HEAD - statusLine.length();
                long length = -1;
                String codings = null;
                while (true) {
                    String line = wire.line();
                    if (line == null) throw new ProtocolException("réponse tronquée");
                    if (line.isEmpty()) break;
                    budget -= line.length() + 2;
                    if (budget < 0) throw new ProtocolException("en-têtes trop longs");
                    int colon = line.indexOf(':');
                    if (colon <= 0) throw new ProtocolException("en-tête invalide");
                    String field = line.substring(0, colon).trim().toLowerCase(Locale.ROOT);
                    String value = line.substring(colon + 1).trim();
                    if (field.equals("content-length")) {
                        if (!value.matches("[0-9]{1,18}")) throw new ProtocolException("Content-Length invalide");
                        long given = Long.parseLong(value);
                        if (length >= 0 && given != length) throw new ProtocolException("Content-Length contradictoires");
                        length = given;
                    } else if (field.equals("transfer-encoding")) {
                        codings = codings == null ? value : codings + "," + value;
                    }
                }
                if (status == 101) throw new ProtocolException("changement de protocole non demandé");
                if (status < 200) continue;
                if (codings == null) return new Head(status, length, false);
                // A body with another coding last runs until the server closes the connection.
                String[] all = codings.split(",");
                boolean chunked = all[all.length - 1].trim().equalsIgnoreCase("chunked");
                return new Head(status, -1, chunked);
            }
        }

        private static int status(String line) throws ProtocolException {
            if (!line.matches("HTTP/1\\.[01] [0-9]{3}( .*)?")) throw new ProtocolException("la réponse n'est pas du HTTP");
            return Integer.parseInt(line.substring(9, 12));
        }
    }

    /**
     * The socket's input, read through a small buffer. Every read from the socket has the time left as
     * its limit, and the deadline is checked after it and at every line: a server that drips a byte at a
     * time, or sends interim answers without end, never lets a read run out on its own.
     */
    private static final class Wire {

        private final Socket socket;
        private final InputStream in;
        private final Watchdog watchdog;
        private final byte[] buffer = new byte[8192];
        private int start;
        private int end;

        Wire(Socket socket, Watchdog watchdog) throws IOException {
            this.socket = socket;
            this.in = socket.getInputStream();
            this.watchdog = watchdog;
        }

        /** How many bytes wait in the buffer, after one read from the socket if none did; -1 at the end. */
        private int fill() throws IOException {
            if (start < end) return end - start;
            socket.setSoTimeout(watchdog.remainingMs());
            int read = in.read(buffer, 0, buffer.length);
            watchdog.check();
            if (read < 0) return -1;
            start = 0;
            end = read;
            return read;
        }

        int read(byte[] into, int most) throws IOException {
            int ready = fill();
            if (ready < 0) return -1;
            int count = Math.min(ready, most);
            System.arraycopy(buffer, start, into, 0, count);
            start += count;
            return count;
        }

        /** One line of the head, without its CRLF (a bare LF is taken too); null at the end before any byte. */
        String line() throws IOException {
            watchdog.check();
            StringBuilder line = new StringBuilder();
            while (true) {
                if (fill() < 0) {
                    if (line.length() == 0) return null;
                    throw new ProtocolException("réponse tronquée");
                }
                while (start < end) {
                    char c = (char) (buffer[start++] & 0xff);
                    if (c == '\n') {
                        int length = line.length();
                        if (length > 0 && line.charAt(length - 1) == '\r') line.setLength(length - 1);
                        return line.toString();
                    }
                    if (line.length() >= MAX_LINE) throw new ProtocolException("ligne d'en-tête trop longue");
                    line.append(c);
                }
            }
        }
    }

    private static Answer secure(URL url, int maxBytes, Watchdog watchdog) throws IOException {
        HttpURLConnection connection = (HttpURLConnection) url.openConnection();
        connection.setInstanceFollowRedirects(false);
        connection.setUseCaches(false);
        connection.setConnectTimeout(watchdog.remainingMs());
        connection.setReadTimeout(watchdog.remainingMs());
        connection.setRequestProperty("Connection", "close");
        connection.setRequestProperty("Accept-Encoding", "identity");
        watchdog.watch(new Cut(connection::disconnect));
        int status = connection.getResponseCode();
        if (status < 0) throw new ProtocolException("la réponse n'est pas du HTTP");
        if (maxBytes == 0) return new Answer(status, "");
        InputStream stream = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
        if (stream == null) return new Answer(status, "");
        byte[] chunk = new byte[Math.min(maxBytes, 8192)];
        ByteArrayOutputStream kept = new ByteArrayOutputStream(chunk.length);
        while (kept.size() < maxBytes) {
            int read = stream.read(chunk, 0, Math.min(chunk.length, maxBytes - kept.size()));
            if (read < 0) break;
            kept.write(chunk, 0, read);
            watchdog.check();
        }
        return new Answer(status, new String(kept.toByteArray(), StandardCharsets.UTF_8));
    }

    private static void requireVisibleAscii(String part, String address) throws MalformedURLException {
        for (int i = 0; i < part.length(); i++) {
            char c = part.charAt(i);
            if (c <= ' ' || c >= 0x7f) throw new MalformedURLException("caractère refusé dans l'adresse : " + address);
        }
    }

    private static ThreadFactory daemons(String name) {
        return (task) -> {
            Thread thread = new Thread(task, name);
            thread.setDaemon(true);
            return thread;
        };
    }

    private interface Closer {
        void close() throws IOException;
    }

    /** Drops one connection, once: the watchdog and the caller may both ask, only the first one does it. */
    private static final class Cut {

        private final AtomicBoolean done = new AtomicBoolean();
        private final Closer closer;

        Cut(Closer closer) {
            this.closer = closer;
        }

        void drop() {
            if (!done.compareAndSet(false, true)) return;
            try {
                closer.close();
            } catch (IOException | RuntimeException ignored) {
                // Dropped either way: nothing more is read from it.
            }
        }
    }

    /** The exchange's deadline, and the drop of its connection when the deadline passes. */
    private static final class Watchdog implements Runnable {

        private final int timeoutMs;
        private final long deadline;
        private final AtomicReference<Cut> current = new AtomicReference<>();
        private volatile boolean finished;
        private volatile ScheduledFuture<?> scheduled;
        volatile boolean expired;

        Watchdog(int timeoutMs) {
            this.timeoutMs = timeoutMs;
            this.deadline = System.nanoTime() + TimeUnit.MILLISECONDS.toNanos(timeoutMs);
        }

        void arm() {
            scheduled = WATCHDOG.schedule(this, timeoutMs, TimeUnit.MILLISECONDS);
        }

        void stop() {
            finished = true;
            scheduled.cancel(false);
        }

        /** The connection to drop from now on; one opened after the time ran out is dropped at once. */
        void watch(Cut cut) throws SocketTimeoutException {
            current.set(cut);
            if (expired) {
                cut.drop();
                throw timeout(null);
            }
        }

        void dropCurrent() {
            Cut cut = current.get();
            if (cut != null) cut.drop();
        }

        /** The time left, at least 1 ms (0 would mean no limit to a socket); past the deadline, the time-out. */
        int remainingMs() throws SocketTimeoutException {
            long left = deadline - System.nanoTime();
            if (left <= 0) throw timeout(null);
            // Rounded up, so that a socket's own limit never runs out before the deadline.
            return (int) Math.min(Integer.MAX_VALUE, (left + 999_999) / 1_000_000);
        }

        void check() throws SocketTimeoutException {
            if (expired || deadline - System.nanoTime() <= 0) throw timeout(null);
        }

        SocketTimeoutException timeout(Throwable cause) {
            SocketTimeoutException timeout = new SocketTimeoutException("délai dépassé (" + timeoutMs + " ms)");
            if (cause != null) timeout.initCause(cause);
            return timeout;
        }

        @Override
        public void run() {
            if (finished) return;
            expired = true;
            Cut cut = current.get();
            if (cut != null) HELPERS.execute(cut::drop);
        }
    }
}
