import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  INITIAL_ALERT_STATE,
  nextAlertCheck,
  stepAlerts,
  type AlertNotice,
  type AlertState,
  type IncubatorEvent,
} from './incubatorAlerts';
import { targetsForDay, type DayTargets } from './targetBands';

const MINUTE = 60_000;
const T0 = Date.UTC(2025, 4, 1, 10, 0);
// The goose aims at 37.4–37.6 °C and 55–60 %.
const GOOSE = targetsForDay('Oie', 30, 5);
const HEN = targetsForDay('Poulet', 21, 5);
const TURKEY = targetsForDay('Dindon', 28, 5);

/** Runs the events through the machine and gives each notice with the time it came. */
function run(events: IncubatorEvent[], start: AlertState = INITIAL_ALERT_STATE) {
  let state = start;
  const notices: (AlertNotice & { at: number })[] = [];
  for (const event of events) {
    const step = stepAlerts(state, event);
    state = step.state;
    notices.push(...step.notices.map((notice) => ({ ...notice, at: event.at })));
  }
  return { state, notices };
}

/** A reading every 5 s from `fromMin` (inclusive) to `toMin` (exclusive), minutes after T0. */
function readings(
  fromMin: number,
  toMin: number,
  temperature: number,
  humidity = 57,
  targets: readonly (DayTargets | undefined)[] = [GOOSE],
) {
  const events: IncubatorEvent[] = [];
  for (let at = T0 + fromMin * MINUTE; at < T0 + toMin * MINUTE; at += 5_000) {
    events.push({ type: 'reading', at, reading: { temperature, humidity }, targets });
  }
  return events;
}

const texts = (notices: { text: string; at: number }[]) =>
  notices.map(({ text, at }) => [text, (at - T0) / MINUTE]);

