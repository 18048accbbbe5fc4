/**
 * When the live incubator deserves the breeder's attention, as a pure state machine over time: the
 * temperature red for 5 minutes, the humidity red for 15, or the controller out of reach for 2.
 *
 * Each such episode gives one alert, and never more than one alert of a kind per 30 minutes: an episode
 * that begins sooner is announced once the 30 minutes are over, if it still lasts. An announced episode
 * ends when its value is back in the green (or the link back up), with a message saying so. Readings
 * more than a minute apart do not make a red spell: what happened between them is not known.
 */
import { READING_LIMITS, type IncubatorReading } from './incubatorReading';
import { bandMiddle, readingVerdicts, type DayTargets } from './targetBands';

export type AlertKind = 'temperature' | 'humidity' | 'link';
type ValueKind = Exclude<AlertKind, 'link'>;

const MINUTE = 60_000;

/** How long each condition must last before it is announced. */
export const ALERT_AFTER_MS: Readonly<Record<AlertKind, number>> = {
  temperature: 5 * MINUTE,
  humidity: 15 * MINUTE,
  link: 2 * MINUTE,
};
export const ALERT_SPACING_MS = 30 * MINUTE;
/** Readings further apart than this break a red spell. */
export const READING_GAP_MS = MINUTE;

export type IncubatorEvent =
  /** A valid reading, with the plan's targets of the moment (none for a species without targets). */
  | { type: 'reading'; at: number; reading: IncubatorReading; targets: DayTargets | undefined }
  /** The controller answered (a connect or a heartbeat). */
  | { type: 'linkUp'; at: number }
  /** The controller stopped answering (a heartbeat failed). */
  | { type: 'linkLost'; at: number }
  /** Time passes: lets a lost link be announced when nothing else happens. */
  | { type: 'tick'; at: number }
  /** The watch ends (the user disconnected, or the plan ended): every episode ends in silence. */
  | { type: 'stopped'; at: number };

export interface AlertNotice {
  kind: AlertKind;
  /** An alert, or the end of an announced episode. */
  type: 'alert' | 'recovery';
  text: string;
}

interface Watch {
  /** When the condition began, while it lasts. */
  since: number | null;
  /** The current episode was announced. */
  announced: boolean;
  lastAlertAt: number | null;
}

export interface AlertState {
  readonly temperature: Watch;
  readonly humidity: Watch;
  readonly link: Watch;
  readonly lastReadingAt: number | null;
}

const IDLE: Watch = { since: null, announced: false, lastAlertAt: null };

export const INITIAL_ALERT_STATE: AlertState = {
  temperature: IDLE,
  humidity: IDLE,
  link: IDLE,
  lastReadingAt: null,
};

export function stepAlerts(
  state: AlertState,
  event: IncubatorEvent,
): { state: AlertState; notices: AlertNotice[] } {
  const notices: AlertNotice[] = [];
  const { at } = event;
  switch (event.type) {
    case 'reading': {
      const link = linkUp(state.link, notices);
      const { reading, targets } = event;
      // Without targets there is nothing to judge: every episode ends in silence.
      if (!targets) {
        const temperature = silenced(state.temperature);
        return {
          state: { temperature, humidity: silenced(state.humidity), link, lastReadingAt: at },
          notices,
        };
      }
      const continuous =
        state.lastReadingAt !== null &&
        at >= state.lastReadingAt &&
        at - state.lastReadingAt <= READING_GAP_MS;
      const verdicts = readingVerdicts(reading, targets);
      const judge = (kind: ValueKind): Watch => {
        const watch = state[kind];
        if (verdicts[kind] === 'red') {
          const since = continuous && watch.since !== null ? watch.since : at;
          return announce(kind, { ...watch, since }, at, notices, () => valueAlert(kind, reading, targets));
        }
        // Orange keeps an announced episode open; only green ends it.
        if (verdicts[kind] === 'orange' || !watch.announced) return { ...watch, since: null };
        notices.push(recovery(kind, reading));
        return silenced(watch);
      };
      return {
        state: { temperature: judge('temperature'), humidity: judge('humidity'), link, lastReadingAt: at },
        notices,
      };
    }
    case 'linkUp':
      return { state: { ...state, link: linkUp(state.link, notices) }, notices };
    case 'linkLost':
    case 'tick': {
      const lost = event.type === 'linkLost' ? { ...state.link, since: state.link.since ?? at } : state.link;
      const link = announce('link', lost, at, notices, () => '⚠️ Couveuse injoignable depuis 2 min');
      return { state: { ...state, link }, notices };
    }
    case 'stopped':
      return {
        state: {
          temperature: silenced(state.temperature),
          humidity: silenced(state.humidity),
          link: silenced(state.link),
          lastReadingAt: null,
        },
        notices,
      };
  }
}

/**
 * When a lost link will be due for its alert, if nothing else happens: the moment to send a 'tick'.
 * Null when no alert can fall due without a new event.
 */
export function nextAlertCheck(state: AlertState): number | null {
  const { since, announced, lastAlertAt } = state.link;
  if (since === null || announced) return null;
  const due = since + ALERT_AFTER_MS.link;
  return isSpaced(due, lastAlertAt) ? due : (lastAlertAt ?? due) + ALERT_SPACING_MS;
}

/** Whether an alert at `at` keeps its distance from the last one. A clock set back counts as spaced. */
function isSpaced(at: number, lastAlertAt: number | null): boolean {
  return lastAlertAt === null || at - lastAlertAt >= ALERT_SPACING_MS || at < lastAlertAt;
}

function announce(
  kind: AlertKind,
  watch: Watch,
  at: number,
  notices: AlertNotice[],
  text: () => string,
): Watch {
  if (watch.since === null || watch.announced || at - watch.since < ALERT_AFTER_MS[kind]) return watch;
  if (!isSpaced(at, watch.lastAlertAt)) return watch;
  notices.push({ kind, type: 'alert', text: text() });
  return { ...watch, announced: true, lastAlertAt: at };
}

function linkUp(watch: Watch, notices: AlertNotice[]): Watch {
  if (watch.announced)
    notices.push({ kind: 'link', type: 'recovery', text: 'Couveuse de nouveau joignable' });
  return silenced(watch);
}

function silenced(watch: Watch): Watch {
  return { ...watch, since: null, announced: false };
}

function valueAlert(kind: ValueKind, reading: IncubatorReading, targets: DayTargets): string {
  const name = kind === 'temperature' ? 'température' : 'humidité';
  return `⚠️ Couveuse : ${name} ${format(kind, reading[kind])} (cible ${format(kind, bandMiddle(targets[kind]))})`;
}

function recovery(kind: ValueKind, reading: IncubatorReading): AlertNotice {
  const name = kind === 'temperature' ? 'Température revenue' : 'Humidité revenue';
  return { kind, type: 'recovery', text: `${name} à ${format(kind, reading[kind])}` };
}

function format(kind: ValueKind, value: number): string {
  return READING_LIMITS[kind].format(value);
}
