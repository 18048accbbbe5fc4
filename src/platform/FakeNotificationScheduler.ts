import type {
  NotificationScheduler,
  PermissionAnswer,
  ScheduledNotification,
  SchedulerSettings,
  ShownNotification,
} from './NotificationScheduler';
import { TapListeners } from './NotificationScheduler';

export type SchedulerCall =
  | { op: 'requestPermission' }
  | { op: 'initialize'; settings: SchedulerSettings }
  | { op: 'schedule'; notification: ScheduledNotification }
  | { op: 'scheduleMany'; notifications: readonly ScheduledNotification[] }
  | { op: 'show'; notification: ShownNotification }
  | { op: 'cancel'; id: number }
  | { op: 'cancelMany'; ids: readonly number[] }
  | { op: 'cancelAll' };

/** Records every call and keeps a pending list, for tests. */
export class FakeNotificationScheduler implements NotificationScheduler {
  repeatsOnLocalClock = false;
  readonly calls: SchedulerCall[] = [];
  readonly pendingById = new Map<number, ScheduledNotification>();
  readonly shown: ShownNotification[] = [];
  permissionAnswer: PermissionAnswer = 'granted';
  /** When set, the named operation throws this error. */
  failures: Partial<Record<SchedulerCall['op'], Error>> = {};
  private readonly taps = new TapListeners();

  private check(op: SchedulerCall['op']): void {
    const failure = this.failures[op];
    if (failure) throw failure;
  }

  async requestPermission(): Promise<PermissionAnswer> {
    this.calls.push({ op: 'requestPermission' });
    this.check('requestPermission');
    return this.permissionAnswer;
  }

  async permission(): Promise<PermissionAnswer> {
    this.check('requestPermission');
    return this.permissionAnswer;
  }

  async initialize(settings: SchedulerSettings): Promise<void> {
    this.calls.push({ op: 'initialize', settings });
    this.check('initialize');
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    this.calls.push({ op: 'schedule', notification });
    this.check('schedule');
    this.pendingById.set(notification.id, notification);
  }

  async scheduleMany(notifications: readonly ScheduledNotification[]): Promise<void> {
    this.calls.push({ op: 'scheduleMany', notifications });
    this.check('scheduleMany');
    for (const notification of notifications) this.pendingById.set(notification.id, notification);
  }

  async show(notification: ShownNotification): Promise<void> {
    this.calls.push({ op: 'show', notification });
    this.check('show');
    this.shown.push(notification);
  }

  async cancel(id: number): Promise<void> {
    this.calls.push({ op: 'cancel', id });
    this.check('cancel');
    this.pendingById.delete(id);
  }

  async cancelMany(ids: readonly number[]): Promise<void> {
    this.calls.push({ op: 'cancelMany', ids });
    this.check('cancelMany');
    for (const id of ids) this.pendingById.delete(id);
  }

  async cancelAll(): Promise<void> {
    this.calls.push({ op: 'cancelAll' });
    this.check('cancelAll');
    this.pendingById.clear();
  }

  async pending(): Promise<ScheduledNotification[]> {
    return [...this.pendingById.values()];
  }

  onOpen(listener: (planId: string) => void): () => void {
    return this.taps.add(listener);
  }

  /** Plays the user's tap on a notification that opens this plan. */
  tap(planId: string): void {
    this.taps.tapped(planId);
  }

  /** Every notification scheduled, one by one or many at once, in order. */
  scheduled(): ScheduledNotification[] {
    return this.calls.flatMap((call) => {
      if (call.op === 'schedule') return [call.notification];
      if (call.op === 'scheduleMany') return [...call.notifications];
      return [];
    });
  }

  ops(): SchedulerCall['op'][] {
    return this.calls.map((c) => c.op);
  }
}
