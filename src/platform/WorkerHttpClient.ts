/**
 * The browser's requests run in a dedicated worker: the request, its time-out and the bounded read of
 * its body cost the page's main thread one message each way, so a heartbeat and a reading every 5 s
 * take nothing from what the screen draws. Where no worker starts (a browser without them, its code
 * that cannot be fetched, a worker that breaks), the requests waiting and every later one run on the
 * page itself, with the same bounds.
 */
import {
  FetchHttpClient,
  HttpTimeoutError,
  type GetOptions,
  type HttpAnswer,
  type HttpClient,
} from './HttpClient';

/** What the page asks of the worker. */
export interface HttpRequestMessage {
  readonly id: number;
  readonly url: string;
  readonly options: GetOptions;
}

/** What the worker answers: the answer, or how the request failed (a time-out keeps its name). */
export type HttpReplyMessage =
  | { readonly id: number; readonly answer: HttpAnswer }
  | { readonly id: number; readonly failure: { readonly name: string; readonly message: string } };

/** What the client needs of a worker: `Worker` itself, or a fake in tests. */
export interface HttpWorker {
  postMessage(message: HttpRequestMessage): void;
  onmessage: ((event: MessageEvent<HttpReplyMessage>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

interface Waiting {
  readonly url: string;
  readonly options: GetOptions;
  readonly resolve: (answer: HttpAnswer) => void;
  readonly reject: (error: unknown) => void;
  readonly timer: ReturnType<typeof setTimeout>;
}

export class WorkerHttpClient implements HttpClient {
  /** Started at the first request; null once it could not start or broke. */
  private worker: HttpWorker | null | undefined;
  private readonly waiting = new Map<number, Waiting>();
  private lastId = 0;

  constructor(
    private readonly startWorker: () => HttpWorker,
    private readonly onPage: HttpClient = new FetchHttpClient(),
  ) {}

  get(url: string, options: GetOptions): Promise<HttpAnswer> {
    const worker = this.ensureWorker();
    if (!worker) return this.onPage.get(url, options);
    return new Promise((resolve, reject) => {
      const id = ++this.lastId;
      // The worker ends the request on its own time-out; this one also runs out for a worker that hangs.
      const timer = setTimeout(() => {
        if (this.waiting.delete(id)) reject(new HttpTimeoutError(options.timeoutMs));
      }, options.timeoutMs);
      this.waiting.set(id, { url, options, resolve, reject, timer });
      worker.postMessage({ id, url, options });
    });
  }

  async getStatus(url: string, timeoutMs: number): Promise<number> {
    return (await this.get(url, { timeoutMs, maxBytes: 0 })).status;
  }

  private ensureWorker(): HttpWorker | null {
    if (this.worker !== undefined) return this.worker;
    try {
      const worker = this.startWorker();
      worker.onmessage = ({ data }) => this.settle(data);
      worker.onerror = () => this.giveUpWorker();
      this.worker = worker;
    } catch {
      this.worker = null;
    }
    return this.worker;
  }

  private settle(reply: HttpReplyMessage): void {
    const request = this.waiting.get(reply.id);
    if (!request) return;
    this.waiting.delete(reply.id);
    clearTimeout(request.timer);
    if ('answer' in reply) request.resolve(reply.answer);
    else request.reject(failureOf(reply.failure, request.options));
  }

  /** The worker could not load or broke: what it was asked runs again on the page, and so does all that follows. */
  private giveUpWorker(): void {
    this.worker?.terminate();
    this.worker = null;
    const asked = [...this.waiting.values()];
    this.waiting.clear();
    for (const request of asked) {
      clearTimeout(request.timer);
      this.onPage.get(request.url, request.options).then(request.resolve, request.reject);
    }
  }
}

function failureOf({ name, message }: { name: string; message: string }, options: GetOptions): Error {
  if (name === 'HttpTimeoutError') return new HttpTimeoutError(options.timeoutMs);
  const error = new Error(message);
  error.name = name;
  return error;
}
