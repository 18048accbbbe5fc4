// @vitest-environment node
// The link against a real HTTP server on 127.0.0.1 (the controller simulator), through the real fetch
// client. Only the timers are fake, so the network itself runs for real.
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startControllerSimulator, type ControllerSimulator } from '../../tools/controller-simulator.mjs';
import { installPlatform } from '../platform';
import { installFakePlatform } from '../platform/fakePlatform';
import { FetchHttpClient, pulseEvery } from '../platform/HttpClient';
import type { RecordingDebugLog } from '../platform/debugLog';
import {
  BroadcastController,
  IncubatorService,
  parseControllerAddress,
  READING_DROPPED_LEAD,
  type IncubatorReading,
} from './IncubatorService';

let controller: ControllerSimulator;
let log: RecordingDebugLog;
/** Every URL the link asked for, and the requests still under way. */
let sent: string[];
let inFlight: Promise<unknown>[];

beforeEach(async () => {
  controller = await startControllerSimulator({ port: 0 });
  const fake = installFakePlatform();
  log = fake.log;
  sent = [];
  inFlight = [];
  const fetchClient = new FetchHttpClient();
  installPlatform({
    ...fake,
    http: {
      get(url, options) {
        const answer = fetchClient.get(url, options);
        inFlight.push(answer);
        return answer;
      },
      getStatus(url, timeoutMs) {
        sent.push(url);
        const answer = fetchClient.getStatus(url, timeoutMs);
        inFlight.push(answer);
        return answer;
      },
      pulse(request, onBeat) {
        return pulseEvery(this, request, onBeat);
      },
    },
  });
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});

afterEach(async () => {
  vi.useRealTimers();
  await controller.stop();
});

/** Waits until every request sent so far, and any it led to (a heartbeat's reading), has its answer. */
async function settle() {
  let count: number;
  do {
    count = inFlight.length;
    await Promise.allSettled(inFlight);
    await new Promise((resolve) => setImmediate(resolve));
  } while (inFlight.length !== count);
}

function nextChange(link: IncubatorService): Promise<void> {
  return new Promise((resolve) => {
    const unsubscribe = link.subscribe(() => {
      unsubscribe();
      resolve();
    });
  });
}

const paths = () => sent.map((url) => new URL(url).pathname);

describe('connect', () => {
  it('connects on 200 and starts the heartbeat, whose first tick comes after 5 s', async () => {
    const link = new IncubatorService();
    expect(await link.connect(`${controller.url}/`)).toBe(true);
    expect(link.isConnected).toBe(true);
    expect(sent).toEqual([`${controller.url}/api/connect`]);

    vi.advanceTimersByTime(4_999);
    expect(paths()).toEqual(['/api/connect']);
    vi.advanceTimersByTime(1);
    expect(paths()).toEqual(['/api/connect', '/api/heartbeat']);
    await settle();
    expect(link.isConnected).toBe(true);
    expect(log.lines).toEqual([]);
  });

  it.each([204, 500, 302])('answered %i: gives false, stays disconnected, no heartbeat', async (status) => {
    controller.setMode(status);
    const link = new IncubatorService();
    expect(await link.connect(controller.url)).toBe(false);
    expect(link.isConnected).toBe(false);
    vi.advanceTimersByTime(20_000);
    // A redirect is not followed: its target, a real path, is never asked for.
    expect(controller.requests).toEqual(['/api/connect']);
    expect(sent).toHaveLength(1);
    expect(log.lines).toEqual([]);
  });

  it('gives false after exactly 10 s when the controller never answers, and says why', async () => {
    controller.setMode('hang');
    const link = new IncubatorService();
    let result: boolean | undefined;
    const attempt = link.connect(controller.url).then((ok) => (result = ok));
    await controller.waitForRequests(1);

    vi.advanceTimersByTime(9_999);
    await new Promise((resolve) => setImmediate(resolve));
    expect(result).toBeUndefined();
    vi.advanceTimersByTime(1);
    await attempt;
    expect(result).toBe(false);
    expect(link.isConnected).toBe(false);
    expect(log.lines).toEqual(['Erreur de connexion: délai dépassé (10000 ms)']);
  });

  it('gives false when the connection is cut, and writes the error', async () => {
    controller.setMode('drop');
    const link = new IncubatorService();
    expect(await link.connect(controller.url)).toBe(false);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^Erreur de connexion: .+/);
  });

  it.each([
    ['', 'Aucune adresse'],
    ['   ', 'Aucune adresse'],
    ['192.168.1.50', 'http:// ou https://'],
    ['ftp://127.0.0.1', 'http:// ou https://'],
    ['http://user:secret@127.0.0.1', 'identifiants'],
    ['http://127.0.0.1/?x=1', 'ni ? ni #'],
  ])('refuses the address %j at once, without any request', async (address, reason) => {
    const link = new IncubatorService();
    expect(await link.connect(address)).toBe(false);
    expect(sent).toEqual([]);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^Erreur de connexion: /);
    expect(log.lines[0]).toContain(reason);
  });

  it.each([
    ['a newer connect', (link: IncubatorService, other: string) => link.connect(other)],
    ['a disconnect', (link: IncubatorService) => link.disconnect()],
  ])('an answer that comes after %s changes nothing', async (_case, after) => {
    const other = await startControllerSimulator({ port: 0 });
    try {
      const link = new IncubatorService();
      controller.setDelay(4_000);
      const slow = link.connect(controller.url);
      await controller.waitForRequests(1);
      await after(link, other.url);
      const connectedAfter = link.isConnected;
      vi.advanceTimersByTime(4_000);
      expect(await slow).toBe(false);
      expect(link.isConnected).toBe(connectedAfter);
      vi.advanceTimersByTime(5_000);
      await settle();
      // No heartbeat ever goes to the address left behind.
      expect(controller.requests).toEqual(['/api/connect']);
      expect(other.requests).toEqual(
        connectedAfter ? ['/api/connect', '/api/heartbeat', '/api/readings'] : [],
      );
    } finally {
      await other.stop();
    }
  });

  it('a second connect while connected replaces the heartbeat instead of adding one', async () => {
    const link = new IncubatorService();
    await link.connect(controller.url);
    await link.connect(controller.url);
    vi.advanceTimersByTime(5_000);
    expect(paths()).toEqual(['/api/connect', '/api/connect', '/api/heartbeat']);
  });
});

