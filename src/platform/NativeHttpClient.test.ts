import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpTimeoutError, type GetOptions, type HttpAnswer } from './HttpClient';
import { CleartextRefusedError, NativeHttpClient, type BoundedHttpPlugin } from './NativeHttpClient';

class FakeBoundedHttp implements BoundedHttpPlugin {
  readonly requests: ({ url: string } & GetOptions)[] = [];
  answer: () => Promise<HttpAnswer> = async () => ({ status: 200, body: '' });
  get(options: { url: string } & GetOptions): Promise<HttpAnswer> {
    this.requests.push(options);
    return this.answer();
  }
}

afterEach(() => {
  vi.useRealTimers();
});

describe('NativeHttpClient', () => {
  it('hands the bounds to the plugin and gives its status and body', async () => {
    const plugin = new FakeBoundedHttp();
    plugin.answer = async () => ({ status: 200, body: '{"temperature": 37.6, "humidity": 55.2}' });
    await expect(
      new NativeHttpClient(plugin).get('http://192.168.1.20/api/readings', {
        timeoutMs: 10_000,
        maxBytes: 4097,
      }),
    ).resolves.toEqual({ status: 200, body: '{"temperature": 37.6, "humidity": 55.2}' });
    expect(plugin.requests).toEqual([
      { url: 'http://192.168.1.20/api/readings', timeoutMs: 10_000, maxBytes: 4097 },
    ]);
  });

  it('asks for the status alone without reading a byte of the body', async () => {
    const plugin = new FakeBoundedHttp();
    plugin.answer = async () => ({ status: 302, body: '' });
    await expect(
      new NativeHttpClient(plugin).getStatus('http://192.168.1.20/api/connect', 10_000),
    ).resolves.toBe(302);
    expect(plugin.requests).toEqual([
      { url: 'http://192.168.1.20/api/connect', timeoutMs: 10_000, maxBytes: 0 },
    ]);
  });

  it.each(['http://example.com/api/connect', 'http://8.8.8.8/api/connect'])(
    'refuses plain HTTP to %s, off the local network, before any request',
    async (url) => {
      const plugin = new FakeBoundedHttp();
      await expect(new NativeHttpClient(plugin).getStatus(url, 10_000)).rejects.toBeInstanceOf(
        CleartextRefusedError,
      );
      expect(plugin.requests).toEqual([]);
    },
  );

  it('reaches any host over HTTPS', async () => {
    const plugin = new FakeBoundedHttp();
    await expect(
      new NativeHttpClient(plugin).getStatus('https://example.com/api/connect', 10_000),
    ).resolves.toBe(200);
  });

  it('reads the native time-out as a time-out', async () => {
    const plugin = new FakeBoundedHttp();
    plugin.answer = async () => {
      throw Object.assign(new Error('délai dépassé (10000 ms)'), { code: 'TIMEOUT' });
    };
    await expect(
      new NativeHttpClient(plugin).getStatus('http://10.0.0.7/api/heartbeat', 10_000),
    ).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  it('gives up with a time-out when the plugin itself never answers', async () => {
    vi.useFakeTimers();
    const plugin = new FakeBoundedHttp();
    plugin.answer = () => new Promise(() => undefined);
    const status = new NativeHttpClient(plugin).getStatus('http://10.0.0.7/api/heartbeat', 10_000);
    const outcome = expect(status).rejects.toBeInstanceOf(HttpTimeoutError);
    await vi.advanceTimersByTimeAsync(10_000);
    await outcome;
  });

  it('passes a network failure on', async () => {
    const plugin = new FakeBoundedHttp();
    plugin.answer = async () => {
      throw new Error('Failed to connect to /10.0.0.7:80');
    };
    await expect(
      new NativeHttpClient(plugin).getStatus('http://10.0.0.7/api/heartbeat', 10_000),
    ).rejects.toThrow('Failed to connect');
  });
});
