/**
 * The link to the controller of a connected incubator on the local network: one connection test, then
 * a heartbeat every 5 seconds for as long as the controller answers 200, and after each heartbeat
 * answered, the controller's readings, delivered on `dataStream`. The link sends no command; of the
 * connect and heartbeat answers only the status matters, and a readings answer is read up to a
 * reading's size and dropped, with its reason in the debug console, unless it is a valid reading.
 */
import { decodeReading, READING_REQUEST_BYTES, type IncubatorReading } from '../domain/incubatorReading';
import {
  errorText,
  getPlatform,
  type HttpClient,
  type Pulse,
  type PulseBeat,
  type PulseRequest,
} from '../platform';

export type { IncubatorReading } from '../domain/incubatorReading';

export const HTTP_TIMEOUT_MS = 10_000;
export const HEARTBEAT_PERIOD_MS = 5_000;

/** What the debug console says of a readings answer that is not a reading, before its reason. */
export const READING_DROPPED_LEAD = 'Relevé de la couveuse ignoré: ';

export interface Subscription {
  cancel(): void;
}

/** A broadcast stream: any number of listeners, each receiving only what is added after it listens. */
export interface BroadcastStream<T> {
  listen(onData: (item: T) => void, onDone?: () => void): Subscription;
}

interface Listener<T> {
  onData: (item: T) => void;
  onDone: (() => void) | undefined;
}

/**
 * The source of a broadcast stream. Events reach listeners on a later microtask, never inside `add` or
 * `close`, so a listener may read the link again (and find the replaced stream) when its stream ends.
 */
export class BroadcastController<T> {
  private readonly listeners = new Set<Listener<T>>();
  private closed = false;

  add(item: T): void {
    if (this.closed) throw new Error('Flux fermé');
    for (const listener of this.listeners) queueMicrotask(() => listener.onData(item));
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const ending = [...this.listeners];
    this.listeners.clear();
    for (const listener of ending) queueMicrotask(() => listener.onDone?.());
  }

  readonly stream: BroadcastStream<T> = {
    listen: (onData, onDone) => {
      const listener: Listener<T> = { onData, onDone };
      if (this.closed) queueMicrotask(() => onDone?.());
      else this.listeners.add(listener);
      return { cancel: () => this.listeners.delete(listener) };
    },
  };
}

/** A pulse that knows whether it was stopped, so a late outcome can tell it came too late. */
class Heartbeat {
  private readonly pulse: Pulse;
  private active = true;

  constructor(
    http: HttpClient,
    request: PulseRequest,
    onBeat: (heartbeat: Heartbeat, beat: PulseBeat) => void,
  ) {
    this.pulse = http.pulse(request, (beat) => onBeat(this, beat));
  }

  get isActive(): boolean {
    return this.active;
  }

  stop(): void {
    this.active = false;
    this.pulse.stop();
  }
}

export type ControllerAddress = { ok: true; base: string } | { ok: false; reason: string };

/**
 * Checks the address typed by the user before anything is sent: an http or https URL with a host, and
 * nothing the paths could not follow. The URL parser quietly repairs much (it drops tabs, reads a
 * backslash as a slash, adds missing slashes), which could send the request somewhere else than the
 * address reads: anything it would have to repair is refused, with its reason, as the field shows it.
 * The base given back has no trailing slash.
 */
