/**
 * When the live incubator deserves the breeder's attention, as a pure state machine over time: the
 * temperature red for 5 minutes, the humidity red for 15, or the controller out of reach for 2.
 *
 * Each such episode gives one alert, and never more than one alert of a kind per 30 minutes: an episode
 * that begins sooner is announced once the 30 minutes are over, if it still lasts. An announced episode
 * ends when its value is back in the green (or the link back up), with a message saying so. Readings
 * more than a minute apart do not make a red spell: what happened between them is not known.
 *
 * A reading is judged against every plan that runs in the incubator at once: red for one of them is red
 * (its eggs suffer, whatever the others'), and one episode gives one alert, naming the band the value
 * left (a species' own before the range of every egg), then ends once the value is back in that band.
 * A plan of a species without targets only knows a value out of every egg's range
 * (`OUTSIDE_INCUBATION`) to be wrong: red there, green anywhere else.
 */
import { READING_LIMITS, type IncubatorReading } from './incubatorReading';
import {
  formatBand,
  NEAR_MARGIN,
  OUTSIDE_INCUBATION,
  verdict,
  type Band,
  type DayTargets,
  type Verdict,
} from './targetBands';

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
  /**
   * A valid reading, with the targets of the moment of each plan running in the incubator, the one
   * started last first (undefined for a species without targets).
   */
  | { type: 'reading'; at: number; reading: IncubatorReading; targets: readonly (DayTargets | undefined)[] }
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
  /** The band the value left, once announced: back inside it, the episode ends. */
  left?: Limit | undefined;
}

/** A band a value is judged by: a plan's target, or the range of every egg for a plan without one. */
interface Limit {
  band: Band;
  /** How far outside the band a value is only near it; 0 for the range of every egg. */
  margin: number;
  outsideIncubation: boolean;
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
      const continuous =
        state.lastReadingAt !== null &&
        at >= state.lastReadingAt &&
        at - state.lastReadingAt <= READING_GAP_MS;
      const judge = (kind: ValueKind): Watch => {
        const watch = state[kind];
        const value = reading[kind];
        const limits = targets.map((target) => limitOf(kind, target));
        // A species' own band says more than the range of every egg: it is the one named, if left.
        const left = limits.filter((limit) => judged(value, limit) === 'red');
        const leftBy = left.find((limit) => !limit.outsideIncubation) ?? left[0];
        if (leftBy) {
          const since = continuous && watch.since !== null ? watch.since : at;
          return announce(
            kind,
            { ...watch, since },
            at,
            notices,
            () => valueAlert(kind, value, leftBy),
            leftBy,
          );
        }
        if (!watch.announced) return { ...watch, since: null };
        // Near the band it left (orange) keeps an announced episode open; only back inside ends it.
        if (watch.left && judged(value, watch.left) !== 'green') return { ...watch, since: null };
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
  left?: Limit,
): Watch {
  if (watch.since === null || watch.announced || at - watch.since < ALERT_AFTER_MS[kind]) return watch;
  if (!isSpaced(at, watch.lastAlertAt)) return watch;
  notices.push({ kind, type: 'alert', text: text() });
  return { ...watch, announced: true, lastAlertAt: at, left };
}

function limitOf(kind: ValueKind, targets: DayTargets | undefined): Limit {
  if (!targets) return { band: OUTSIDE_INCUBATION[kind], margin: 0, outsideIncubation: true };
  return { band: targets[kind], margin: NEAR_MARGIN[kind], outsideIncubation: false };
}

function judged(value: number, { band, margin }: Limit): Verdict {
  return verdict(value, band, margin);
}

function linkUp(watch: Watch, notices: AlertNotice[]): Watch {
  if (watch.announced)
    notices.push({ kind: 'link', type: 'recovery', text: 'Couveuse de nouveau joignable' });
  return silenced(watch);
}

function silenced(watch: Watch): Watch {
  return { ...watch, since: null, announced: false, left: undefined };
}

/** "⚠️ Couveuse : température 36,2 °C (plage 37,5 – 38,5 °C)", or out of every egg's range. */
function valueAlert(kind: ValueKind, value: number, { band, outsideIncubation }: Limit): string {
  const name = kind === 'temperature' ? 'température' : 'humidité';
  const where = outsideIncubation
    ? `, hors de toute plage d'incubation (${formatBand(kind, band)})`
    : ` (plage ${formatBand(kind, band)})`;
  return `⚠️ Couveuse : ${name} ${format(kind, value)}${where}`;
}

function recovery(kind: ValueKind, reading: IncubatorReading): AlertNotice {
  const name = kind === 'temperature' ? 'Température revenue' : 'Humidité revenue';
  return { kind, type: 'recovery', text: `${name} à ${format(kind, reading[kind])}` };
}

function format(kind: ValueKind, value: number): string {
  return READING_LIMITS[kind].format(value);
}
