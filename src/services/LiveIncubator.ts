/**
 * The app's one link to its connected incubator, for as long as the app is open, whatever screen is
 * shown: the link itself (connect, heartbeat, readings), the last reading, the log of the readings, and
 * the watch over the linked plans that raises the alerts. Screens follow its state, an immutable value
 * replaced at each change, and pick from it only what they show.
 *
 * The watch runs only while the app is open: nothing follows the incubator once the app is closed.
 * With the app open in several tabs, one watches: the tab holding the incubator's watch lock raises
 * the alerts and writes the log, and tells the other tabs the alerts under way, which they show; the
 * others show their own readings, and one of them takes over when it closes or disconnects.
 */
import type { IncubatorContext } from '../domain/assistant';
import {
  INITIAL_ALERT_STATE,
  nextAlertCheck,
  stepAlerts,
  type AlertNotice,
  type AlertState,
  type IncubatorEvent,
} from '../domain/incubatorAlerts';
import { LogAccumulator, type IncubatorLog } from '../domain/incubatorLog';
import type { IncubatorReading, TimedReading } from '../domain/incubatorReading';
import { isLinkedToIncubator, MAIN_INCUBATOR_ID, watchedPlans } from '../domain/incubatorWatch';
import { JsonDecodingError } from '../domain/json';
import { LocalDateTime } from '../domain/LocalDateTime';
import type { PlanEclosion } from '../domain/PlanEclosion';
import { todaysTargets } from '../domain/targetBands';
import { errorText, getPlatform, type HeldLock, type TabChannel } from '../platform';
import { addJournalEntry } from './historyJournal';
import { IncubatorService, type Subscription } from './IncubatorService';
import { loadIncubatorLog, saveIncubatorLog } from './incubatorLogStore';
import { NotificationService } from './NotificationService';
import { decodePlans, PlanEclosionService } from './PlanEclosionService';
import { onStoredDataReplaced } from './storedDataReplaced';

/** How often the watch reads the plans again, to follow a plan linked, edited or finished since. */
export const PLANS_REFRESH_MS = 60_000;

export type LogStatus = 'idle' | 'loading' | 'ready' | 'unreadable' | 'failed';

export interface LiveIncubatorState {
  readonly connected: boolean;
  /** The last reading of the link that is up; none before the first, nor once the link is down. */
  readonly reading: TimedReading | null;
  /**
   * The log as last given to the store, the current 5 minutes averaged so far included: it changes at
   * most once a minute while readings come, so a reading every 5 s redraws nothing that shows the log.
   * Empty until it is read.
   */
  readonly log: IncubatorLog;
  /** When `log` was last given (0 before): what shows the log is drawn as of then. */
  readonly loggedAt: number;
  /** 'unreadable': the stored log cannot be read; it is kept as it is and no longer written. */
  readonly logStatus: LogStatus;
  /** The alerts announced whose episode is not over, one per kind, in the order they came. */
  readonly alerts: readonly AlertNotice[];
}

const INITIAL_STATE: LiveIncubatorState = {
  connected: false,
  reading: null,
  log: [],
  loggedAt: 0,
  logStatus: 'idle',
  alerts: [],
};

/** Held by the one tab that watches the incubator. */
export const WATCH_LOCK = `watch:${MAIN_INCUBATOR_ID}`;
/** Where the watching tab tells the others the alerts under way, and where they ask for them. */
export const ALERTS_CHANNEL = `alerts:${MAIN_INCUBATOR_ID}`;

/** What the tabs say on `ALERTS_CHANNEL`. */
type TabMessage = { type: 'ask' } | { type: 'alerts'; alerts: AlertNotice[] };

export const LOG_UNREADABLE_LEAD = 'Relevés de la couveuse illisibles, ils ne sont plus enregistrés: ';

export class LiveIncubator {
  private readonly link = new IncubatorService();
  private _state = INITIAL_STATE;
  private readonly listeners = new Set<() => void>();
  private readonly stopFollowingLink: () => void;
  private readonly stopFollowingStore: () => void;
  private readonly tabs: TabChannel;
  private readings: Subscription;
  /** Set while the user's own disconnect runs, so that the link going down is not taken for a loss. */
  private disconnecting = false;
  private disposed = false;

  private accumulator: LogAccumulator | null = null;
  /** The stored text of the log as last read or written. */
  private logText: string | null = null;
  private logLoad: Promise<void> | null = null;
  private logWrites: Promise<void> = Promise.resolve();

