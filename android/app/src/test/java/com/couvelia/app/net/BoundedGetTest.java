package com.couvelia.app.net;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;
import static org.junit.Assert.fail;

import com.sun.net.httpserver.HttpServer;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import javax.net.ssl.SSLException;
import java.net.InetAddress;
import java.net.InetSocketAddress;
import java.net.MalformedURLException;
import java.net.ServerSocket;
import java.net.Socket;
import java.net.SocketTimeoutException;
import java.net.UnknownHostException;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.atomic.AtomicInteger;
import java.util.concurrent.atomic.AtomicLong;
import org.junit.After;
import org.junit.Before;
import org.junit.Test;

/** The bounded GET against servers on 127.0.0.1 that answer well, too much, too slowly or not at all. */
public class BoundedGetTest {

    private static final InetAddress LOOPBACK = InetAddress.getLoopbackAddress();
    private static final int ONE_MINUTE = 60_000;

    private HttpServer server;
    private final List<ServerSocket> rawServers = new ArrayList<>();
    private final List<Socket> clients = new ArrayList<>();
    /** Let go by the end of each test: what the servers and resolvers that never answer wait for. */
    private final CountDownLatch released = new CountDownLatch(1);

    @Before
    public void startServer() throws IOException {
        server = HttpServer.create(new InetSocketAddress(LOOPBACK, 0), 0);
        server.start();
    }

    @After
    public void stopServers() throws IOException {
        released.countDown();
        server.stop(0);
        for (ServerSocket raw : rawServers) raw.close();
        for (Socket client : clients) client.close();
    }

    private String url(String path) {
        return "http://127.0.0.1:" + server.getAddress().getPort() + path;
    }

    private void answer(String path, int status, byte[] body) {
        server.createContext(path, (exchange) -> {
            exchange.sendResponseHeaders(status, body.length == 0 ? -1 : body.length);
            try (OutputStream out = exchange.getResponseBody()) {
                out.write(body);
            }
        });
    }

    /** A server that accepts one connection, reads the request head, and hands the socket over. */
    private interface Behaviour {
        void serve(Socket socket) throws Exception;
    }

    /** A raw server's address, and its thread, which ends when the exchange is over. */
    private static final class Raw {

        final String address;
        final Thread thread;

        Raw(String address, Thread thread) {
            this.address = address;
            this.thread = thread;
        }
    }

    private Raw rawServer(Behaviour behaviour) throws IOException {
        return rawServer(behaviour, new ArrayList<>());
    }

    /** The same, keeping the request head it read in {@code heads}. */
    private Raw rawServer(Behaviour behaviour, List<String> heads) throws IOException {
        ServerSocket raw = new ServerSocket(0, 50, LOOPBACK);
        rawServers.add(raw);
        Thread thread = new Thread(() -> {
            try (Socket socket = raw.accept()) {
                heads.add(readRequestHead(socket.getInputStream()));
                behaviour.serve(socket);
            } catch (Exception ignored) {
                // The client hanging up is how most of these exchanges end.
            }
        });
        thread.setDaemon(true);
        thread.start();
        return new Raw("http://127.0.0.1:" + raw.getLocalPort() + "/api/readings", thread);
    }

    private static String readRequestHead(InputStream in) throws IOException {
        StringBuilder head = new StringBuilder();
        int matched = 0;
        byte[] end = {'\r', '\n', '\r', '\n'};
        while (matched < end.length) {
            int b = in.read();
            if (b < 0) break;
            head.append((char) b);
            matched = b == end[matched] ? matched + 1 : (b == '\r' ? 1 : 0);
        }
        return head.toString();
    }

    private static void writeHead(OutputStream out, String head) throws IOException {
        out.write(head.getBytes(StandardCharsets.US_ASCII));
        out.flush();
    }

    @Test
    public void givesTheStatusAndTheBody() throws IOException {
        answer("/api/readings", 200, "{\"temperature\": 37.6, \"humidity\": 55.2}".getBytes(StandardCharsets.UTF_8));
        BoundedGet.Answer answer = BoundedGet.get(url("/api/readings"), 10_000, 4097);
        assertEquals(200, answer.status);
        assertEquals("{\"temperature\": 37.6, \"humidity\": 55.2}", answer.body);
    }

