/**
 * The drawing of one value of the log over the last 24 hours, in the chart's own units: the line
 * through the samples (broken where samples are missing), and the target band. Pure: the chart draws
 * what this gives.
 */
import { SAMPLE_PERIOD_MS, type IncubatorLog } from '../../domain/incubatorLog';
import type { Band } from '../../domain/targetBands';
import type { ReadingKind } from './readingTexts';

export const CHART_SPAN_MS = 24 * 60 * 60_000;
/** Samples further apart than this are not joined: the incubator was not followed in between. */
export const CHART_GAP_MS = 2 * SAMPLE_PERIOD_MS;
/** The least span of the vertical scale, so that a steady value does not look like a storm. */
const MIN_SPAN: Readonly<Record<ReadingKind, number>> = { temperature: 1, humidity: 6 };

export interface ChartSize {
  width: number;
  height: number;
}

export interface ChartGeometry {
  /** SVG path data of the line; empty when there is no sample. */
  path: string;
  /** The target band, from its top; null without a target. */
  band: { y: number; height: number } | null;
  /** The lowest and the highest value drawn; null without a sample. */
  range: { min: number; max: number } | null;
}

/** The samples of the 24 hours that end at `nowMs`, in time order. */
export function lastDay(log: IncubatorLog, nowMs: number): IncubatorLog {
  const from = nowMs - CHART_SPAN_MS;
  return log.filter((sample) => sample.time + SAMPLE_PERIOD_MS > from && sample.time <= nowMs);
}

export function chartGeometry(
  samples: IncubatorLog,
  kind: ReadingKind,
  target: Band | undefined,
  nowMs: number,
  { width, height }: ChartSize,
): ChartGeometry {
  const values = samples.map((sample) => sample[kind]);
  const range = values.length > 0 ? { min: Math.min(...values), max: Math.max(...values) } : null;
  let low = Math.min(range?.min ?? Infinity, target?.min ?? Infinity);
  let high = Math.max(range?.max ?? -Infinity, target?.max ?? -Infinity);
  if (!Number.isFinite(low)) return { path: '', band: null, range };
  const missing = Math.max(0, MIN_SPAN[kind] - (high - low));
  const margin = (high - low + missing) * 0.1;
  low -= missing / 2 + margin;
  high += missing / 2 + margin;
  const y = (value: number) => round(height - ((value - low) / (high - low)) * height);
  // Each sample stands at the middle of its 5 minutes.
  const x = (time: number) =>
    round(((time + SAMPLE_PERIOD_MS / 2 - (nowMs - CHART_SPAN_MS)) / CHART_SPAN_MS) * width);

  let path = '';
  samples.forEach((sample, index) => {
    const before = samples[index - 1];
    const joined = before !== undefined && sample.time - before.time <= CHART_GAP_MS;
    path += `${joined ? 'L' : 'M'}${x(sample.time)} ${y(sample[kind])}`;
    // A sample alone is drawn as a dot (a line of no length with round ends).
    const after = samples[index + 1];
    if (!joined && (after === undefined || after.time - sample.time > CHART_GAP_MS)) path += 'l0 0';
  });
  const band = target ? { y: y(target.max), height: round(y(target.min) - y(target.max)) } : null;
  return { path, band, range };
}

const round = (value: number) => Math.round(value * 10) / 10;
