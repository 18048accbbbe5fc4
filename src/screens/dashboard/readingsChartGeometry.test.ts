import { describe, expect, it } from 'vitest';
import type { LogSample } from '../../domain/incubatorLog';
import { chartGeometry, lastDay } from './readingsChartGeometry';

const NOW = Date.UTC(2025, 4, 10, 12, 0);
const SIZE = { width: 288, height: 100 };
const sample = (minutesAgo: number, temperature: number, humidity = 55): LogSample => ({
  time: NOW - minutesAgo * 60_000,
  temperature,
  humidity,
});

describe('the 24-hour chart', () => {
  it('keeps the samples of the last 24 hours only', () => {
    const log = [
      sample(25 * 60, 37),
      sample(24 * 60, 37.1),
      sample(23 * 60, 37.2),
      sample(0, 37.3),
      sample(-5, 38),
    ];
    expect(lastDay(log, NOW).map((s) => s.temperature)).toEqual([37.1, 37.2, 37.3]);
  });

  it('draws each sample at the middle of its 5 minutes, and the band within the scale', () => {
    const samples = [sample(10, 37.5), sample(5, 38.5)];
    const { path, band, range } = chartGeometry(samples, 'temperature', { min: 37.5, max: 38.5 }, NOW, SIZE);
    // 10 and 5 minutes ago, at the middle of their 5 minutes: 7.5 and 2.5 minutes before the end of
    // 24 hours over 288 units. 37.5 and 38.5 are the band's edges: a span of 1 °C and a tenth of margin
    // each side, so 0.1/1.2 and 1.1/1.2 of the height up.
    expect(path).toBe('M286.5 91.7L287.5 8.3');
    expect(band).toEqual({ y: 8.3, height: 83.4 });
    expect(range).toEqual({ min: 37.5, max: 38.5 });
  });

  it('breaks the line where samples are missing, and draws a sample alone as a dot', () => {
    const samples = [sample(60, 55), sample(55, 56), sample(30, 57), sample(10, 58), sample(5, 58)];
    const { path } = chartGeometry(samples, 'humidity', undefined, NOW, SIZE);
    expect(path.match(/[ML]/g)).toEqual(['M', 'L', 'M', 'M', 'L']);
    expect(path.match(/l0 0/g)).toHaveLength(1);
  });

  it('widens a steady value to a readable span, and draws nothing without samples or target', () => {
    const steady = chartGeometry([sample(5, 37.5), sample(0, 37.5)], 'temperature', undefined, NOW, SIZE);
    expect(steady.path).toMatch(/^M[\d.]+ 50L[\d.]+ 50$/);
    expect(chartGeometry([], 'temperature', undefined, NOW, SIZE)).toEqual({
      path: '',
      band: null,
      range: null,
    });
    expect(chartGeometry([], 'humidity', { min: 50, max: 60 }, NOW, SIZE).band).not.toBeNull();
  });
});
