/**
 * The controller link on Android, over Capacitor's native HTTP: the request leaves from the app, not
 * from the page, so no CORS applies and the https page may reach a plain-HTTP controller. The system
 * allows cleartext (its network security config cannot name address ranges), so the limit is here:
 * plain HTTP only to hosts on the phone or its local network.
 */
import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { HttpTimeoutError, type HttpClient } from './HttpClient';
import { isLanHost } from './lanAddress';

export type NativeHttpApi = { get(options: HttpOptions): Promise<HttpResponse> };

export class CleartextRefusedError extends Error {
  constructor(host: string) {
    super(`HTTP non chiffré réservé au réseau local (${host})`);
    this.name = 'CleartextRefusedError';
  }
}

export class CapacitorHttpClient implements HttpClient {
  constructor(private readonly http: NativeHttpApi = CapacitorHttp) {}

  async getStatus(url: string, timeoutMs: number): Promise<number> {
    const { protocol, hostname } = new URL(url);
    if (protocol === 'http:' && !isLanHost(hostname)) throw new CleartextRefusedError(hostname);
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A native request cannot be aborted from here; past the time-out its answer is simply ignored.
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new HttpTimeoutError(timeoutMs)), timeoutMs);
    });
    try {
      const response = await Promise.race([
        this.http.get({
          url,
          connectTimeout: timeoutMs,
          readTimeout: timeoutMs,
          // A redirect is answered as its own status, a failure like any non-200, as in the browser.
          disableRedirects: true,
          responseType: 'text',
        }),
        timeout,
      ]);
      return response.status;
    } finally {
      clearTimeout(timer);
    }
  }
}
