package com.couvelia.app.net;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import java.io.IOException;
import java.io.InterruptedIOException;
import java.net.InetAddress;
import java.net.MalformedURLException;
import java.net.SocketTimeoutException;
import java.net.UnknownHostException;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicInteger;
import org.junit.After;
import org.junit.Test;

/** Every call to the plugin answered exactly once, whatever the request throws and after the plugin is closed. */
public class BoundedCallsTest {

    private static final String URL = "http://192.168.1.20/api/readings";

    /** What a test's request does in place of a GET. */
    private interface Outcome {
        BoundedGet.Answer happen() throws Throwable;
    }

    private final List<Throwable> uncaught = Collections.synchronizedList(new ArrayList<>());
    private final ExecutorService requests = Executors.newCachedThreadPool((task) -> {
        Thread thread = new Thread(task);
        thread.setUncaughtExceptionHandler((t, error) -> uncaught.add(error));
        return thread;
    });
    private final AtomicInteger fetched = new AtomicInteger();

    @After
    public void nothingEscaped() throws InterruptedException {
        requests.shutdown();
        assertTrue(requests.awaitTermination(1, TimeUnit.MINUTES));
        assertEquals(Collections.emptyList(), uncaught);
    }

    private BoundedCalls calls(Outcome outcome) {
        return new BoundedCalls(requests, (url, timeoutMs, maxBytes) -> {
            fetched.incrementAndGet();
            try {
                return outcome.happen();
            } catch (IOException | RuntimeException | Error thrown) {
                throw thrown;
            } catch (InterruptedException interrupted) {
                throw new InterruptedIOException("requête interrompue");
            } catch (Throwable other) {
                throw new AssertionError(other);
            }
        });
    }

    /** The answers a call gave, for a test to wait on. */
    private static final class Record implements BoundedCalls.Reply {

        final List<String> given = Collections.synchronizedList(new ArrayList<>());
        final CountDownLatch done;
        boolean throwOnAnswer;
        boolean throwOnRefusal;

        Record(int expected) {
            done = new CountDownLatch(expected);
        }

        @Override
        public void answer(BoundedGet.Answer answer) {
            given.add(answer.status + " " + answer.body);
            done.countDown();
            if (throwOnAnswer) throw new IllegalStateException("bridge gone");
        }

        @Override
        public void refuse(String message, String code, Throwable cause) {
            given.add(code + " " + message);
            done.countDown();
            if (throwOnRefusal) throw new IllegalStateException("bridge gone");
        }

        List<String> await() throws InterruptedException {
            done.await();
            return new ArrayList<>(given);
        }
    }

    @Test
    public void answersWithTheStatusAndTheBody() throws InterruptedException {
        Record record = new Record(1);
        calls(() -> new BoundedGet.Answer(200, "{\"temperature\": 37.6}")).get(URL, 10_000, 4097, record);
        assertEquals(Arrays.asList("200 {\"temperature\": 37.6}"), record.await());
    }

    @Test
    public void refusesWhateverTheRequestThrowsWithAClearMessageAndCode() throws Exception {
        Object[][] table = {
            { new SocketTimeoutException("délai dépassé (10000 ms)"), "TIMEOUT délai dépassé (10000 ms)" },
            { new CleartextRefusedException("couveuse.local", InetAddress.getByAddress(new byte[] { (byte) 203, 0, 113, 7 })),
                "CLEARTEXT_REFUSED HTTP non chiffré réservé au réseau local (couveuse.local → 203.0.113.7)" },
            { new MalformedURLException("seuls http et https sont acceptés : ftp://x"), "INVALID seuls http et https sont acceptés : ftp://x" },
            { new UnknownHostException("couveuse.local"), "FAILED adresse introuvable : couveuse.local" },
            { new IOException(), "FAILED échec de la requête (IOException)" },
            { new InterruptedIOException("requête interrompue"), "FAILED requête interrompue" },
            { new NullPointerException(), "FAILED erreur interne du module réseau (NullPointerException)" },
            { new StackOverflowError(), "FAILED erreur interne du module réseau (StackOverflowError)" },
            { new OutOfMemoryError("Java heap space"), "FAILED erreur interne du module réseau (OutOfMemoryError)" },
        };
        for (Object[] row : table) {
            Throwable thrown = (Throwable) row[0];
            Record record = new Record(1);
            calls(() -> {
                throw thrown;
            }).get(URL, 10_000, 100, record);
            assertEquals(Arrays.asList((String) row[1]), record.await());
        }
    }

    @Test
    public void refusesACallWithoutItsOptionsBeforeAnyRequest() throws InterruptedException {
        BoundedCalls calls = calls(() -> new BoundedGet.Answer(200, ""));
        Object[][] table = { { null, 10_000, 0 }, { URL, null, 0 }, { URL, 10_000, null }, { URL, 0, 0 }, { URL, 10_000, -1 } };
        for (Object[] options : table) {
            Record record = new Record(1);
            calls.get((String) options[0], (Integer) options[1], (Integer) options[2], record);
            List<String> given = record.await();
            assertEquals(1, given.size());
            assertTrue(given.get(0), given.get(0).startsWith("INVALID "));
        }
        assertEquals(0, fetched.get());
    }

    @Test
    public void refusesACallAfterTheClose() throws InterruptedException {
        BoundedCalls calls = calls(() -> new BoundedGet.Answer(200, ""));
        calls.close();
        Record record = new Record(1);
        calls.get(URL, 10_000, 0, record);
        assertEquals(Arrays.asList("CLOSED module réseau arrêté : la requête n'a pas été envoyée"), record.await());
        assertEquals(0, fetched.get());
    }

    @Test
    public void refusesACallTheStoppedThreadsTurnAway() throws InterruptedException {
        ExecutorService stopped = Executors.newSingleThreadExecutor();
        stopped.shutdownNow();
        Record record = new Record(1);
        new BoundedCalls(stopped, (url, timeoutMs, maxBytes) -> new BoundedGet.Answer(200, "")).get(URL, 10_000, 0, record);
        assertEquals(Arrays.asList("CLOSED module réseau arrêté : la requête n'a pas été envoyée"), record.await());
    }

    @Test
    public void stillAnswersACallUnderWayWhenClosed() throws InterruptedException {
        CountDownLatch started = new CountDownLatch(1);
        CountDownLatch never = new CountDownLatch(1);
        BoundedCalls calls = calls(() -> {
            started.countDown();
            never.await();
            return new BoundedGet.Answer(200, "");
        });
        Record record = new Record(1);
        calls.get(URL, 10_000, 0, record);
        started.await();
        calls.close();
        assertEquals(Arrays.asList("FAILED requête interrompue"), record.await());
    }

    @Test
    public void turnsAnAnswerTheBridgeRefusesIntoOneRefusal() throws InterruptedException {
        Record record = new Record(2);
        record.throwOnAnswer = true;
        calls(() -> new BoundedGet.Answer(200, "")).get(URL, 10_000, 0, record);
        assertEquals(Arrays.asList("200 ", "FAILED erreur interne du module réseau (IllegalStateException)"), record.await());
    }

    @Test
    public void letsNothingOutWhenTheBridgeRefusesTheRefusalToo() throws InterruptedException {
        Record record = new Record(1);
        record.throwOnRefusal = true;
        calls(() -> {
            throw new StackOverflowError();
        }).get(URL, 10_000, 0, record);
        assertEquals(Arrays.asList("FAILED erreur interne du module réseau (StackOverflowError)"), record.await());
        // The @After checks that no thread ended on an exception.
    }
}
