// @vitest-environment node
// The browser's client against a real HTTP server on 127.0.0.1: answers that are good, too large, too
// slow, or redirected. Where time matters only the client's timers are fake; the server drips on real ones.
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pulseRequest } from '../test/pulseRequest';
import { FakeHttpClient, FetchHttpClient, HttpTimeoutError, pulseEvery, type PulseBeat } from './HttpClient';

const TWO_GB = 2 * 1024 ** 3;
const MIB = 1024 ** 2;

let server: Server;
let base: string;
let followed: number;
/** What the server handed to the socket for the last large or dripping answer, and when it ended. */
let sent: number;
let answerClosed: Promise<void>;
let dripWaiters: { count: number; resolve: () => void }[];

/** Resolves once the dripping answer has sent `count` bytes. */
function dripped(count: number): Promise<void> {
  return new Promise((resolve) => dripWaiters.push({ count, resolve }));
}

function streamHuge(response: ServerResponse) {
  response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': String(TWO_GB) });
  const chunk = Buffer.alloc(64 * 1024, ' ');
  const pump = () => {
    // Writes only while the socket takes it: what is sent is what the client let in.
    while (sent < TWO_GB && !response.destroyed) {
      sent += chunk.length;
      if (!response.write(chunk)) return;
    }
  };
  response.on('drain', pump);
  pump();
}

function drip(response: ServerResponse) {
  response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '4096' });
  // One byte every 20 ms: the whole body would take 80 s.
  const timer = setInterval(() => {
    response.write('{');
    sent += 1;
    for (const waiter of dripWaiters.filter((w) => sent >= w.count)) waiter.resolve();
  }, 20);
  response.on('close', () => clearInterval(timer));
}

