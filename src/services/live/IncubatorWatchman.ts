/**
 * The watch over the plans linked to one incubator: judges its readings and its link against them, and
 * announces the alerts (a notification for the incubator, a line in the journal of each plan watched).
 *
 * With the app open in several tabs, one watches: the tab holding the incubator's watch lock raises the
 * alerts, and tells the other tabs the alerts under way, which they show; one of the others takes over
 * when it closes or disconnects. The watch runs only while the app is open.
 */
import {
  INITIAL_ALERT_STATE,
  nextAlertCheck,
  stepAlerts,
  type AlertNotice,
  type AlertState,
  type IncubatorEvent,
} from '../../domain/incubatorAlerts';
import type { IncubatorReading } from '../../domain/incubatorReading';
import { watchedPlans } from '../../domain/incubatorWatch';
import { LocalDateTime } from '../../domain/LocalDateTime';
import { todaysTargets } from '../../domain/targetBands';
import { getPlatform, type HeldLock, type TabChannel } from '../../platform';
import { addJournalEntry } from '../historyJournal';
import { NotificationService } from '../NotificationService';
import { LinkedPlans } from './LinkedPlans';
import { INITIAL_LIVE_STATE, type LiveStateChange } from './liveState';

/** Held by the one tab that watches the incubator. */
export function watchLockName(incubatorId: string): string {
  return `watch:${incubatorId}`;
}

/** Where the watching tab tells the others the alerts under way, and where they ask for them. */
export function alertsChannelName(incubatorId: string): string {
  return `alerts:${incubatorId}`;
}

/** What the tabs say on the alerts channel. */
type TabMessage = { type: 'ask' } | { type: 'alerts'; alerts: AlertNotice[] };

export class IncubatorWatchman {
  private readonly linkedPlans: LinkedPlans;
  private readonly tabs: TabChannel;
  private disposed = false;
  /** The alerts under way as this tab shows them. */
  private alerts: readonly AlertNotice[] = INITIAL_LIVE_STATE.alerts;

  /** Asked for as the link first comes up, and let go at the user's disconnect. */
  private watchLock: HeldLock | null = null;
  /** This tab holds the watch lock: it alone raises the alerts (and writes the log). */
  private _watching = false;
  private alertState: AlertState = INITIAL_ALERT_STATE;
  private tick: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly incubatorId: string,
    private readonly update: LiveStateChange<'alerts'>,
  ) {
    this.linkedPlans = new LinkedPlans(incubatorId);
    this.tabs = getPlatform().tabs.open(alertsChannelName(incubatorId), (message) =>
      this.onTabMessage(message),
    );
  }

  get watching(): boolean {
    return this._watching;
  }

  /** As the link comes up: this tab asks to watch, and meanwhile shows what the watching tab tells. */
  askForWatch(): void {
    if (this.watchLock || this.disposed) return;
    this.watchLock = getPlatform().locks.hold(watchLockName(this.incubatorId), () => {
      if (this.disposed) return;
      // What the tab watching before saw is not known here: the episodes start afresh.
      this._watching = true;
      this.alertState = INITIAL_ALERT_STATE;
      this.showAlerts([]);
    });
    // Another tab may be watching already: it tells the alerts under way.
    if (!this._watching) this.tabs.post({ type: 'ask' } satisfies TabMessage);
  }

  linkUp(now: number): void {
    this.linkedPlans.read(now, true);
    this.step({ type: 'linkUp', at: now });
  }

  /** A reading is judged against the targets of today of every plan watched. */
  reading(reading: IncubatorReading, at: number): void {
    this.linkedPlans.read(at, false);
    const instant = LocalDateTime.fromDate(new Date(at));
    const plans = watchedPlans(this.linkedPlans.all, instant, this.incubatorId);
    if (plans.length > 0) {
      const targets = plans.map((plan) => todaysTargets(plan, instant));
      this.step({ type: 'reading', at, reading, targets });
    } else this.step({ type: 'stopped', at });
  }

  /** The alerts another tab told of are this tab's no more once the user drops its link. */
  forgetToldAlerts(): void {
    if (!this._watching && this.alerts.length > 0) this.setAlerts([]);
  }

  /** The user's disconnect ends the episodes in silence; a link lost is judged. */
  linkDown(now: number, byUser: boolean): void {
    if (byUser) this.step({ type: 'stopped', at: now });
    else this.watchStep({ type: 'linkLost', at: now });
  }

  /** At the user's disconnect: another tab may watch. */
  letGo(): void {
    this.watchLock?.release();
    this.watchLock = null;
    this._watching = false;
    clearTimeout(this.tick);
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.tick);
    this.linkedPlans.dispose();
    this.tabs.close();
    this.letGo();
  }

  private setAlerts(alerts: readonly AlertNotice[]): void {
    this.alerts = alerts;
    this.update({ alerts });
  }

  /** The alerts under way, on this tab's banner and, from the watching tab, on the others'. */
  private showAlerts(alerts: readonly AlertNotice[]): void {
    if (alerts !== this.alerts) this.setAlerts(alerts);
    if (this._watching) this.tabs.post({ type: 'alerts', alerts: [...alerts] } satisfies TabMessage);
  }

  private onTabMessage(message: unknown): void {
    if (this.disposed) return;
    if (isTabMessage(message, 'ask')) {
      if (this._watching) this.showAlerts(this.alerts);
    } else if (isTabMessage(message, 'alerts')) {
      // Only a tab that waits to watch (its link made, not dropped by the user) shows them.
      if (!this._watching && this.watchLock) this.setAlerts(message.alerts.filter(isNotice));
    }
  }

  /** An event of the link while no reading comes: judged only while a linked plan runs. */
  private watchStep(event: IncubatorEvent): void {
    const running = watchedPlans(
      this.linkedPlans.all,
      LocalDateTime.fromDate(new Date(event.at)),
      this.incubatorId,
    );
    this.step(running.length > 0 ? event : { type: 'stopped', at: event.at });
  }

  private step(event: IncubatorEvent): void {
    // A tab that does not watch raises nothing: the one that does raises it once for all.
    if (this.disposed || !this._watching) return;
    const { state, notices } = stepAlerts(this.alertState, event);
    this.alertState = state;
    this.armTick();
    if (event.type === 'stopped') {
      if (this.alerts.length > 0) this.showAlerts([]);
      return;
    }
    if (notices.length === 0) return;
    let alerts = this.alerts;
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
    const plans = watchedPlans(this.linkedPlans.all, instant, this.incubatorId);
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