    @Test
    public void givesAnyStatusWithItsBody() throws IOException {
        answer("/api/connect", 204, new byte[0]);
        answer("/api/heartbeat", 503, "en panne".getBytes(StandardCharsets.UTF_8));
        BoundedGet.Answer noContent = BoundedGet.get(url("/api/connect"), 10_000, 100);
        assertEquals(204, noContent.status);
        assertEquals("", noContent.body);
        BoundedGet.Answer failing = BoundedGet.get(url("/api/heartbeat"), 10_000, 100);
        assertEquals(503, failing.status);
        assertEquals("en panne", failing.body);
    }

    @Test
    public void readsTheBodyAsUtf8() throws IOException {
        answer("/api/readings", 200, "37,6 °C".getBytes(StandardCharsets.UTF_8));
        assertEquals("37,6 °C", BoundedGet.get(url("/api/readings"), 10_000, 100).body);
    }

    @Test
    public void cutsTheBodyAtMaxBytes() throws IOException {
        byte[] body = new byte[10_000];
        Arrays.fill(body, (byte) 'x');
        answer("/api/readings", 200, body);
        assertEquals(4097, BoundedGet.get(url("/api/readings"), 10_000, 4097).body.length());
        BoundedGet.Answer statusOnly = BoundedGet.get(url("/api/readings"), 10_000, 0);
        assertEquals(200, statusOnly.status);
        assertEquals("", statusOnly.body);
    }

    @Test(timeout = ONE_MINUTE)
    public void neverTakesInMoreOfATwoGigabyteAnswerThanItKeeps() throws Exception {
        AtomicLong sent = new AtomicLong();
        Raw raw = rawServer((socket) -> {
            OutputStream out = socket.getOutputStream();
            writeHead(out, "HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 2147483648\r\n\r\n");
            byte[] chunk = new byte[64 * 1024];
            Arrays.fill(chunk, (byte) ' ');
            // Writes until the client hangs up (or the whole 2 GB have gone, which would be the fault).
            while (sent.get() < 2_147_483_648L) {
                out.write(chunk);
                sent.addAndGet(chunk.length);
            }
        });
        BoundedGet.Answer answer = BoundedGet.get(raw.address, 10_000, 4096);
        assertEquals(200, answer.status);
        assertEquals(4096, answer.body.length());
        raw.thread.join();
        // What the socket buffers hold, not the answer: the client dropped the connection.
        assertTrue("sent " + sent.get() + " bytes", sent.get() < 64L * 1024 * 1024);
    }

    @Test(timeout = ONE_MINUTE)
    public void endsASlowDripAtTheTimeOut() throws Exception {
        AtomicInteger dripped = new AtomicInteger();
        Raw raw = rawServer((socket) -> {
            OutputStream out = socket.getOutputStream();
            writeHead(out, "HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 4096\r\n\r\n");
            // One byte every 50 ms: each read gets something long before the read time-out, and the
            // whole body would take more than 3 minutes.
            while (dripped.get() < 4096) {
                out.write('{');
                out.flush();
                dripped.incrementAndGet();
                Thread.sleep(50);
            }
        });
        long start = System.nanoTime();
        expectTimeout(() -> BoundedGet.get(raw.address, 1_000, 4096));
        long elapsedMs = (System.nanoTime() - start) / 1_000_000;
        assertTrue("ended after " + elapsedMs + " ms", elapsedMs >= 1_000 && elapsedMs < 15_000);
        assertTrue(dripped.get() < 4096);
    }

    @Test(timeout = ONE_MINUTE)
    public void endsAnEndlessSeriesOfInterimAnswersAtTheTimeOut() throws Exception {
        Raw raw = rawServer((socket) -> {
            OutputStream out = socket.getOutputStream();
            while (true) writeHead(out, "HTTP/1.1 100 Continue\r\n\r\n");
        });
        long start = System.nanoTime();
        expectTimeout(() -> BoundedGet.get(raw.address, 1_000, 100));
        long elapsedMs = (System.nanoTime() - start) / 1_000_000;
        assertTrue("ended after " + elapsedMs + " ms", elapsedMs < 30_000);
    }