beforeEach(async () => {
  followed = 0;
  sent = 0;
  dripWaiters = [];
  let closed: () => void = () => undefined;
  answerClosed = new Promise((resolve) => (closed = resolve));
  server = createServer((request, response) => {
    response.on('close', closed);
    response.on('error', () => undefined);
    switch (request.url) {
      case '/api/readings':
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.end('{"temperature": 37.6, "humidity": 55.2}');
        return;
      case '/degree':
        response.end('37,6 °C');
        return;
      case '/huge':
        streamHuge(response);
        return;
      case '/drip':
        drip(response);
        return;
      case '/api/connect':
        response.writeHead(302, { Location: '/elsewhere' }).end();
        return;
      default:
        followed += 1;
        response.writeHead(200).end('ailleurs');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(async () => {
  vi.useRealTimers();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('FetchHttpClient', () => {
  const client = new FetchHttpClient();

  it('gives the status and the body', async () => {
    await expect(client.get(`${base}/api/readings`, { timeoutMs: 10_000, maxBytes: 4097 })).resolves.toEqual({
      status: 200,
      body: '{"temperature": 37.6, "humidity": 55.2}',
    });
    await expect(client.getStatus(`${base}/api/readings`, 10_000)).resolves.toBe(200);
  });

  it.each([
    [0, ''],
    [5, '37,6 '],
    // "°" is two bytes: a cut through it reads as the replacement character.
    [6, '37,6 \uFFFD'],
    [100, '37,6 °C'],
  ])('reads at most %i bytes of the body', async (maxBytes, body) => {
    await expect(client.get(`${base}/degree`, { timeoutMs: 10_000, maxBytes })).resolves.toEqual({
      status: 200,
      body,
    });
  });

  it('takes in no more of a 2 GB answer than it keeps', async () => {
    const memoryBefore = process.memoryUsage();
    const answer = await client.get(`${base}/huge`, { timeoutMs: 10_000, maxBytes: 4096 });
    expect(answer.status).toBe(200);
    expect(answer.body).toHaveLength(4096);
    await answerClosed;
    // What the socket buffers hold, not the answer: the stream was cancelled and the connection dropped.
    expect(sent).toBeLessThan(64 * MIB);
    const memoryAfter = process.memoryUsage();
    expect(memoryAfter.arrayBuffers - memoryBefore.arrayBuffers).toBeLessThan(64 * MIB);
    expect(memoryAfter.heapUsed - memoryBefore.heapUsed).toBeLessThan(64 * MIB);
  });

  it('ends a slow drip at the time-out, not when the body is complete', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let settled = false;
    const answer = client.get(`${base}/drip`, { timeoutMs: 10_000, maxBytes: 4096 });
    void answer.catch(() => undefined).finally(() => (settled = true));
    await dripped(5);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(answer).rejects.toBeInstanceOf(HttpTimeoutError);
    await answerClosed;
    expect(sent).toBeLessThan(4096);
  });

  it('answers a redirect as its own status without following it', async () => {
    // Node's fetch gives the redirect's status; a browser gives an opaque status 0. Neither is 200.
    const status = await client.getStatus(`${base}/api/connect`, 10_000);
    expect([0, 302]).toContain(status);
    expect(followed).toBe(0);
  });

  it('passes a network failure on as it is, not as a time-out', async () => {
    const spare = createServer();
    await new Promise<void>((resolve) => spare.listen(0, '127.0.0.1', resolve));
    const { port } = spare.address() as AddressInfo;
    await new Promise((resolve) => spare.close(resolve));
    const failure = client.getStatus(`http://127.0.0.1:${port}/api/connect`, 10_000);
    await expect(failure).rejects.toThrow();
    await expect(failure).rejects.not.toBeInstanceOf(HttpTimeoutError);
  });
});

describe('FakeHttpClient', () => {
  it('records each request and answers from its script, cut as a real client cuts', async () => {
    const http = new FakeHttpClient();
    http.handler = async (url) =>
      url.endsWith('/api/readings') ? { status: 200, body: '{"temperature": 37.6}' } : 204;
    await expect(
      http.get('http://127.0.0.1:1/api/readings', { timeoutMs: 10_000, maxBytes: 5 }),
    ).resolves.toEqual({
      status: 200,
      body: '{"tem',
    });
    await expect(http.getStatus('http://127.0.0.1:1/api/connect', 10_000)).resolves.toBe(204);
    expect(http.requests).toEqual([
      { url: 'http://127.0.0.1:1/api/readings', timeoutMs: 10_000, maxBytes: 5 },
      { url: 'http://127.0.0.1:1/api/connect', timeoutMs: 10_000, maxBytes: 0 },
    ]);
  });
});

describe('pulseEvery', () => {
  const request = pulseRequest('http://127.0.0.1:1');

  it('beats every period, follows each 200 with the second request, and hands over nothing once stopped', async () => {
    vi.useFakeTimers();
    try {
      const http = new FakeHttpClient();
      const heartbeats = [200, 503, 200];
      http.handler = async (url) => {
        if (url.endsWith('/api/heartbeat')) return heartbeats.shift() ?? 200;
        if (http.requests.length === 5) throw new TypeError('Failed to fetch');
        return { status: 200, body: '{"temperature": 37.6}' };
      };
      const beats: PulseBeat[] = [];
      const pulse = pulseEvery(http, request, (beat) => beats.push(beat));
      await vi.advanceTimersByTimeAsync(4_999);
      expect(http.requests).toEqual([]);
      await vi.advanceTimersByTimeAsync(15_001);
      expect(beats).toEqual([
        { beat: 1, alive: true, answer: { status: 200, body: '{"temperature": 37.6}' } },
        { beat: 2, alive: false },
        { beat: 3, alive: true, failure: new TypeError('Failed to fetch') },
        { beat: 4, alive: true, answer: { status: 200, body: '{"temperature": 37.6}' } },
      ]);
      expect(http.requests.map(({ url, maxBytes }) => [url.slice(-9), maxBytes])).toEqual([
        ['heartbeat', 0],
        ['/readings', 4097],
        ['heartbeat', 0],
        ['heartbeat', 0],
        ['/readings', 4097],
        ['heartbeat', 0],
        ['/readings', 4097],
      ]);
      // A beat under way when the pulse stops hands nothing over.
      let answer: (status: number) => void = () => undefined;
      http.handler = () => new Promise((resolve) => (answer = resolve));
      await vi.advanceTimersByTimeAsync(5_000);
      pulse.stop();
      answer(200);
      await vi.advanceTimersByTimeAsync(20_000);
      expect(beats).toHaveLength(4);
      expect(http.requests).toHaveLength(8);
    } finally {
      vi.useRealTimers();
    }
  });
});
