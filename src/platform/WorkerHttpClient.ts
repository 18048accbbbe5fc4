/**
 * The browser's requests run in a dedicated worker: the request, its time-out and the bounded read of
 * its body cost the page's main thread one message each way, and a pulse runs its timer there too, so
 * a heartbeat and a reading every 5 s cost the page one message, and take next to nothing from what
 * the screen draws. Where no worker starts (a browser without them, its code that cannot be fetched, a
 * worker that never says it runs, breaks or falls silent), the requests waiting, the pulses under way
 * and every later one run on the page itself, with the same bounds: a request handed over keeps the
 * time it had left, never a fresh one.
 */
import {
  FetchHttpClient,
  HttpClientOnGet,
  HttpTimeoutError,
  type GetOptions,
  type HttpAnswer,
  type HttpClient,
  type Pulse,
  type PulseBeat,
  type PulseRequest,
} from './HttpClient';
import {
  errorOf,
  type BeatMessage,
  type HttpReplyMessage,
  type HttpRequestMessage,
} from './httpWorkerMessages';

export type { HttpReplyMessage, HttpRequestMessage } from './httpWorkerMessages';

/**
 * How long a new worker may take to say it runs. Its code is a small file of the app's own origin,
 * read in well under a second even on a slow phone; a worker still silent after this never will be
 * (its code lost, a browser that starts it but never runs it), and each request waiting on it would
 * otherwise wait out its whole 10 s for nothing, connect after connect. Short enough that the
 * request handed to the page still has most of its time.
 */
export const WORKER_START_MS = 2_000;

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
  /** When the request's time runs out (epoch ms), wherever it runs. */
  readonly deadline: number;
  readonly resolve: (answer: HttpAnswer) => void;
  readonly reject: (error: unknown) => void;
  readonly timer: ReturnType<typeof setTimeout>;
}

interface Beating {
  readonly request: PulseRequest;
  readonly onBeat: (beat: PulseBeat) => void;
  /** The watchdog's looks since the worker last gave a beat of this pulse, or was asked to start it. */
  silentLooks: number;
  /** The number of the last beat the worker gave: on the page, the beats count on from it. */
  lastBeat: number;
  /** Set once the pulse runs on the page. */
  onPage: Pulse | null;
}

