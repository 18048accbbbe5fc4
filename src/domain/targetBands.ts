/**
 * How a live reading stands against the targets of the plan's species on that day: green on target,
 * orange near it, red off it. The targets are the species catalogue's; in the final phase the humidity
 * is the raised one the guide gives, for the species it gives one for. A species without targets (turkey,
 * guinea fowl, one of the user's own) gets no verdict; only a value out of every egg's range is known
 * to be wrong for it (`OUTSIDE_INCUBATION`).
 */
import { formatOneDecimal } from './frenchNumbers';
import { READING_LIMITS, type IncubatorReading } from './incubatorReading';
import type { LocalDateTime } from './LocalDateTime';
import { speciesKey } from './species';
import { dayNumber } from './timeline';

export interface Band {
  min: number;
  max: number;
}

export type Verdict = 'green' | 'orange' | 'red';

interface SpeciesTargets {
  temperature: Band;
  humidity: Band;
  /** The humidity of the final phase, where the guide raises it. */
  finalHumidity?: Band;
}

/** Per species key, in °C and %: the catalogue's ranges ("37.5°C - 38.5°C", "50% - 60%"), and the guide's. */
export const TARGET_BANDS: ReadonlyMap<string, SpeciesTargets> = new Map([
  ['poulet', { temperature: band(37.5, 38.5), humidity: band(50, 60), finalHumidity: band(65, 70) }],
  ['canard', { temperature: band(37.5, 38), humidity: band(55, 65), finalHumidity: band(75, 80) }],
  ['caille', { temperature: band(37.2, 37.8), humidity: band(60, 65) }],
  ['oie', { temperature: band(37.4, 37.6), humidity: band(55, 60) }],
]);

/**
 * What no egg is incubated at, whatever its species: below 35.5 °C or above 39.5 °C, below 30 % or above
 * 85 % of humidity. The one judgement the app can make of a species it has no targets for.
 */
export const OUTSIDE_INCUBATION: Readonly<Record<keyof IncubatorReading, Band>> = {
  temperature: band(35.5, 39.5),
  humidity: band(30, 85),
};

/** How far outside its band a value is still near (orange); farther is off (red). */
export const NEAR_MARGIN: Readonly<Record<keyof IncubatorReading, number>> = {
  temperature: 0.5,
  humidity: 5,
};

export interface DayTargets {
  temperature: Band;
  humidity: Band;
  /** From `dureeTotal` − 3 on: the turning stops and the humidity goes up. */
  finalPhase: boolean;
}

/** The targets of day `day` of a plan, or undefined for a species without any. */
export function targetsForDay(typeOiseau: string, dureeTotal: number, day: number): DayTargets | undefined {
  const targets = TARGET_BANDS.get(speciesKey(typeOiseau));
  if (!targets) return undefined;
  const finalPhase = day >= dureeTotal - 3;
  const humidity = (finalPhase && targets.finalHumidity) || targets.humidity;
  return { temperature: targets.temperature, humidity, finalPhase };
}

/** Today's targets of a plan, `now` deciding the day. */
export function todaysTargets(
  plan: { typeOiseau: string; dureeTotal: number; dateDebut: LocalDateTime },
  now: LocalDateTime,
): DayTargets | undefined {
  return targetsForDay(plan.typeOiseau, plan.dureeTotal, dayNumber(plan.dateDebut, now));
}

/** Green inside the band (its ends included), orange within the margin outside it, red beyond. */
export function verdict(value: number, target: Band, margin: number): Verdict {
  if (value >= target.min && value <= target.max) return 'green';
  if (value >= target.min - margin && value <= target.max + margin) return 'orange';
  return 'red';
}

export function readingVerdicts(
  reading: IncubatorReading,
  targets: DayTargets,
): Record<keyof IncubatorReading, Verdict> {
  return {
    temperature: verdict(reading.temperature, targets.temperature, NEAR_MARGIN.temperature),
    humidity: verdict(reading.humidity, targets.humidity, NEAR_MARGIN.humidity),
  };
}

/** The band's ends, the unit written once: "37,5 – 38,5 °C", "50,0 – 60,0 %". */
export function formatBand(kind: keyof IncubatorReading, target: Band): string {
  return `${formatOneDecimal(target.min)} – ${READING_LIMITS[kind].format(target.max)}`;
}

function band(min: number, max: number): Band {
  return Object.freeze({ min, max });
}
