// The page's side of the worker's requests, over a fake worker: answers and failures come back to
// the request that asked, and a worker that cannot start or breaks hands its requests to the page.
import { describe, expect, it, vi } from 'vitest';
import { pulseRequest } from '../test/pulseRequest';
import { FakeHttpClient, HttpTimeoutError, type PulseBeat } from './HttpClient';
import {
  WORKER_START_MS,
  WorkerHttpClient,
  type HttpReplyMessage,
  type HttpRequestMessage,
  type HttpWorker,
} from './WorkerHttpClient';

class FakeWorker implements HttpWorker {
  readonly asked: HttpRequestMessage[] = [];
  onmessage: HttpWorker['onmessage'] = null;
  onerror: HttpWorker['onerror'] = null;
  terminated = false;

  /** A worker that runs says so as it starts; a silent one never does. */
  constructor(private readonly says: 'ready' | 'nothing' = 'ready') {}

  postMessage(message: HttpRequestMessage): void {
    if (this.asked.length === 0 && this.says === 'ready') queueMicrotask(() => this.reply({ ready: true }));
    this.asked.push(message);
  }

  terminate(): void {
    this.terminated = true;
  }

  reply(message: HttpReplyMessage): void {
    this.onmessage?.(new MessageEvent('message', { data: message }));
  }

  break(): void {
    this.onerror?.(new ErrorEvent('error', { message: 'le code du worker est introuvable' }));
  }
}

function setUp(says: 'ready' | 'nothing' = 'ready') {
  const worker = new FakeWorker(says);
  const onPage = new FakeHttpClient();
  onPage.handler = async () => ({ status: 200, body: 'sur la page' });
  let starts = 0;
  const client = new WorkerHttpClient(() => {
    starts += 1;
    return worker;
  }, onPage);
  return { worker, onPage, client, starts: () => starts };
}

