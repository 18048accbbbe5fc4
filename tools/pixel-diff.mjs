// Compares two screenshots pixel for pixel, and words the result, for the screen tour's comparison
// between two builds (tools/compare-tour.mjs).
import sharp from 'sharp';

/** The RGBA pixels of a PNG (a path or its bytes). */
export async function readPixels(png) {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, data };
}

/**
 * The pixels that differ between two images, and a picture of them: the first image faded to a light
 * grey, each differing pixel in red. Images of different sizes are laid over each other from their top
 * left corner; a pixel only one of them has differs.
 */
export function diffPixels(a, b) {
  const width = Math.max(a.width, b.width);
  const height = Math.max(a.height, b.height);
  const picture = Buffer.alloc(width * height * 4);
  let differing = 0;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const inA = x < a.width && y < a.height;
      const inB = x < b.width && y < b.height;
      const ia = (y * a.width + x) * 4;
      const ib = (y * b.width + x) * 4;
      const out = (y * width + x) * 4;
      const same =
        inA &&
        inB &&
        a.data[ia] === b.data[ib] &&
        a.data[ia + 1] === b.data[ib + 1] &&
        a.data[ia + 2] === b.data[ib + 2] &&
        a.data[ia + 3] === b.data[ib + 3];
      if (same) {
        const grey = (a.data[ia] * 0.299 + a.data[ia + 1] * 0.587 + a.data[ia + 2] * 0.114) | 0;
        picture.fill(Math.round(255 - (255 - grey) * 0.2), out, out + 3);
        picture[out + 3] = 255;
      } else {
        differing += 1;
        picture[out] = 255;
        picture[out + 1] = 0;
        picture[out + 2] = 0;
        picture[out + 3] = 255;
      }
    }
  }
  return { differing, picture: { width, height, data: picture } };
}

/** Compares two PNGs: how many pixels differ, and the picture of them as a PNG when any does. */
export async function comparePngs(first, second) {
  const [a, b] = await Promise.all([readPixels(first), readPixels(second)]);
  const { differing, picture } = diffPixels(a, b);
  if (differing === 0) return { differing, diffPng: null };
  const diffPng = await sharp(picture.data, {
    raw: { width: picture.width, height: picture.height, channels: 4 },
  })
    .png()
    .toBuffer();
  return { differing, diffPng };
}

/** One screen's line: "same", how many pixels differ, or why it could not be compared. */
export function screenLine(result) {
  if (result.failure !== undefined) return `${result.name}: not compared, ${result.failure}`;
  if (result.differing === 0) return `${result.name}: same`;
  return `${result.name}: ${result.differing} ${result.differing === 1 ? 'pixel differs' : 'pixels differ'}`;
}

/** Whether a screen is drawn the same by both builds. */
export const isSame = (result) => result.failure === undefined && result.differing === 0;

/** The closing line. */
export function summaryLine(results, folder) {
  const differing = results.filter((result) => !isSame(result)).length;
  if (results.length === 0) return 'No screen was compared.';
  if (differing === 0) return `All ${results.length} screens are the same.`;
  return `${differing} of ${results.length} screens differ: the pairs and their differences are in ${folder}.`;
}
