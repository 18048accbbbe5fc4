/**
 * The live incubator's state as the screens follow it: an immutable value, replaced at each change.
 * The link gives its part (connected, the last reading), the readings log its own, the watch the alerts.
 */
import type { AlertNotice } from '../../domain/incubatorAlerts';
import type { IncubatorLog } from '../../domain/incubatorLog';
import type { TimedReading } from '../../domain/incubatorReading';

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

export const INITIAL_LIVE_STATE: LiveIncubatorState = {
  connected: false,
  reading: null,
  log: [],
  loggedAt: 0,
  logStatus: 'idle',
  alerts: [],
};

/** How a piece changes its own part of the state: the listeners are told once per call. */
export type LiveStateChange<K extends keyof LiveIncubatorState> = (
  changes: Partial<Pick<LiveIncubatorState, K>>,
) => void;
