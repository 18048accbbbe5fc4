/**
 * The app's one link to its connected incubator, for as long as the app is open, whatever screen is
 * shown: the link itself (connect, heartbeat, readings), the last reading, the log of the readings, and
 * the watch over the linked plans that raises the alerts. Screens follow its state, an immutable value
 * replaced at each change, and pick from it only what they show.
 *
 * Each of those is a piece of its own, in `live/`: the link holds the state, and the log and the watch
 * follow the link's events, in the order told here. The watch runs only while the app is open.
 */
import type { IncubatorContext } from '../domain/assistant';
import type { IncubatorReading } from '../domain/incubatorReading';
import { MAIN_INCUBATOR_ID } from '../domain/incubatorWatch';
import { IncubatorLink } from './live/IncubatorLink';
import { alertsChannelName, IncubatorWatchman, watchLockName } from './live/IncubatorWatchman';
import type { LiveIncubatorState } from './live/liveState';
import { ReadingsLog } from './live/ReadingsLog';

export type { LiveIncubatorState, LogStatus } from './live/liveState';
export { PLANS_REFRESH_MS } from './live/LinkedPlans';
export { LOG_UNREADABLE_LEAD } from './live/ReadingsLog';

/** Held by the one tab that watches the incubator. */
export const WATCH_LOCK = watchLockName(MAIN_INCUBATOR_ID);
/** Where the watching tab tells the others the alerts under way, and where they ask for them. */
export const ALERTS_CHANNEL = alertsChannelName(MAIN_INCUBATOR_ID);

export class LiveIncubator {
  private readonly link: IncubatorLink;
  private readonly watchman: IncubatorWatchman;
  private readonly log: ReadingsLog;

  constructor() {
    this.link = new IncubatorLink({
      up: (now) => this.onLinkUp(now),
      down: (now, byUser) => this.onLinkDown(now, byUser),
      reading: (reading, at) => this.onReading(reading, at),
    });
    const update = (changes: Partial<LiveIncubatorState>) => this.link.update(changes);
    this.watchman = new IncubatorWatchman(MAIN_INCUBATOR_ID, update);
    // Only the watching tab writes the log.
    this.log = new ReadingsLog(update, () => this.watchman.watching);
  }

  get state(): LiveIncubatorState {
    return this.link.state;
  }

  subscribe = (listener: () => void): (() => void) => this.link.subscribe(listener);

  /** True once the controller at `address` answered; only the newest connect can set the link up. */
  connect(address: string): Promise<boolean> {
    return this.link.connect(address);
  }

  /** Drops the link at once; the alerts under way end in silence. */
  disconnect(): void {
    this.link.disconnect();
    this.watchman.letGo();
  }

  /** Reads the stored log, once, for the chart (the link reads it as it comes up). */
  loadLog(): Promise<void> {
    return this.log.load();
  }

  /** What the assistant may say of the incubator. */
  assistantContext(): IncubatorContext {
    return this.link.assistantContext();
  }

  /** Stops everything, for good: the link, its heartbeat and the watch's timer. */
  dispose(): void {
    this.link.dispose();
    this.watchman.dispose();
    this.log.dispose();
  }

  private onLinkUp(now: number): void {
    this.watchman.askForWatch();
    void this.log.load();
    this.watchman.linkUp(now);
  }

  private onLinkDown(now: number, byUser: boolean): void {
    if (byUser) this.watchman.forgetToldAlerts();
    this.log.flush(now);
    this.watchman.linkDown(now, byUser);
  }

  /** The reading is shown with the log written with it, in one change, and then judged. */
  private onReading(reading: IncubatorReading, at: number): void {
    this.link.update({ reading: { ...reading, at }, ...this.log.add(reading, at) });
    this.watchman.reading(reading, at);
  }
}
