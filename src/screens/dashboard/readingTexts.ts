/** How the dashboard's live pieces write a reading and a target band: "37,6 °C", "37,5 – 38,5 °C". */
import { READING_LIMITS, type IncubatorReading } from '../../domain/incubatorReading';

export { formatBand } from '../../domain/targetBands';

export type ReadingKind = keyof IncubatorReading;

export const READING_KINDS: readonly ReadingKind[] = ['temperature', 'humidity'];

export const READING_TITLES: Readonly<Record<ReadingKind, string>> = {
  temperature: 'Température',
  humidity: 'Humidité',
};

export function formatReading(kind: ReadingKind, value: number): string {
  return READING_LIMITS[kind].format(value);
}
