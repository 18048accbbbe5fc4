import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorHttpClient, CleartextRefusedError, type NativeHttpApi } from './CapacitorHttpClient';
import { HttpTimeoutError } from './HttpClient';

class FakeNativeHttp implements NativeHttpApi {
  readonly requests: HttpOptions[] = [];
  answer: (options: HttpOptions) => Promise<HttpResponse> = async (o) => ({
    status: 200,
    data: '',
    headers: {},
    url: o.url,
  });
  get(options: HttpOptions): Promise<HttpResponse> {
    this.requests.push(options);
    return this.answer(options);
  }
}

afterEach(() => {
  vi.useRealTimers();
});

describe('CapacitorHttpClient', () => {
  it('asks without following redirects and gives the status code', async () => {
    const http = new FakeNativeHttp();
    http.answer = async (o) => ({ status: 302, data: '', headers: {}, url: o.url });
    await expect(
      new CapacitorHttpClient(http).getStatus('http://192.168.1.20/api/connect', 10_000),
    ).resolves.toBe(302);
    expect(http.requests).toEqual([
      expect.objectContaining({
        url: 'http://192.168.1.20/api/connect',
        disableRedirects: true,
        connectTimeout: 10_000,
      }),
    ]);
  });

  it.each(['http://example.com/api/connect', 'http://8.8.8.8/api/connect'])(
    'refuses plain HTTP to %s, off the local network, before any request',
    async (url) => {
      const http = new FakeNativeHttp();
      await expect(new CapacitorHttpClient(http).getStatus(url, 10_000)).rejects.toBeInstanceOf(
        CleartextRefusedError,
      );
      expect(http.requests).toEqual([]);
    },
  );

  it('reaches any host over HTTPS', async () => {
    const http = new FakeNativeHttp();
    await expect(
      new CapacitorHttpClient(http).getStatus('https://example.com/api/connect', 10_000),
    ).resolves.toBe(200);
  });

  it('gives up with a time-out when the controller does not answer in time', async () => {
    vi.useFakeTimers();
    const http = new FakeNativeHttp();
    http.answer = () => new Promise(() => undefined);
    const status = new CapacitorHttpClient(http).getStatus('http://10.0.0.7/api/heartbeat', 10_000);
    const outcome = expect(status).rejects.toBeInstanceOf(HttpTimeoutError);
    await vi.advanceTimersByTimeAsync(10_000);
    await outcome;
  });

  it('passes a network failure on', async () => {
    const http = new FakeNativeHttp();
    http.answer = async () => {
      throw new Error('Failed to connect to /10.0.0.7:80');
    };
    await expect(
      new CapacitorHttpClient(http).getStatus('http://10.0.0.7/api/heartbeat', 10_000),
    ).rejects.toThrow('Failed to connect');
  });
});