describe('WorkerHttpClient', () => {
  it('starts one worker at the first request and gives each answer to the request that asked', async () => {
    const { worker, client, starts, onPage } = setUp();
    expect(starts()).toBe(0);
    const heartbeat = client.getStatus('http://192.168.1.20/api/heartbeat', 10_000);
    const reading = client.get('http://192.168.1.20/api/readings', { timeoutMs: 10_000, maxBytes: 4097 });
    expect(starts()).toBe(1);
    expect(worker.asked).toEqual([
      { id: 1, url: 'http://192.168.1.20/api/heartbeat', options: { timeoutMs: 10_000, maxBytes: 0 } },
      { id: 2, url: 'http://192.168.1.20/api/readings', options: { timeoutMs: 10_000, maxBytes: 4097 } },
    ]);
    // Answered out of order, and once more for a request already answered.
    worker.reply({ id: 2, answer: { status: 200, body: '{"temperature":37.6,"humidity":55.2}' } });
    worker.reply({ id: 1, answer: { status: 503, body: '' } });
    worker.reply({ id: 1, answer: { status: 200, body: '' } });
    await expect(reading).resolves.toEqual({ status: 200, body: '{"temperature":37.6,"humidity":55.2}' });
    await expect(heartbeat).resolves.toBe(503);
    expect(onPage.requests).toEqual([]);
  });

  it.each([
    ['a time-out', { name: 'HttpTimeoutError', message: 'délai dépassé (10000 ms)' }, HttpTimeoutError],
    ['a network failure', { name: 'TypeError', message: 'Failed to fetch' }, Error],
  ])('fails as the request failed in the worker: %s', async (_, failure, type) => {
    const { worker, client } = setUp();
    const answer = client.get('http://192.168.1.20/api/readings', { timeoutMs: 10_000, maxBytes: 4097 });
    worker.reply({ id: 1, failure });
    const error: unknown = await answer.catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(type);
    expect(error).toMatchObject(failure);
  });

  it('runs out on its own time-out when the worker never answers, and a late answer is dropped', async () => {
    vi.useFakeTimers();
    try {
      const { worker, client } = setUp();
      const answer = client.get('http://192.168.1.20/api/readings', { timeoutMs: 10_000, maxBytes: 4097 });
      const settled = answer.catch((caught: unknown) => caught);
      await vi.advanceTimersByTimeAsync(9_999);
      worker.reply({ id: 99, answer: { status: 200, body: 'pour personne' } });
      await vi.advanceTimersByTimeAsync(1);
      expect(await settled).toBeInstanceOf(HttpTimeoutError);
      worker.reply({ id: 1, answer: { status: 200, body: 'trop tard' } });
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives up a worker that never says it runs: the connect waiting and every later one run on the page', async () => {
    vi.useFakeTimers();
    try {
      const { worker, client, onPage } = setUp('nothing');
      const first = client.getStatus('http://192.168.1.20/api/connect', 10_000);
      await vi.advanceTimersByTimeAsync(WORKER_START_MS);
      await expect(first).resolves.toBe(200);
      expect(worker.terminated).toBe(true);
      // On the page, in the time the request had left.
      expect(onPage.requests).toEqual([
        { url: 'http://192.168.1.20/api/connect', timeoutMs: 10_000 - WORKER_START_MS, maxBytes: 0 },
      ]);
      await expect(client.getStatus('http://192.168.1.20/api/connect', 10_000)).resolves.toBe(200);
      expect(worker.asked).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps a request handed to the page within its 10 s: a time-out there is the whole time-out', async () => {
    vi.useFakeTimers();
    try {
      const { worker, client, onPage } = setUp();
      // The page's client runs out on the time it is given.
      onPage.handler = () =>
        new Promise((_, reject) => {
          const { timeoutMs } = onPage.requests.at(-1)!;
          setTimeout(() => reject(new HttpTimeoutError(timeoutMs)), timeoutMs);
        });
      const answer = client.getStatus('http://192.168.1.20/api/connect', 10_000);
      const settled = answer.catch((caught: unknown) => caught);
      await vi.advanceTimersByTimeAsync(6_000);
      worker.break();
      await vi.advanceTimersByTimeAsync(4_000);
      const error = await settled;
      expect(error).toBeInstanceOf(HttpTimeoutError);
      expect(error).toMatchObject({ message: 'délai dépassé (10000 ms)' });
      expect(onPage.requests.map(({ timeoutMs }) => timeoutMs)).toEqual([4_000]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('runs on the page when no worker can start', async () => {
    const onPage = new FakeHttpClient();
    const client = new WorkerHttpClient(() => {
      throw new ReferenceError('Worker is not defined');
    }, onPage);
    await expect(client.getStatus('http://192.168.1.20/api/heartbeat', 10_000)).resolves.toBe(200);
    await expect(client.getStatus('http://192.168.1.20/api/heartbeat', 10_000)).resolves.toBe(200);
    expect(onPage.requests).toHaveLength(2);
    const pulse = vi.spyOn(onPage, 'pulse');
    const request = pulseRequest('http://192.168.1.20');
    client.pulse(request, () => undefined).stop();
    expect(pulse).toHaveBeenCalledWith(request, expect.any(Function));
  });

  it('hands what a broken worker was asked to the page, and every later request', async () => {
    const { worker, client, onPage, starts } = setUp();
    const waiting = client.get('http://192.168.1.20/api/readings', { timeoutMs: 10_000, maxBytes: 4097 });
    worker.break();
    await expect(waiting).resolves.toEqual({ status: 200, body: 'sur la page' });
    await expect(client.getStatus('http://192.168.1.20/api/heartbeat', 10_000)).resolves.toBe(200);
    expect(worker.terminated).toBe(true);
    expect(starts()).toBe(1);
    expect(onPage.requests.map(({ url, maxBytes }) => [url, maxBytes])).toEqual([
      ['http://192.168.1.20/api/readings', 4097],
      ['http://192.168.1.20/api/heartbeat', 0],
    ]);
    expect(worker.asked).toHaveLength(1);
  });

  describe('a pulse', () => {
    const request = pulseRequest('http://192.168.1.20');

    it('beats in the worker: each beat comes in one message, a failure as the error it was', () => {
      const { worker, client, onPage } = setUp();
      const beats: PulseBeat[] = [];
      const pulse = client.pulse(request, (beat) => beats.push(beat));
      expect(worker.asked).toEqual([{ id: 1, pulse: request }]);
      worker.reply({ id: 1, beat: { beat: 1, alive: true, answer: { status: 200, body: '{}' } } });
      worker.reply({
        id: 1,
        beat: {
          beat: 2,
          alive: true,
          failure: { name: 'HttpTimeoutError', message: 'délai dépassé (10000 ms)' },
        },
      });
      worker.reply({ id: 1, beat: { beat: 3, alive: false } });
      pulse.stop();
      worker.reply({ id: 1, beat: { beat: 4, alive: false } });
      expect(worker.asked).toEqual([
        { id: 1, pulse: request },
        { id: 1, stop: true },
      ]);
      expect(beats).toHaveLength(3);
      expect(beats[0]).toEqual({ beat: 1, alive: true, answer: { status: 200, body: '{}' } });
      expect(beats[1]).toMatchObject({ beat: 2, alive: true, failure: expect.any(HttpTimeoutError) });
      expect(beats[2]).toEqual({ beat: 3, alive: false });
      expect(onPage.requests).toEqual([]);
    });

    it.each([
      ['breaks', (worker: FakeWorker) => worker.break()],
      // Looked at every 30 s (twice a period and time-out): silent at 30 s and 60 s, it is given up then.
      ['falls silent', () => vi.advanceTimersByTimeAsync(35_000)],
    ])('goes on on the page when the worker %s', async (_, lose) => {
      vi.useFakeTimers();
      try {
        const { worker, client, onPage } = setUp();
        const beats: PulseBeat[] = [];
        const pulse = client.pulse(request, (beat) => beats.push(beat));
        await vi.advanceTimersByTimeAsync(25_000);
        worker.reply({ id: 1, beat: { beat: 7, alive: false } });
        await lose(worker);
        expect(worker.terminated).toBe(true);
        const heard = beats.length;
        await vi.advanceTimersByTimeAsync(5_000);
        // Numbered on from the worker's last beat, so no reading is taken for an overtaken one.
        expect(beats.slice(heard)).toEqual([
          { beat: 8, alive: true, answer: { status: 200, body: 'sur la page' } },
        ]);
        expect(onPage.requests.map(({ url }) => url)).toEqual([request.heartbeatUrl, request.followUrl]);
        pulse.stop();
        await vi.advanceTimersByTimeAsync(20_000);
        expect(onPage.requests).toHaveLength(2);
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
