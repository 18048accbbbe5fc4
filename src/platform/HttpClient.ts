/**
 * The app's HTTP: GET requests to the incubator's controller, each bounded in time and in the bytes of
 * the answer it takes in, so a controller that answers too much or too slowly costs the phone nothing.
 */
export interface GetOptions {
  /** The whole exchange, from the request to the last byte read. */
  timeoutMs: number;
  /** At most this many bytes of the body are read; the rest is never received. 0 reads none. */
  maxBytes: number;
}

export interface HttpAnswer {
  status: number;
  /** The first `maxBytes` bytes of the body, decoded as UTF-8 (a cut character reads as U+FFFD). */
  body: string;
}

export interface HttpClient {
  /**
   * Rejects on a network failure, and with `HttpTimeoutError` when `timeoutMs` passes. Redirects are
   * never followed: a redirect comes back as its own status (0 in a browser, where it is opaque).
   */
  get(url: string, options: GetOptions): Promise<HttpAnswer>;
  /** A GET whose status code is all that matters (the body is never read). */
  getStatus(url: string, timeoutMs: number): Promise<number>;
  /**
   * Beats until stopped: every `periodMs`, a status GET of `heartbeatUrl` and, after each 200, a
   * bounded GET of `followUrl`; each beat's outcome is handed to `onBeat` in one piece. Beats do not
   * wait for each other, so with a slow answer two can be under way at once, and their outcomes can
   * come in another order than they left (each carries its number). Nothing is handed over once
   * stopped.
   */
  pulse(request: PulseRequest, onBeat: (beat: PulseBeat) => void): Pulse;
}

export interface PulseRequest {
  readonly periodMs: number;
  readonly heartbeatUrl: string;
  readonly timeoutMs: number;
  readonly followUrl: string;
  readonly follow: GetOptions;
}

/** A heartbeat that did not answer 200; or one that did, with what the GET after it gave. */
export type PulseBeat =
  | { readonly beat: number; readonly alive: false }
  | { readonly beat: number; readonly alive: true; readonly answer: HttpAnswer }
  | { readonly beat: number; readonly alive: true; readonly failure: Error };

export interface Pulse {
  stop(): void;
}

/** The beats of `pulse` on a timer of this thread, each one two requests of `http`. */
export function pulseEvery(
  http: Pick<HttpClient, 'get' | 'getStatus'>,
  request: PulseRequest,
  onBeat: (beat: PulseBeat) => void,
): Pulse {
  let beats = 0;
  let stopped = false;
  const beatOnce = async (beat: number): Promise<void> => {
    let alive = false;
    try {
      alive = (await http.getStatus(request.heartbeatUrl, request.timeoutMs)) === 200;
    } catch {
      // A heartbeat that failed is one that did not answer 200, whatever the reason.
    }
    if (stopped) return;
    if (!alive) {
      onBeat({ beat, alive: false });
      return;
    }
    let outcome: PulseBeat;
    try {
      outcome = { beat, alive: true, answer: await http.get(request.followUrl, request.follow) };
    } catch (error) {
      outcome = { beat, alive: true, failure: error instanceof Error ? error : new Error(String(error)) };
    }
    if (!stopped) onBeat(outcome);
  };
  const timer = setInterval(() => void beatOnce(++beats), request.periodMs);
  return {
    stop() {
      stopped = true;
      clearInterval(timer);
    },
  };
}

/**
 * A client made of its `get`: the status GET reads no body, and the pulse beats on a timer of this
 * thread. A client that does either otherwise overrides it.
 */
export abstract class HttpClientOnGet implements HttpClient {
  abstract get(url: string, options: GetOptions): Promise<HttpAnswer>;

  async getStatus(url: string, timeoutMs: number): Promise<number> {
    return (await this.get(url, { timeoutMs, maxBytes: 0 })).status;
  }

  pulse(request: PulseRequest, onBeat: (beat: PulseBeat) => void): Pulse {
    return pulseEvery(this, request, onBeat);
  }
}

export class HttpTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`délai dépassé (${timeoutMs} ms)`);
    this.name = 'HttpTimeoutError';
  }
}

export class FetchHttpClient extends HttpClientOnGet {
  async get(url: string, { timeoutMs, maxBytes }: GetOptions): Promise<HttpAnswer> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(new HttpTimeoutError(timeoutMs)), timeoutMs);
    try {
      const response = await fetch(url, {
        method: 'GET',
        redirect: 'manual',
        credentials: 'omit',
        cache: 'no-store',
        signal: controller.signal,
      });
      // A redirect is reported as an opaque answer with status 0 and no body: a failure like any non-200.
      const body = await readAtMost(response.body, maxBytes);
      return { status: response.status, body };
    } catch (error) {
      if (controller.signal.aborted) throw new HttpTimeoutError(timeoutMs);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}

/**
 * Reads the body until `maxBytes` have come, then cancels the stream, which frees the connection at
 * once however large the answer: nothing past the cap is received or kept.
 */
async function readAtMost(stream: ReadableStream<Uint8Array> | null, maxBytes: number): Promise<string> {
  if (!stream) return '';
  if (maxBytes <= 0) {
    void stream.cancel().catch(() => undefined);
    return '';
  }
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let kept = 0;
  try {
    while (kept < maxBytes) {
      const { done, value } = await reader.read();
      if (done) break;
      const part = value.subarray(0, maxBytes - kept);
      chunks.push(part);
      kept += part.length;
    }
  } finally {
    void reader.cancel().catch(() => undefined);
  }
  return decodeUtf8(chunks, kept);
}

function decodeUtf8(chunks: readonly Uint8Array[], length: number): string {
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return new TextDecoder('utf-8').decode(bytes);
}

/** A fake's answer: a status alone (with an empty body), or a status and a body. */
export type ScriptedAnswer = number | HttpAnswer;

/**
 * Answers from a script, for tests: each request is recorded, then takes the handler's answer for its
 * URL, cut to the bytes it asked for as the real clients cut it.
 */
export class FakeHttpClient extends HttpClientOnGet {
  readonly requests: { url: string; timeoutMs: number; maxBytes: number }[] = [];
  handler: (url: string) => Promise<ScriptedAnswer> = async () => 200;

  async get(url: string, { timeoutMs, maxBytes }: GetOptions): Promise<HttpAnswer> {
    this.requests.push({ url, timeoutMs, maxBytes });
    const answer = await this.handler(url);
    const { status, body } = typeof answer === 'number' ? { status: answer, body: '' } : answer;
    const bytes = new TextEncoder().encode(body);
    return { status, body: new TextDecoder('utf-8').decode(bytes.subarray(0, maxBytes)) };
  }
}