export class WorkerHttpClient extends HttpClientOnGet {
  /** Started at the first request; null once it could not start or broke. */
  private worker: HttpWorker | null | undefined;
  private readonly waiting = new Map<number, Waiting>();
  private readonly beating = new Map<number, Beating>();
  private lastId = 0;
  private watchdog: ReturnType<typeof setInterval> | undefined;
  /** Runs from the worker's start until it says it runs. */
  private startWatch: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly startWorker: () => HttpWorker,
    private readonly onPage: HttpClient = new FetchHttpClient(),
  ) {
    super();
  }

  get(url: string, options: GetOptions): Promise<HttpAnswer> {
    const worker = this.ensureWorker();
    if (!worker) return this.onPage.get(url, options);
    return new Promise((resolve, reject) => {
      const id = ++this.lastId;
      // The worker ends the request on its own time-out; this one also runs out for a worker that hangs.
      const timer = setTimeout(() => {
        if (this.waiting.delete(id)) reject(new HttpTimeoutError(options.timeoutMs));
      }, options.timeoutMs);
      const deadline = Date.now() + options.timeoutMs;
      this.waiting.set(id, { url, options, deadline, resolve, reject, timer });
      worker.postMessage({ id, url, options });
    });
  }

  override pulse(request: PulseRequest, onBeat: (beat: PulseBeat) => void): Pulse {
    const worker = this.ensureWorker();
    if (!worker) return this.onPage.pulse(request, onBeat);
    const id = ++this.lastId;
    this.beating.set(id, { request, onBeat, silentLooks: 0, lastBeat: 0, onPage: null });
    this.watchPulses(request);
    worker.postMessage({ id, pulse: request });
    return {
      stop: () => {
        const pulse = this.beating.get(id);
        if (!pulse) return;
        this.beating.delete(id);
        if (pulse.onPage) pulse.onPage.stop();
        else this.worker?.postMessage({ id, stop: true });
        if (this.beating.size === 0) this.stopWatching();
      },
    };
  }

  private ensureWorker(): HttpWorker | null {
    if (this.worker !== undefined) return this.worker;
    try {
      const worker = this.startWorker();
      worker.onmessage = ({ data }) => this.settle(data);
      worker.onerror = () => this.giveUpWorker();
      this.worker = worker;
      this.startWatch = setTimeout(() => this.giveUpWorker(), WORKER_START_MS);
    } catch {
      this.worker = null;
    }
    return this.worker;
  }

  private settle(reply: HttpReplyMessage): void {
    // Any message says the worker runs.
    clearTimeout(this.startWatch);
    if ('ready' in reply) return;
    if ('beat' in reply) {
      this.hearBeat(reply.id, reply.beat);
      return;
    }
    const request = this.waiting.get(reply.id);
    if (!request) return;
    this.waiting.delete(reply.id);
    clearTimeout(request.timer);
    if ('answer' in reply) request.resolve(reply.answer);
    else request.reject(errorOf(reply.failure, request.options.timeoutMs));
  }

  private hearBeat(id: number, message: BeatMessage): void {
    const pulse = this.beating.get(id);
    if (!pulse || pulse.onPage) return;
    pulse.silentLooks = 0;
    pulse.lastBeat = Math.max(pulse.lastBeat, message.beat);
    pulse.onBeat(
      'failure' in message
        ? { ...message, failure: errorOf(message.failure, pulse.request.follow.timeoutMs) }
        : message,
    );
  }

  /**
   * The worker times out every request of a beat, so a pulse gives a beat at least once per period
   * and time-out. The watchdog looks every two of them: a pulse silent at two looks in a row has a
   * worker that no longer runs. Looks are counted rather than time, so a phone waking from sleep,
   * whose clock jumped while the worker slept too, does not take the worker for lost.
   */
  private watchPulses(request: PulseRequest): void {
    if (this.watchdog !== undefined) return;
    const { periodMs, timeoutMs } = request;
    this.watchdog = setInterval(
      () => {
        for (const pulse of this.beating.values())
          if (!pulse.onPage && ++pulse.silentLooks >= 2) {
            this.giveUpWorker();
            return;
          }
      },
      2 * (periodMs + timeoutMs),
    );
  }

  /** A request the worker was asked, run on the page in the time it has left. */
  private runOnPage({ url, options, deadline, resolve, reject }: Waiting): void {
    const left = deadline - Date.now();
    const timeout = new HttpTimeoutError(options.timeoutMs);
    if (left <= 0) {
      reject(timeout);
      return;
    }
    this.onPage
      // A clock set back since gives no more than the whole time.
      .get(url, { ...options, timeoutMs: Math.min(left, options.timeoutMs) })
      .then(resolve, (error: unknown) => reject(error instanceof HttpTimeoutError ? timeout : error));
  }

  private stopWatching(): void {
    clearInterval(this.watchdog);
    this.watchdog = undefined;
  }

  /**
   * The worker could not load, broke or fell silent: what it was asked runs again on the page, its
   * pulses go on there, and so does all that follows.
   */
  private giveUpWorker(): void {
    this.worker?.terminate();
    this.worker = null;
    clearTimeout(this.startWatch);
    this.stopWatching();
    const asked = [...this.waiting.values()];
    this.waiting.clear();
    for (const request of asked) {
      clearTimeout(request.timer);
      this.runOnPage(request);
    }
    for (const pulse of this.beating.values()) {
      const { lastBeat } = pulse;
      pulse.onPage ??= this.onPage.pulse(pulse.request, (beat) =>
        pulse.onBeat({ ...beat, beat: lastBeat + beat.beat }),
      );
    }
  }
}
