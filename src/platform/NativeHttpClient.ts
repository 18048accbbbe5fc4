/**
 * The controller link on Android, over the app's own BoundedHttp plugin (android/): the request leaves
 * from the app, not from the page, so no CORS applies and the https page may reach a plain-HTTP
 * controller. The plugin reads at most `maxBytes` of the answer and then drops the connection, with
 * native connect and read time-outs. Plain HTTP goes only to hosts on the phone or its local network:
 * the name is checked here first, and the plugin checks again every address the name resolves to and
 * connects to one it checked, since a `.local` name can resolve anywhere.
 */
import { registerPlugin } from '@capacitor/core';
import { HttpClientOnGet, HttpTimeoutError, type GetOptions, type HttpAnswer } from './HttpClient';
import { isLanHost } from './lanAddress';

export interface BoundedHttpPlugin {
  get(options: { url: string } & GetOptions): Promise<HttpAnswer>;
}

const BoundedHttp = registerPlugin<BoundedHttpPlugin>('BoundedHttp');

export class CleartextRefusedError extends Error {
  constructor(host: string) {
    super(`HTTP non chiffré réservé au réseau local (${host})`);
    this.name = 'CleartextRefusedError';
  }
}

export class NativeHttpClient extends HttpClientOnGet {
  constructor(private readonly plugin: BoundedHttpPlugin = BoundedHttp) {
    super();
  }

  async get(url: string, { timeoutMs, maxBytes }: GetOptions): Promise<HttpAnswer> {
    const { protocol, hostname } = new URL(url);
    if (protocol === 'http:' && !isLanHost(hostname)) throw new CleartextRefusedError(hostname);
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The native side ends the request on its own time-out; this one only guards the bridge itself.
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new HttpTimeoutError(timeoutMs)), timeoutMs);
    });
    try {
      const { status, body } = await Promise.race([this.plugin.get({ url, timeoutMs, maxBytes }), timeout]);
      return { status, body };
    } catch (error) {
      if (isNativeTimeout(error)) throw new HttpTimeoutError(timeoutMs);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The plugin rejects a request that ran out of time with the code "TIMEOUT". */
function isNativeTimeout(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === 'TIMEOUT';
}