    @Test(timeout = ONE_MINUTE)
    public void asksTheServerToCloseTheConnection() throws Exception {
        List<String> heads = new ArrayList<>();
        Raw raw = rawServer((socket) -> {
            writeHead(socket.getOutputStream(), "HTTP/1.1 204 No Content\r\n\r\n");
        }, heads);
        assertEquals(204, BoundedGet.get(raw.address, 10_000, 100).status);
        raw.thread.join();
        assertTrue(heads.get(0), heads.get(0).toLowerCase(java.util.Locale.ROOT).contains("\r\nconnection: close\r\n"));
    }

    @Test(timeout = ONE_MINUTE)
    public void endsWhenTheServerNeverAnswers() throws Exception {
        Raw raw = rawServer((socket) -> released.await());
        expectTimeout(() -> BoundedGet.get(raw.address, 500, 100));
    }

    @Test(timeout = ONE_MINUTE)
    public void endsWhenTheConnectionIsNeverAccepted() throws Exception {
        // A listening socket whose backlog is full and that never accepts: the system drops further
        // connection requests, so the connect itself waits.
        ServerSocket full = new ServerSocket(0, 1, LOOPBACK);
        rawServers.add(full);
        for (int i = 0; i < 4; i++) {
            Socket filler = new Socket();
            clients.add(filler);
            try {
                filler.connect(full.getLocalSocketAddress(), 200);
            } catch (SocketTimeoutException expected) {
                break;
            }
        }
        expectTimeout(() -> BoundedGet.get("http://127.0.0.1:" + full.getLocalPort() + "/api/connect", 500, 0));
    }

    @Test
    public void readsAChunkedBodyAndCutsItAtMaxBytes() throws IOException {
        server.createContext("/api/readings", (exchange) -> {
            exchange.sendResponseHeaders(200, 0);
            try (OutputStream out = exchange.getResponseBody()) {
                out.write("{\"temperature\": 37.6, ".getBytes(StandardCharsets.UTF_8));
                out.flush();
                out.write("\"humidity\": 55.2}".getBytes(StandardCharsets.UTF_8));
            }
        });
        assertEquals("{\"temperature\": 37.6, \"humidity\": 55.2}", BoundedGet.get(url("/api/readings"), 10_000, 4097).body);
        assertEquals("{\"temperature\": 37", BoundedGet.get(url("/api/readings"), 10_000, 18).body);
    }

    /** A name server that answers from a table, and counts the questions. */
    private static final class Table implements Resolver {

        final AtomicInteger asked = new AtomicInteger();
        final InetAddress[][] answers;

        Table(InetAddress[]... answers) {
            this.answers = answers;
        }

        @Override
        public InetAddress[] resolve(String host) throws UnknownHostException {
            int question = asked.getAndIncrement();
            if (!host.equals("couveuse.local")) throw new UnknownHostException(host);
            return answers[Math.min(question, answers.length - 1)].clone();
        }
    }

    private static InetAddress ip(int a, int b, int c, int d) throws UnknownHostException {
        return InetAddress.getByAddress(new byte[] { (byte) a, (byte) b, (byte) c, (byte) d });
    }

    @Test
    public void sendsPlainHttpToTheLocalAddressTheNameResolvedTo() throws IOException {
        List<String> hosts = new ArrayList<>();
        server.createContext("/api/readings", (exchange) -> {
            hosts.add(exchange.getRequestHeaders().getFirst("Host"));
            exchange.sendResponseHeaders(200, -1);
            exchange.close();
        });
        // Any later answer points outside: the request must go where the checked answer said.
        Table table = new Table(new InetAddress[] { LOOPBACK }, new InetAddress[] { ip(203, 0, 113, 7) });
        int port = server.getAddress().getPort();
        assertEquals(200, BoundedGet.get("http://couveuse.local:" + port + "/api/readings", 10_000, 0, table).status);
        assertEquals(1, table.asked.get());
        assertEquals(Arrays.asList("couveuse.local:" + port), hosts);
    }

    @Test
    public void refusesPlainHttpToAHostWithAnyAddressOutsideTheLocalNetwork() throws IOException {
        InetAddress outside = ip(203, 0, 113, 7);
        for (InetAddress[] answer : new InetAddress[][] {
            { outside }, { LOOPBACK, outside }, { ip(192, 168, 1, 20), ip(8, 8, 8, 8) },
        }) {
            try {
                BoundedGet.get("http://couveuse.local/api/connect", 1_000, 0, new Table(answer));
                fail("asked " + Arrays.toString(answer));
            } catch (CleartextRefusedException expected) {
                assertTrue(expected.getMessage(), expected.getMessage().startsWith("HTTP non chiffré réservé au réseau local (couveuse.local → "));
            }
        }
        // An address typed as it is is checked the same way, and never connected to.
        try {
            BoundedGet.get("http://203.0.113.7/api/connect", 1_000, 0);
            fail("asked 203.0.113.7");
        } catch (CleartextRefusedException expected) {
            assertEquals("HTTP non chiffré réservé au réseau local (203.0.113.7 → 203.0.113.7)", expected.getMessage());
        }
    }

