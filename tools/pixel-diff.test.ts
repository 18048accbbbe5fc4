// @vitest-environment node
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { comparePngs, readPixels, screenLine, summaryLine, type ScreenResult } from './pixel-diff.mjs';

const WHITE = [255, 255, 255, 255];
const RED = [255, 0, 0, 255];

/** A PNG of `width` × `height` white pixels, with the pixels listed given their own colour. */
function png(width: number, height: number, painted: [x: number, y: number, rgba: number[]][] = []) {
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i += 1) data.set(WHITE, i * 4);
  for (const [x, y, rgba] of painted) data.set(rgba, (y * width + x) * 4);
  return sharp(data, { raw: { width, height, channels: 4 } })
    .png()
    .toBuffer();
}

describe('comparePngs', () => {
  it('finds two equal pictures the same, with no picture of differences', async () => {
    const a = await png(4, 3, [[1, 1, [10, 20, 30, 255]]]);
    const b = await png(4, 3, [[1, 1, [10, 20, 30, 255]]]);
    expect(await comparePngs(a, b)).toEqual({ differing: 0, diffPng: null });
  });

  it('counts each pixel that differs by as little as one level of one channel, and paints it red', async () => {
    const a = await png(4, 3, [[0, 0, [10, 20, 30, 255]]]);
    const b = await png(4, 3, [
      [0, 0, [10, 20, 31, 255]],
      [3, 2, [0, 0, 0, 255]],
    ]);
    const { differing, diffPng } = await comparePngs(a, b);
    expect(differing).toBe(2);
    const diff = await readPixels(diffPng!);
    const at = (x: number, y: number) => [...diff.data.subarray((y * 4 + x) * 4, (y * 4 + x) * 4 + 4)];
    expect(at(0, 0)).toEqual(RED);
    expect(at(3, 2)).toEqual(RED);
    // What is the same is drawn faded: never red.
    expect(at(1, 1)).toEqual(WHITE);
  });

  it('counts the pixels only the larger picture has as differing', async () => {
    const { differing, diffPng } = await comparePngs(await png(2, 2), await png(3, 2));
    expect(differing).toBe(2);
    expect(await readPixels(diffPng!)).toMatchObject({ width: 3, height: 2 });
  });
});

describe('the lines printed', () => {
  it.each<[ScreenResult, string]>([
    [{ name: 'light-390x844-text100/home', differing: 0 }, 'light-390x844-text100/home: same'],
    [{ name: 'dark-360x640-text130/chat', differing: 1 }, 'dark-360x640-text130/chat: 1 pixel differs'],
    [{ name: 'dark-360x640-text130/chat', differing: 1234 }, 'dark-360x640-text130/chat: 1234 pixels differ'],
    [
      { name: 'light-360x640-text100/help', failure: 'Timeout' },
      'light-360x640-text100/help: not compared, Timeout',
    ],
  ])('%j reads %j', (result, line) => {
    expect(screenLine(result)).toBe(line);
  });

  it('closes with how many screens differ, and where to look', () => {
    const same = { name: 'a', differing: 0 };
    expect(summaryLine([same, same], 'test-results/compare-tour')).toBe('All 2 screens are the same.');
    expect(
      summaryLine(
        [same, { name: 'b', differing: 3 }, { name: 'c', failure: 'Timeout' }],
        'test-results/compare-tour',
      ),
    ).toBe('2 of 3 screens differ: the pairs and their differences are in test-results/compare-tour.');
    expect(summaryLine([], 'x')).toBe('No screen was compared.');
  });
});
