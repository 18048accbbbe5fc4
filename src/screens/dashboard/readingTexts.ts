/** How the dashboard's live pieces write a reading and a target band: "37,6 °C", "37,5 – 38,5 °C". */
import { formatOneDecimal } from '../../domain/frenchNumbers';
import { READING_LIMITS, type IncubatorReading } from '../../domain/incubatorReading';
import type { Band } from '../../domain/targetBands';

export type ReadingKind = keyof IncubatorReading;

export const READING_KINDS: readonly ReadingKind[] = ['temperature', 'humidity'];

export const READING_TITLES: Readonly<Record<ReadingKind, string>> = {
  temperature: 'Température',
  humidity: 'Humidité',
};

export function formatReading(kind: ReadingKind, value: number): string {
  return READING_LIMITS[kind].format(value);
}

/** The band's ends, the unit written once: "37,5 – 38,5 °C". */
export function formatBand(kind: ReadingKind, band: Band): string {
  return `${formatOneDecimal(band.min)} – ${formatReading(kind, band.max)}`;
}