describe('parseControllerAddress', () => {
  it.each([
    ['http://exa mple.com', "L'adresse ne doit pas contenir d'espace"],
    ['http://evil.example\\@127.0.0.1/', "L'adresse ne doit pas contenir de barre oblique inversée (\\)"],
    ['http://127.0.0.1\\api', "L'adresse ne doit pas contenir de barre oblique inversée (\\)"],
    ['http://127.0.0.1\t:8080', "L'adresse ne doit pas contenir de caractère de contrôle"],
    ['http://127.0.0.1/\u0000', "L'adresse ne doit pas contenir de caractère de contrôle"],
    ['http:/127.0.0.1', "L'adresse doit commencer par http:// ou https://"],
    ['http:127.0.0.1', "L'adresse doit commencer par http:// ou https://"],
    ['http:///127.0.0.1', "L'adresse doit indiquer l'hôte de la couveuse"],
    ['http://:8080', "L'adresse doit indiquer l'hôte de la couveuse"],
    ['http://user@127.0.0.1', "L'adresse ne doit pas contenir d'identifiants"],
    ['http://127.0.0.1#x', "L'adresse ne doit contenir ni ? ni #"],
    ['http://[::1', "L'adresse « http://[::1 » n'est pas valide"],
  ])('refuses %j, which the URL parser would repair or take apart: %s', (text, reason) => {
    expect(parseControllerAddress(text)).toEqual({ ok: false, reason });
  });

  it.each([
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    [' http://127.0.0.1:8080/ ', 'http://127.0.0.1:8080'],
    ['https://couveuse.local/controleur//', 'https://couveuse.local/controleur'],
  ])('%j gives the base %j', (text, base) => {
    expect(parseControllerAddress(text)).toEqual({ ok: true, base });
  });

  it('gives any stored text an http(s) base with a host, or a French reason, and never throws', () => {
    const texts = fc.oneof(fc.string(), fc.webUrl({ withQueryParameters: true, withFragments: true }));
    fc.assert(
      fc.property(texts, (text) => {
        const address = parseControllerAddress(text);
        if (!address.ok) {
          expect(address.reason).toMatch(/adresse/);
          return;
        }
        const url = new URL(address.base);
        expect(['http:', 'https:']).toContain(url.protocol);
        expect(url.hostname).not.toBe('');
        expect(address.base).not.toMatch(/[/?#]$/);
      }),
    );
  });
});

describe('heartbeat', () => {
  it.each([[500], ['drop'] as const])(
    'a heartbeat answered %s clears the flag once, and no heartbeat follows',
    async (failure) => {
      const link = new IncubatorService();
      await link.connect(controller.url);
      vi.advanceTimersByTime(5_000);
      await settle();
      expect(link.isConnected).toBe(true);

      controller.setMode(failure);
      const changes = vi.fn();
      link.subscribe(changes);
      const dropped = nextChange(link);
      vi.advanceTimersByTime(5_000);
      await dropped;
      expect(link.isConnected).toBe(false);

      vi.advanceTimersByTime(30_000);
      expect(paths()).toEqual(['/api/connect', '/api/heartbeat', '/api/heartbeat']);
      expect(changes).toHaveBeenCalledTimes(1);
      expect(log.lines).toEqual([]);
    },
  );

  it('a controller that stops answering is dropped 10 s after the tick; ticks meanwhile do not wait', async () => {
    const link = new IncubatorService();
    await link.connect(controller.url);
    controller.setMode('hang');
    vi.advanceTimersByTime(5_000);
    await controller.waitForRequests(2);

    const dropped = nextChange(link);
    vi.advanceTimersByTime(10_000);
    await dropped;
    expect(link.isConnected).toBe(false);
    // The ticks at 10 s and 15 s went out while the first heartbeat was still waiting.
    const sentWhenDropped = sent.length;
    expect(sentWhenDropped).toBeGreaterThanOrEqual(3);
    vi.advanceTimersByTime(30_000);
    await settle();
    expect(sent).toHaveLength(sentWhenDropped);
    expect(link.isConnected).toBe(false);
    expect(log.lines).toEqual([]);
  });

  it.each([
    ['a disconnect and a new connect', (link: IncubatorService) => link.disconnect()],
    ['a new connect', () => undefined],
  ])('a heartbeat failing after %s does not undo the new link', async (_case, before) => {
    const link = new IncubatorService();
    await link.connect(controller.url);
    controller.setMode('hang');
    vi.advanceTimersByTime(5_000);
    await controller.waitForRequests(2);

    before(link);
    controller.setMode(200);
    expect(await link.connect(controller.url)).toBe(true);
    // The stale heartbeat runs out at 15 s, between the new link's own successful ticks.
    vi.advanceTimersByTime(11_000);
    await settle();
    expect(inFlight.length).toBeGreaterThanOrEqual(4);
    expect(link.isConnected).toBe(true);
  });
});

describe('disconnect and the readings stream', () => {
  it('ends the stream at a disconnect, then gives a fresh open one; the heartbeat stops with the link', async () => {
    const link = new IncubatorService();
    const first = { data: vi.fn(), done: vi.fn() };
    const delivered = new Promise<void>((resolve) => link.dataStream.listen(() => resolve()));
    link.dataStream.listen(first.data, first.done);
    await link.connect(controller.url);
    vi.advanceTimersByTime(5_000);
    await delivered;

    link.disconnect();
    expect(link.isConnected).toBe(false);
    await Promise.resolve();
    expect(first.done).toHaveBeenCalledTimes(1);
    expect(first.data).toHaveBeenCalledTimes(1);

    const second = { data: vi.fn(), done: vi.fn() };
    link.dataStream.listen(second.data, second.done);
    await Promise.resolve();
    expect(second.done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(30_000);
    await settle();
    expect(paths()).toEqual(['/api/connect', '/api/heartbeat']);
    expect(controller.requests).toEqual(['/api/connect', '/api/heartbeat', '/api/readings']);
    expect(second.data).not.toHaveBeenCalled();
  });

  it('while not connected: the flag stays false, nothing is sent, and the stream still ends and is replaced', async () => {
    const link = new IncubatorService();
    const changes = vi.fn();
    link.subscribe(changes);
    const streams = [link.dataStream];
    const ends: string[] = [];
    streams[0]?.listen(
      () => undefined,
      () => ends.push('first'),
    );

    link.disconnect();
    streams.push(link.dataStream);
    streams[1]?.listen(
      () => undefined,
      () => ends.push('second'),
    );
    await Promise.resolve();
    expect(ends).toEqual(['first']);
    expect(streams[1]).not.toBe(streams[0]);

    link.disconnect();
    await Promise.resolve();
    expect(ends).toEqual(['first', 'second']);
    expect(link.isConnected).toBe(false);
    expect(changes).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  it('a broadcast stream gives each listener only what is added after it listens', async () => {
    const source = new BroadcastController<number>();
    const early: number[] = [];
    const late: number[] = [];
    source.stream.listen((n) => early.push(n));
    source.add(1);
    source.stream.listen((n) => late.push(n));
    source.add(2);
    await Promise.resolve();
    expect(early).toEqual([1, 2]);
    expect(late).toEqual([2]);

    source.close();
    const afterClose = vi.fn();
    source.stream.listen(() => undefined, afterClose);
    await Promise.resolve();
    expect(afterClose).toHaveBeenCalledTimes(1);
    expect(() => source.add(3)).toThrow();
  });
});

/** The next reading the link delivers. */
function nextReading(link: IncubatorService): Promise<IncubatorReading> {
  return new Promise((resolve) => link.dataStream.listen(resolve));
}

/** Waits, without timers, until the debug console has a line. */
async function nextLogLine(): Promise<string> {
  while (log.lines.length === 0) await new Promise((resolve) => setImmediate(resolve));
  return log.lines[0] as string;
}

describe('readings', () => {
  it('reads the readings after each heartbeat answered, and delivers each valid one', async () => {
    controller.setTemperature(37.6);
    controller.setHumidity(55.2);
    const link = new IncubatorService();
    await link.connect(controller.url);
    const first = nextReading(link);
    vi.advanceTimersByTime(5_000);
    expect(await first).toEqual({ temperature: 37.6, humidity: 55.2 });

    controller.setTemperature(37.9);
    const second = nextReading(link);
    vi.advanceTimersByTime(5_000);
    expect(await second).toEqual({ temperature: 37.9, humidity: 55.2 });
    expect(controller.requests).toEqual([
      '/api/connect',
      '/api/heartbeat',
      '/api/readings',
      '/api/heartbeat',
      '/api/readings',
    ]);
    expect(log.lines).toEqual([]);
  });

  it.each([
    ['bad-json', "la réponse n'est pas du JSON valide"],
    ['nan', "la réponse n'est pas du JSON valide"],
    ['missing', '« humidity »'],
    ['huge', 'la réponse dépasse 4096 octets'],
  ] as const)('drops a %s answer with its reason, and the link stays up', async (mode, reason) => {
    controller.setReadings(mode);
    const link = new IncubatorService();
    const delivered = vi.fn();
    link.dataStream.listen(delivered);
    await link.connect(controller.url);
    vi.advanceTimersByTime(5_000);
    const line = await nextLogLine();
    expect(line.startsWith(READING_DROPPED_LEAD)).toBe(true);
    expect(line).toContain(reason);
    expect(delivered).not.toHaveBeenCalled();
    expect(link.isConnected).toBe(true);
    link.disconnect();
  });

  it('drops a reading that drips in slower than the 10 s of a request', async () => {
    controller.setReadings('slow');
    const link = new IncubatorService();
    const delivered = vi.fn();
    link.dataStream.listen(delivered);
    await link.connect(controller.url);
    vi.advanceTimersByTime(5_000);
    await controller.waitForRequests(3);
    // The reading asked at 5 s runs out at 15 s.
    vi.advanceTimersByTime(10_000);
    expect(await nextLogLine()).toBe(`${READING_DROPPED_LEAD}délai dépassé (10000 ms)`);
    expect(delivered).not.toHaveBeenCalled();
    link.disconnect();
  });
});

describe('readings that come late', () => {
  /** A link whose readings each wait for the test to answer them. */
  function scriptedReadings() {
    const fake = installFakePlatform();
    const answers: ((body: string) => void)[] = [];
    fake.http.handler = (url) =>
      url.endsWith('/api/readings')
        ? new Promise((resolve) => answers.push((body) => resolve({ status: 200, body })))
        : Promise.resolve(200);
    return { fake, answers };
  }

  const body = (temperature: number) => `{"temperature": ${temperature}, "humidity": 55}`;

  it('an answer overtaken by a newer one, or coming after a disconnect, is not delivered', async () => {
    const { fake, answers } = scriptedReadings();
    const link = new IncubatorService();
    const delivered: number[] = [];
    link.dataStream.listen((reading) => delivered.push(reading.temperature));
    await link.connect('http://127.0.0.1:8089');
    for (let beat = 0; beat < 3; beat++) {
      await vi.advanceTimersByTimeAsync(5_000);
    }
    expect(answers).toHaveLength(3);
    answers[1]?.(body(37.1));
    answers[0]?.(body(37.0));
    await vi.advanceTimersByTimeAsync(0);
    link.disconnect();
    answers[2]?.(body(37.2));
    await vi.advanceTimersByTimeAsync(0);
    expect(delivered).toEqual([37.1]);
    expect(fake.log.lines).toEqual([]);
    expect(fake.http.requests.filter((r) => r.url.endsWith('/api/readings'))[0]).toEqual({
      url: 'http://127.0.0.1:8089/api/readings',
      timeoutMs: 10_000,
      maxBytes: 4097,
    });
  });
});
