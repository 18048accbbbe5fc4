/** The one HTTP call the app makes: a GET whose status code is all that matters (the body is never read). */
export interface HttpClient {
  /** Resolves with the status code; rejects on a network failure or when `timeoutMs` passes. */
  getStatus(url: string, timeoutMs: number): Promise<number>;
}

export class HttpTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`délai dépassé (${timeoutMs} ms)`);
    this.name = 'HttpTimeoutError';
  }
}

export class FetchHttpClient implements HttpClient {
  async getStatus(url: string, timeoutMs: number): Promise<number> {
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
      // The body is never read; cancelling it frees the connection at once, however large it is.
      void response.body?.cancel().catch(() => undefined);
      // A redirect is reported as an opaque answer with status 0: it counts as a failure like any non-200.
      return response.status;
    } catch (error) {
      if (controller.signal.aborted) throw new HttpTimeoutError(timeoutMs);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** Answers from a script, for tests: each call takes the handler's answer for that URL. */
export class FakeHttpClient implements HttpClient {
  readonly requests: { url: string; timeoutMs: number }[] = [];
  handler: (url: string) => Promise<number> = async () => 200;

  getStatus(url: string, timeoutMs: number): Promise<number> {
    this.requests.push({ url, timeoutMs });
    return this.handler(url);
  }
}