  /** Asked for as the link first comes up, and let go at the user's disconnect. */
  private watchLock: HeldLock | null = null;
  /** This tab holds the watch lock: it alone raises the alerts and writes the log. */
  private watching = false;
  private alertState: AlertState = INITIAL_ALERT_STATE;
  private linkedPlans: readonly PlanEclosion[] = [];
  private plansReadAt: number | null = null;
  /** The stored text the linked plans were last taken from: the same text is not decoded again. */
  private plansText: string | null | undefined = undefined;
  private plansReading = false;
  private tick: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.stopFollowingLink = this.link.subscribe(() => this.onLinkChange());
    this.readings = this.listenToReadings();
    this.stopFollowingStore = onStoredDataReplaced(() => this.onStoredDataReplaced());
    this.tabs = getPlatform().tabs.open(ALERTS_CHANNEL, (message) => this.onTabMessage(message));
  }

  get state(): LiveIncubatorState {
    return this._state;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** True once the controller at `address` answered; only the newest connect can set the link up. */
  connect(address: string): Promise<boolean> {
    return this.link.connect(address);
  }

  /** Drops the link at once; the alerts under way end in silence. */
  disconnect(): void {
    this.disconnecting = true;
    try {
      this.link.disconnect();
    } finally {
      this.disconnecting = false;
    }
    this.letGoOfWatch();
  }

  /** Reads the stored log, once, for the chart (the link reads it as it comes up). */
  loadLog(): Promise<void> {
    this.logLoad ??= this.readLog();
    return this.logLoad;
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

  /** Stops everything, for good: the link, its heartbeat and the watch's timer. */
  dispose(): void {
    this.disposed = true;
    clearTimeout(this.tick);
    this.stopFollowingLink();
    this.stopFollowingStore();
    this.tabs.close();
    this.readings.cancel();
    this.link.disconnect();
    this.letGoOfWatch();
    this.listeners.clear();
  }

  private setState(changes: Partial<LiveIncubatorState>): void {
    if (this.disposed) return;
    this._state = { ...this._state, ...changes };
    for (const listener of [...this.listeners]) listener();
  }

  /** The link's readings, followed again each time its stream ends (at every disconnect). */
  private listenToReadings(): Subscription {
    return this.link.dataStream.listen(
      (reading) => this.onReading(reading),
      () => {
        if (!this.disposed) this.readings = this.listenToReadings();
      },
    );
  }

  private onLinkChange(): void {
    const now = Date.now();
    if (this.link.isConnected) {
      this.setState({ connected: true });
      this.askForWatch();
      void this.loadLog();
      this.readPlans(now, true);
      this.step({ type: 'linkUp', at: now });
      return;
    }
    this.setState({ connected: false, reading: null });
    // The alerts another tab told of are this tab's no more once the user drops its link.
    if (this.disconnecting && !this.watching && this._state.alerts.length > 0) this.setState({ alerts: [] });
    this.flushLog(now);
    if (this.disconnecting) this.step({ type: 'stopped', at: now });
    else this.watchStep({ type: 'linkLost', at: now });
  }

  private onReading(reading: IncubatorReading): void {
    // A reading handed over just as the link went down is not shown as the link's.
    if (!this.link.isConnected) return;
    const at = Date.now();
    const timed = { ...reading, at };
    if (this.accumulator) {
      const stored = this.record(reading, at);
      this.setState(stored ? { reading: timed, log: stored, loggedAt: at } : { reading: timed });
    } else {
      this.setState({ reading: timed });
      // The readings of the first seconds wait for the stored log, in the order they came.
      if (this._state.logStatus === 'loading') {
        void this.loadLog().then(() => {
          const stored = this.accumulator && this.record(reading, at);
          if (stored) this.setState({ log: stored, loggedAt: at });
        });
      }
    }
    this.readPlans(at, false);
    const instant = LocalDateTime.fromDate(new Date(at));
    const plans = watchedPlans(this.linkedPlans, instant);
    if (plans.length > 0) {
      const targets = plans.map((plan) => todaysTargets(plan, instant));
      this.step({ type: 'reading', at, reading, targets });
    } else this.step({ type: 'stopped', at });
  }

  // ——— The log ———

  private async readLog(): Promise<void> {
    this.setState({ logStatus: 'loading' });
    try {
      const { log, text } = await loadIncubatorLog();
      this.startLog(log, text);
    } catch (error) {
      if (error instanceof JsonDecodingError) {
        this.stopLogging(error);
        return;
      }
      getPlatform().log.error(`Erreur lors du chargement des relevés de la couveuse: ${errorText(error)}`);
      // Tried again when the chart or the link next asks for it.
      this.logLoad = null;
      this.setState({ logStatus: 'failed' });
    }
  }

  private startLog(log: IncubatorLog, text: string | null): void {
    this.accumulator = LogAccumulator.from(log);
    this.logText = text;
    this.setState({ log, loggedAt: Date.now(), logStatus: 'ready' });
  }

  /** The stored log cannot be read: it stays as it is, and nothing more is written over it. */
  private stopLogging(error: unknown): void {
    this.accumulator = null;
    getPlatform().log.error(LOG_UNREADABLE_LEAD + errorText(error));
    this.setState({ logStatus: 'unreadable', log: [], loggedAt: Date.now() });
  }

  /** Adds the reading to the log, and writes the log when a write is due: then it gives the log written. */
  private record(reading: IncubatorReading, at: number): IncubatorLog | null {
    const { accumulator, toStore } = (this.accumulator as LogAccumulator).add(reading, at);
    this.accumulator = accumulator;
    if (toStore) this.writeLog(toStore);
    return toStore;
  }

  private flushLog(now: number): void {
    if (!this.accumulator) return;
    const { accumulator, toStore } = this.accumulator.flush(now);
    this.accumulator = accumulator;
    if (!toStore) return;
    this.writeLog(toStore);
    this.setState({ log: toStore, loggedAt: now });
  }

  /**
   * One write after the other: each checks the stored text against the one the last left. Only the
   * watching tab writes; a tab that takes over finds the stored log changed and goes on from it.
   */
  private writeLog(log: IncubatorLog): void {
    if (!this.watching) return;
    this.logWrites = this.logWrites.then(async () => {
      try {
        const outcome = await saveIncubatorLog(log, this.logText);
        if (outcome.written) this.logText = outcome.text;
        else this.logChangedElsewhere(outcome.stored);
      } catch (error) {
        getPlatform().log.error(
          `Erreur lors de l'enregistrement des relevés de la couveuse: ${errorText(error)}`,
        );
      }
    });
  }

  /**
   * The stored log changed under the app (the reset removed it, an import replaced it, another tab
   * wrote it): the log goes on from what is stored now, and the older one in memory is let go.
   */
  private logChangedElsewhere(stored: string | null): void {
    if (!this.accumulator) return;
    if (stored === null) {
      this.startLog([], null);
      return;
    }
    void loadIncubatorLog()
      .then(({ log, text }) => this.startLog(log, text))
      .catch((error: unknown) => this.stopLogging(error));
  }

  /**
   * The stored data was replaced (an import): the log in memory is let go and the imported one read,
   * once the writes under way are done (they find the stored text changed and write nothing).
   */
  private onStoredDataReplaced(): void {
    this.readPlans(Date.now(), true);
    if (this.logLoad === null && this._state.logStatus === 'idle') return;
    this.accumulator = null;
    this.logLoad = this.logWrites.then(() => this.readLog());
  }

  // ——— The watch ———

  private askForWatch(): void {
    if (this.watchLock || this.disposed) return;
    this.watchLock = getPlatform().locks.hold(WATCH_LOCK, () => {
      if (this.disposed) return;
      // What the tab watching before saw is not known here: the episodes start afresh.
      this.watching = true;
      this.alertState = INITIAL_ALERT_STATE;
      this.showAlerts([]);
    });
    // Another tab may be watching already: it tells the alerts under way.
    if (!this.watching) this.tabs.post({ type: 'ask' } satisfies TabMessage);
  }

  /** The alerts under way, on this tab's banner and, from the watching tab, on the others'. */
  private showAlerts(alerts: readonly AlertNotice[]): void {
    if (alerts !== this._state.alerts) this.setState({ alerts });
    if (this.watching) this.tabs.post({ type: 'alerts', alerts: [...alerts] } satisfies TabMessage);
  }

  private onTabMessage(message: unknown): void {
    if (this.disposed) return;
    if (isTabMessage(message, 'ask')) {
      if (this.watching) this.showAlerts(this._state.alerts);
    } else if (isTabMessage(message, 'alerts')) {
      // Only a tab that waits to watch (its link made, not dropped by the user) shows them.
      if (!this.watching && this.watchLock) this.setState({ alerts: message.alerts.filter(isNotice) });
    }
  }

  private letGoOfWatch(): void {
    this.watchLock?.release();
    this.watchLock = null;
    this.watching = false;
    clearTimeout(this.tick);
  }

  /**
   * Reads the linked plans again when they are a minute old (or at once), in the background; a list
   * whose stored text has not changed since is not decoded again.
   */
  private readPlans(now: number, atOnce: boolean): void {
    const fresh =
      this.plansReadAt !== null && now - this.plansReadAt < PLANS_REFRESH_MS && now >= this.plansReadAt;
    if (this.plansReading || (fresh && !atOnce)) return;
    this.plansReading = true;
    this.plansReadAt = now;
    PlanEclosionService.getStoredText()
      .then((text) => {
        if (text === this.plansText) return;
        this.linkedPlans = text === null ? [] : decodePlans(text).filter(isLinkedToIncubator);
        this.plansText = text;
      })
      // Plans that cannot be read are the home screen's to tell of; the watch keeps the ones it had.
      .catch(() => undefined)
      .finally(() => {
        this.plansReading = false;
      });
  }

  /** An event of the link while no reading comes: judged only while a linked plan runs. */
  private watchStep(event: IncubatorEvent): void {
    const running = watchedPlans(this.linkedPlans, LocalDateTime.fromDate(new Date(event.at)));
    this.step(running.length > 0 ? event : { type: 'stopped', at: event.at });
  }

  private step(event: IncubatorEvent): void {
    // A tab that does not watch raises nothing: the one that does raises it once for all.
    if (this.disposed || !this.watching) return;
    const { state, notices } = stepAlerts(this.alertState, event);
    this.alertState = state;
    this.armTick();
    if (event.type === 'stopped') {
      if (this._state.alerts.length > 0) this.showAlerts([]);
      return;
    }
    if (notices.length === 0) return;
    let alerts = this._state.alerts;
    for (const notice of notices) {
      alerts = alerts.filter((shown) => shown.kind !== notice.kind);
      if (notice.type === 'alert') alerts = [...alerts, notice];
    }
    this.showAlerts(alerts);
    void this.announce(notices, event.at);
  }

  /** An alert goes to the phone's notifications; alerts and their ends go to the journal of each plan watched. */
  private async announce(notices: readonly AlertNotice[], at: number): Promise<void> {
    const instant = LocalDateTime.fromDate(new Date(at));
    const plans = watchedPlans(this.linkedPlans, instant);
    const named = plans.map((plan) => `"${plan.nomPlan}" (${plan.typeOiseau})`).join(', ');
    for (const notice of notices) {
      // One notification for the incubator, however many plans share it.
      if (notice.type === 'alert' && plans.length > 0) {
        await NotificationService.showIncubatorAlert(
          notice.kind,
          notice.text,
          `${plans.length > 1 ? 'Plans' : 'Plan'} ${named}`,
        );
      }
      for (const plan of plans)
        await addJournalEntry({ message: notice.text, timestamp: instant, planId: plan.id });
    }
  }

  /** A lost link is announced after 2 minutes even if nothing else happens: a timer wakes the watch then. */
  private armTick(): void {
    clearTimeout(this.tick);
    const due = nextAlertCheck(this.alertState);
    if (due === null) return;
    this.tick = setTimeout(
      () => this.watchStep({ type: 'tick', at: Date.now() }),
      Math.max(0, due - Date.now()),
    );
  }
}

function isTabMessage<T extends TabMessage['type']>(
  message: unknown,
  type: T,
): message is Extract<TabMessage, { type: T }> {
  if (typeof message !== 'object' || message === null || !('type' in message) || message.type !== type)
    return false;
  return type !== 'alerts' || ('alerts' in message && Array.isArray(message.alerts));
}

/** A notice as another tab sent it; one of another version that reads otherwise is left out. */
function isNotice(value: unknown): value is AlertNotice {
  if (typeof value !== 'object' || value === null) return false;
  const { kind, type, text } = value as Record<string, unknown>;
  return (
    (kind === 'temperature' || kind === 'humidity' || kind === 'link') &&
    (type === 'alert' || type === 'recovery') &&
    typeof text === 'string'
  );
}