export function parseControllerAddress(text: string): ControllerAddress {
  const trimmed = text.trim();
  if (trimmed === '') return refused('Aucune adresse de couveuse saisie');
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001F\u007F-\u009F]/.test(trimmed))
    return refused("L'adresse ne doit pas contenir de caractère de contrôle");
  if (/\s/.test(trimmed)) return refused("L'adresse ne doit pas contenir d'espace");
  if (trimmed.includes('\\')) return refused("L'adresse ne doit pas contenir de barre oblique inversée (\\)");
  const written = /^(https?):\/\/([^/?#]*)/i.exec(trimmed);
  if (!written) return refused("L'adresse doit commencer par http:// ou https://");
  const authority = written[2] ?? '';
  if (authority === '' || authority.startsWith(':'))
    return refused("L'adresse doit indiquer l'hôte de la couveuse");
  // Credentials in the address would be sent to the controller; the link never sends any.
  if (authority.includes('@')) return refused("L'adresse ne doit pas contenir d'identifiants");
  if (/[?#]/.test(trimmed)) return refused("L'adresse ne doit contenir ni ? ni #");
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return refused(`L'adresse « ${trimmed} » n'est pas valide`);
  }
  if (url.hostname === '') return refused("L'adresse doit indiquer l'hôte de la couveuse");
  return { ok: true, base: `${url.origin}${url.pathname.replace(/\/+$/, '')}` };
}

function refused(reason: string): ControllerAddress {
  return { ok: false, reason };
}

export class IncubatorService {
  private _isConnected = false;
  /** Counts the connects and disconnects: only the answer to the newest connect may set the link up. */
  private _attempt = 0;
  private _heartbeat: Heartbeat | null = null;
  /** The beat of the last reading delivered: an answer overtaken by a newer one is dropped. */
  private _readingDelivered = 0;
  private _dataController = new BroadcastController<IncubatorReading>();
  private readonly changeListeners = new Set<() => void>();

  /** Whether the link is up: set by a successful connect, cleared by disconnect or a failed heartbeat. */
  get isConnected(): boolean {
    return this._isConnected;
  }

  /** The readings of the current controller; it ends at every disconnect and is replaced by a new one. */
  get dataStream(): BroadcastStream<IncubatorReading> {
    return this._dataController.stream;
  }

  /** Tells the listener each time `isConnected` changes, a failed heartbeat included. */
  subscribe = (listener: () => void): (() => void) => {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  };

  /**
   * True when the controller at `baseAddress` answered 200 within 10 seconds; never fails. An answer
   * that comes after a newer connect or a disconnect changes nothing and gives false: it must not
   * take over the link set since, nor start a heartbeat towards an address left behind.
   */
  async connect(baseAddress: string): Promise<boolean> {
    const { http, log } = getPlatform();
    const attempt = ++this._attempt;
    const address = parseControllerAddress(baseAddress);
    if (!address.ok) {
      log.error(`Erreur de connexion: ${address.reason}`);
      return false;
    }
    try {
      const status = await http.getStatus(`${address.base}/api/connect`, HTTP_TIMEOUT_MS);
      if (status !== 200) return false;
    } catch (error) {
      log.error(`Erreur de connexion: ${errorText(error)}`);
      return false;
    }
    if (attempt !== this._attempt) return false;
    this._setConnected(true);
    this._startHeartbeat(address.base, http);
    return true;
  }

  /** Drops the link at once, and any connect still waiting for its answer; nothing is sent to the controller. */
  disconnect(): void {
    this._attempt++;
    this._setConnected(false);
    this._heartbeat?.stop();
    this._dataController.close();
    this._dataController = new BroadcastController<IncubatorReading>();
  }

  /**
   * Every 5 s a heartbeat and, after each one answered, the readings, bounded like every request: at
   * most a reading's size of the body (one byte more, so that an answer too large shows as such)
   * within 10 seconds. Beats do not wait for each other: with a slow controller two can be under way
   * at once. The heartbeat keeps the client of its connect: it checks the controller that answered.
   */
  private _startHeartbeat(base: string, http: HttpClient): void {
    this._heartbeat?.stop();
    this._readingDelivered = 0;
    this._heartbeat = new Heartbeat(
      http,
      {
        periodMs: HEARTBEAT_PERIOD_MS,
        heartbeatUrl: `${base}/api/heartbeat`,
        timeoutMs: HTTP_TIMEOUT_MS,
        followUrl: `${base}/api/readings`,
        follow: { timeoutMs: HTTP_TIMEOUT_MS, maxBytes: READING_REQUEST_BYTES },
      },
      (heartbeat, beat) => this._beat(heartbeat, beat),
    );
  }

  /**
   * A heartbeat not answered drops the link. Only a valid reading that is still the link's newest is
   * delivered; nothing that comes after the heartbeat was stopped, or after a newer reading, is.
   */
  private _beat(heartbeat: Heartbeat, beat: PulseBeat): void {
    // An outcome of a heartbeat stopped since (disconnect, new connect) must not undo what was set then.
    if (!heartbeat.isActive) return;
    if (!beat.alive) {
      // A lost heartbeat is not logged: the flag going down says it all.
      heartbeat.stop();
      this._setConnected(false);
      return;
    }
    let reading: IncubatorReading;
    try {
      if ('failure' in beat) throw beat.failure;
      if (beat.answer.status !== 200) throw new Error(`statut ${beat.answer.status}`);
      reading = decodeReading(beat.answer.body);
    } catch (error) {
      getPlatform().log.error(READING_DROPPED_LEAD + errorText(error));
      return;
    }
    if (beat.beat < this._readingDelivered) return;
    this._readingDelivered = beat.beat;
    this._dataController.add(reading);
  }

  private _setConnected(value: boolean): void {
    if (this._isConnected === value) return;
    this._isConnected = value;
    for (const listener of [...this.changeListeners]) listener();
  }
}