describe('incubator alerts', () => {
  it('announces a temperature red for 5 minutes once, and ends the episode back in the green', () => {
    const { notices } = run([...readings(0, 60, 36.2), ...readings(60, 61, 37.4)]);
    expect(texts(notices)).toEqual([
      ['⚠️ Couveuse : température 36,2 °C (plage 37,4 – 37,6 °C)', 5],
      ['Température revenue à 37,4 °C', 60],
    ]);
    expect(notices.map((n) => [n.kind, n.type])).toEqual([
      ['temperature', 'alert'],
      ['temperature', 'recovery'],
    ]);
  });

  it('names the band that was left', () => {
    const { notices } = run(readings(0, 6, 36.2, 55, [HEN]));
    expect(notices[0]?.text).toBe('⚠️ Couveuse : température 36,2 °C (plage 37,5 – 38,5 °C)');
  });

  it('announces a humidity red for 15 minutes, not before', () => {
    const { notices } = run(readings(0, 20, 37.5, 40));
    expect(texts(notices)).toEqual([['⚠️ Couveuse : humidité 40,0 % (plage 55,0 – 60,0 %)', 15]]);
  });

  it('needs the red to last: an orange reading starts the count again', () => {
    const { notices } = run([...readings(0, 4, 36.2), ...readings(4, 4.1, 37), ...readings(4.1, 9, 36.2)]);
    expect(texts(notices)).toEqual([]);
  });

  it('keeps an announced episode open while orange, and ends it only in the green', () => {
    const { notices } = run([...readings(0, 6, 36.2), ...readings(6, 10, 37.1), ...readings(10, 11, 37.5)]);
    expect(texts(notices)).toEqual([
      ['⚠️ Couveuse : température 36,2 °C (plage 37,4 – 37,6 °C)', 5],
      ['Température revenue à 37,5 °C', 10],
    ]);
  });

  it('gives no more than one alert of a kind per 30 minutes, and announces a late episode once it may', () => {
    const { notices } = run([
      ...readings(0, 6, 36.2),
      ...readings(6, 8, 37.5),
      // A second episode from minute 8: due at 13, but the last alert was at 5.
      ...readings(8, 40, 36),
    ]);
    expect(texts(notices)).toEqual([
      ['⚠️ Couveuse : température 36,2 °C (plage 37,4 – 37,6 °C)', 5],
      ['Température revenue à 37,5 °C', 6],
      ['⚠️ Couveuse : température 36,0 °C (plage 37,4 – 37,6 °C)', 35],
    ]);
  });

  it('says nothing of an episode that ended before it could be announced', () => {
    const { notices } = run([
      ...readings(0, 6, 36.2),
      ...readings(6, 8, 37.5),
      ...readings(8, 14, 36),
      ...readings(14, 40, 37.5),
    ]);
    expect(texts(notices)).toEqual([
      ['⚠️ Couveuse : température 36,2 °C (plage 37,4 – 37,6 °C)', 5],
      ['Température revenue à 37,5 °C', 6],
    ]);
  });

  it('makes no red spell of readings more than a minute apart', () => {
    const sparse: IncubatorEvent[] = [0, 2, 4, 6, 8, 10].map((minute) => ({
      type: 'reading',
      at: T0 + minute * MINUTE,
      reading: { temperature: 36.2, humidity: 57 },
      targets: [GOOSE],
    }));
    expect(run(sparse).notices).toEqual([]);
  });

  describe('a species without targets, and several plans in the incubator', () => {
    const OUT_TEMPERATURE =
      "⚠️ Couveuse : température 35,0 °C, hors de toute plage d'incubation (35,5 – 39,5 °C)";
    const OUT_HUMIDITY = "⚠️ Couveuse : humidité 25,0 %, hors de toute plage d'incubation (30,0 – 85,0 %)";
    const HEN_TEMPERATURE = '⚠️ Couveuse : température 35,0 °C (plage 37,5 – 38,5 °C)';
    it.each<[string, readonly (DayTargets | undefined)[], number, number, number, (string | number)[][]]>([
      ['a turkey at 35,0 °C for 7 min', [TURKEY], 35, 57, 7, [[OUT_TEMPERATURE, 5]]],
      ['a turkey at 35,5 °C, the edge of every range', [TURKEY], 35.5, 57, 20, []],
      ['a turkey at 36,2 °C, too cold for a hen but not for every egg', [TURKEY], 36.2, 57, 20, []],
      [
        'a turkey at 39,6 °C',
        [TURKEY],
        39.6,
        57,
        6,
        [["⚠️ Couveuse : température 39,6 °C, hors de toute plage d'incubation (35,5 – 39,5 °C)", 5]],
      ],
      ['a turkey at 25 % for 15 min', [TURKEY], 37.5, 25, 16, [[OUT_HUMIDITY, 15]]],
      ['a turkey at 25 % for 14 min', [TURKEY], 37.5, 25, 14, []],
      ['a hen under a newer turkey at 35,0 °C', [TURKEY, HEN], 35, 55, 7, [[HEN_TEMPERATURE, 5]]],
      ['a hen and a goose, both left', [HEN, GOOSE], 35, 57, 7, [[HEN_TEMPERATURE, 5]]],
      // 38,4 °C suits the hen, not the goose: its eggs suffer all the same.
      [
        'a hen and a goose, the goose alone left',
        [HEN, GOOSE],
        38.4,
        57,
        7,
        [['⚠️ Couveuse : température 38,4 °C (plage 37,4 – 37,6 °C)', 5]],
      ],
      [
        'a turkey and a newer hen, at 36,2 °C',
        [HEN, TURKEY],
        36.2,
        55,
        7,
        [['⚠️ Couveuse : température 36,2 °C (plage 37,5 – 38,5 °C)', 5]],
      ],
    ])('%s', (_case, targets, temperature, humidity, minutes, alerts) => {
      expect(texts(run(readings(0, minutes, temperature, humidity, targets)).notices)).toEqual(alerts);
    });

    it('gives one alert for one episode, and ends it once back in the band it left', () => {
      const both = [HEN, GOOSE];
      const { notices } = run([
        ...readings(0, 6, 35, 57, both),
        // Near the goose's band, inside the hen's: still out of the band the alert named.
        ...readings(6, 8, 37.2, 57, both),
        ...readings(8, 9, 37.6, 57, both),
      ]);
      expect(texts(notices)).toEqual([
        [HEN_TEMPERATURE, 5],
        ['Température revenue à 37,6 °C', 8],
      ]);
    });

    it('ends an episode out of every range once back inside it', () => {
      const { notices } = run([...readings(0, 6, 35, 57, [TURKEY]), ...readings(6, 7, 36, 57, [TURKEY])]);
      expect(texts(notices)).toEqual([
        [OUT_TEMPERATURE, 5],
        ['Température revenue à 36,0 °C', 6],
      ]);
    });
  });

  it('announces a link lost for 2 minutes, and its return', () => {
    const lost = run([...readings(0, 1, 37.5), { type: 'linkLost', at: T0 + MINUTE }]);
    expect(nextAlertCheck(lost.state)).toBe(T0 + 3 * MINUTE);
    const early = run([{ type: 'tick', at: T0 + 3 * MINUTE - 1 }], lost.state);
    expect(early.notices).toEqual([]);
    const { notices, state } = run(
      [
        { type: 'tick', at: T0 + 3 * MINUTE },
        { type: 'linkLost', at: T0 + 4 * MINUTE },
        { type: 'tick', at: T0 + 5 * MINUTE },
        { type: 'linkUp', at: T0 + 6 * MINUTE },
      ],
      early.state,
    );
    expect(texts(notices)).toEqual([
      ['⚠️ Couveuse injoignable depuis 2 min', 3],
      ['Couveuse de nouveau joignable', 6],
    ]);
    expect(nextAlertCheck(state)).toBeNull();
  });

  it('waits out the 30 minutes before announcing a second loss of the link', () => {
    const first = run([
      { type: 'linkLost', at: T0 },
      { type: 'tick', at: T0 + 2 * MINUTE },
      ...readings(3, 4, 37.5),
      { type: 'linkLost', at: T0 + 4 * MINUTE },
    ]);
    expect(nextAlertCheck(first.state)).toBe(T0 + 32 * MINUTE);
    expect(texts(run([{ type: 'tick', at: T0 + 32 * MINUTE }], first.state).notices)).toEqual([
      ['⚠️ Couveuse injoignable depuis 2 min', 32],
    ]);
  });

  it('ends every episode in silence when the watch stops, and keeps the 30 minutes', () => {
    const { notices } = run([
      ...readings(0, 6, 36.2),
      { type: 'linkLost', at: T0 + 6 * MINUTE },
      { type: 'tick', at: T0 + 8 * MINUTE },
      { type: 'stopped', at: T0 + 9 * MINUTE },
      ...readings(10, 20, 36.2),
    ]);
    expect(texts(notices)).toEqual([
      ['⚠️ Couveuse : température 36,2 °C (plage 37,4 – 37,6 °C)', 5],
      ['⚠️ Couveuse injoignable depuis 2 min', 8],
    ]);
  });

  it('whatever happens: alerts of a kind 30 minutes apart, and a recovery only after an alert', () => {
    // Spells of readings every 5 s with the same values, between events of the link, at any distance.
    const spells = fc.record({
      gap: fc.integer({ min: 1_000, max: 40 * MINUTE }),
      type: fc.constantFrom('reading', 'reading', 'linkUp', 'linkLost', 'tick', 'stopped'),
      count: fc.integer({ min: 1, max: 400 }),
      temperature: fc.constantFrom(35, 36.2, 37, 37.5, 38.5),
      humidity: fc.constantFrom(30, 50, 57, 70),
    });
    const events = fc.array(spells, { maxLength: 30 }).map((rows) => {
      let at = T0;
      return rows.flatMap(({ gap, type, count, temperature, humidity }): IncubatorEvent[] => {
        at += gap;
        if (type !== 'reading') return [{ type, at }];
        return Array.from({ length: count }, () => ({
          type,
          at: (at += 5_000),
          reading: { temperature, humidity },
          targets: [GOOSE],
        }));
      });
    });
    fc.assert(
      fc.property(events, (list) => {
        const { notices } = run(list);
        for (const kind of ['temperature', 'humidity', 'link'] as const) {
          const ofKind = notices.filter((n) => n.kind === kind);
          const alerts = ofKind.filter((n) => n.type === 'alert');
          for (let i = 1; i < alerts.length; i += 1) {
            expect(alerts[i]!.at - alerts[i - 1]!.at).toBeGreaterThanOrEqual(30 * MINUTE);
          }
          ofKind.forEach((notice, i) => {
            if (notice.type === 'recovery') expect(ofKind[i - 1]?.type).toBe('alert');
          });
        }
      }),
    );
  });
});
