/** An image as RGBA pixels, row after row. */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8Array;
}

/** One screen of the comparison: the pixels that differ, or why it could not be compared. */
export type ScreenResult =
  { name: string; differing: number; failure?: undefined } | { name: string; failure: string };

export function readPixels(png: string | Uint8Array): Promise<Pixels>;
export function diffPixels(a: Pixels, b: Pixels): { differing: number; picture: Pixels };
export function comparePngs(
  first: string | Uint8Array,
  second: string | Uint8Array,
): Promise<{ differing: number; diffPng: Buffer | null }>;
export function screenLine(result: ScreenResult): string;
export function isSame(result: ScreenResult): boolean;
export function summaryLine(results: readonly ScreenResult[], folder: string): string;