    @Test
    public void checksNoAddressForHttps() throws IOException {
        Resolver never = (host) -> {
            throw new AssertionError("resolved " + host);
        };
        ServerSocket plain = new ServerSocket(0, 50, LOOPBACK);
        rawServers.add(plain);
        Thread thread = new Thread(() -> {
            try (Socket socket = plain.accept()) {
                // Once the client's hello is in, a plain answer; then the socket stays open until the
                // client hangs up, so it reads the answer rather than a reset.
                InputStream in = socket.getInputStream();
                in.read();
                writeHead(socket.getOutputStream(), "HTTP/1.1 204 No Content\r\n\r\n");
                while (in.read() >= 0) {
                    // The rest of the hello, until the client gives up.
                }
            } catch (IOException ignored) {
                // The client hanging up is the end of it.
            }
        });
        thread.setDaemon(true);
        thread.start();
        try {
            // The loopback server answers in plain text: the handshake fails, after no address check.
            BoundedGet.get("https://127.0.0.1:" + plain.getLocalPort() + "/api/connect", 10_000, 0, never);
            fail("a TLS exchange with a plain server");
        } catch (SSLException expected) {
            // Nothing but the handshake stood in the way.
        }
    }

    @Test
    public void saysWhenANameHasNoAddress() throws IOException {
        try {
            BoundedGet.get("http://ailleurs.local/api/connect", 1_000, 0, new Table(new InetAddress[] { LOOPBACK }));
            fail("resolved ailleurs.local");
        } catch (UnknownHostException expected) {
            assertEquals("adresse introuvable : ailleurs.local", expected.getMessage());
        }
    }

    @Test(timeout = ONE_MINUTE)
    public void endsAtTheTimeOutWhenTheNameIsNeverResolved() throws Exception {
        Resolver silent = (host) -> {
            try {
                released.await();
            } catch (InterruptedException stopped) {
                Thread.currentThread().interrupt();
            }
            throw new UnknownHostException(host);
        };
        long start = System.nanoTime();
        expectTimeout(() -> BoundedGet.get("http://couveuse.local/api/connect", 1_000, 0, silent));
        long elapsedMs = (System.nanoTime() - start) / 1_000_000;
        assertTrue("ended after " + elapsedMs + " ms", elapsedMs < 30_000);
    }

    @Test
    public void answersARedirectWithoutFollowingIt() throws IOException {
        AtomicInteger followed = new AtomicInteger();
        server.createContext("/api/connect", (exchange) -> {
            exchange.getResponseHeaders().add("Location", "/elsewhere");
            exchange.sendResponseHeaders(302, -1);
            exchange.close();
        });
        server.createContext("/elsewhere", (exchange) -> {
            followed.incrementAndGet();
            exchange.sendResponseHeaders(200, -1);
            exchange.close();
        });
        assertEquals(302, BoundedGet.get(url("/api/connect"), 10_000, 100).status);
        assertEquals(0, followed.get());
    }

    @Test
    public void asksOnlyHttpAndHttps() throws IOException {
        for (String address : new String[] {
            "file:///etc/hostname", "ftp://127.0.0.1/api/connect", "jar:file:/x.jar!/",
            "http://moi:secret@127.0.0.1/api/connect", "http://127.0.0.1/api/connect HTTP/1.1\r\nX: y",
        }) {
            try {
                BoundedGet.get(address, 1_000, 100);
                fail("asked " + address);
            } catch (MalformedURLException expected) {
                // Refused before any connection.
            }
        }
    }

    private interface Call {
        void run() throws IOException;
    }

    private static void expectTimeout(Call call) throws IOException {
        try {
            call.run();
            fail("the call ended without a time-out");
        } catch (SocketTimeoutException expected) {
            // The time-out, as the plugin reports it.
        }
    }
}
