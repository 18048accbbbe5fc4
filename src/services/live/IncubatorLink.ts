/**
 * The live incubator's link: connects to its controller, follows the heartbeat and the readings, and
 * holds the live state with its listeners. The readings log and the watch change their own parts of
 * that state through `update`, so that a reading and the log written with it reach the screens at once.
 */
import type { IncubatorContext } from '../../domain/assistant';
import type { IncubatorReading } from '../../domain/incubatorReading';
import { LocalDateTime } from '../../domain/LocalDateTime';
import { IncubatorService, type Subscription } from '../IncubatorService';
import { INITIAL_LIVE_STATE, type LiveIncubatorState } from './liveState';

/** What the link tells of, as it happens. */
export interface LinkEvents {
  /** The link came up; the state says so already. */
  up(now: number): void;
  /** The link went down, the state says so already; `byUser` when the user's own disconnect dropped it. */
  down(now: number, byUser: boolean): void;
  /** A reading of the link that is up, and the moment it came; the state does not show it yet. */
  reading(reading: IncubatorReading, at: number): void;
}

export class IncubatorLink {
  private readonly service = new IncubatorService();
  private _state = INITIAL_LIVE_STATE;
  private readonly listeners = new Set<() => void>();
  private readonly stopFollowingService: () => void;
  private readings: Subscription;
  /** Set while the user's own disconnect runs, so that the link going down is not taken for a loss. */
  private disconnecting = false;
  private disposed = false;

  constructor(private readonly events: LinkEvents) {
    this.stopFollowingService = this.service.subscribe(() => this.onServiceChange());
    this.readings = this.listenToReadings();
  }

  get state(): LiveIncubatorState {
    return this._state;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Replaces the state with `changes` made, and tells the listeners; nothing once disposed. */
  update(changes: Partial<LiveIncubatorState>): void {
    if (this.disposed) return;
    this._state = { ...this._state, ...changes };
    for (const listener of [...this.listeners]) listener();
  }

  /** True once the controller at `address` answered; only the newest connect can set the link up. */
  connect(address: string): Promise<boolean> {
    return this.service.connect(address);
  }

  /** Drops the link at once, as the user asked. */
  disconnect(): void {
    this.disconnecting = true;
    try {
      this.service.disconnect();
    } finally {
      this.disconnecting = false;
    }
  }

  /** What the assistant may say of the incubator. */
  assistantContext(): IncubatorContext {
    const { connected, reading } = this._state;
    if (!connected) return { connected: false };
    return {
      connected: true,
      lastReading: reading && { ...reading, at: LocalDateTime.fromDate(new Date(reading.at)) },
    };
  }

  /** Stops the link and its heartbeat for good; the state changes no more. */
  dispose(): void {
    this.disposed = true;
    this.stopFollowingService();
    this.readings.cancel();
    this.service.disconnect();
    this.listeners.clear();
  }

  /** The link's readings, followed again each time its stream ends (at every disconnect). */
  private listenToReadings(): Subscription {
    return this.service.dataStream.listen(
      (reading) => this.onReading(reading),
      () => {
        if (!this.disposed) this.readings = this.listenToReadings();
      },
    );
  }

  private onServiceChange(): void {
    const now = Date.now();
    if (this.service.isConnected) {
      this.update({ connected: true });
      this.events.up(now);
      return;
    }
    this.update({ connected: false, reading: null });
    this.events.down(now, this.disconnecting);
  }

  private onReading(reading: IncubatorReading): void {
    // A reading handed over just as the link went down is not shown as the link's.
    if (!this.service.isConnected) return;
    this.events.reading(reading, Date.now());
  }
}
