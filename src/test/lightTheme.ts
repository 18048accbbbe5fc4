/**
 * What a style reads in the light theme. jsdom resolves no CSS variable, so a test sees a token as it
 * is written, `var(--c-name)`: these put each token's light value in its place (from the same source
 * as the page's style sheet) and write colours as browsers report them, so a test checks the colour
 * the light theme shows.
 */
import { tokenVariables } from '../styles/tokenSheet';

const LIGHT = tokenVariables('light');
const TOKEN = /var\((--[\w-]+)\)/g;

/** A style value with every token replaced by its light value. */
export function inLightTheme(value: string): string {
  let resolved = value;
  for (let previous = ''; previous !== resolved;) {
    previous = resolved;
    resolved = resolved.replace(TOKEN, (match, name: string) => LIGHT.get(name) ?? match);
  }
  return normaliseColors(resolved);
}

/** The element's computed `property` (as in CSS, e.g. "background-color") in the light theme. */
export function lightStyle(element: Element, property: string): string {
  return inLightTheme(getComputedStyle(element).getPropertyValue(property));
}

/** "#RRGGBB" (or "#RRGGBBAA") as browsers report it: "rgb(r, g, b)" or "rgba(r, g, b, a)". */
export function cssColor(hex: string): string {
  const clean = hex.replace('#', '');
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(clean.slice(i, i + 2), 16));
  const alpha = clean.length === 8 ? Number((parseInt(clean.slice(6, 8), 16) / 255).toFixed(4)) : 1;
  return written(`${r}`, `${g}`, `${b}`, alpha);
}

function written(r: string, g: string, b: string, alpha: number): string {
  return alpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

function normaliseColors(value: string): string {
  return value
    .replace(/#[0-9a-fA-F]{8}\b|#[0-9a-fA-F]{6}\b/g, (hex) => cssColor(hex))
    .replace(/rgba?\(\s*(\d+)[\s,]+(\d+)[\s,]+(\d+)\s*(?:[/,]\s*([\d.]+)\s*)?\)/g, (_m, r, g, b, a) =>
      written(r as string, g as string, b as string, a === undefined ? 1 : Number(a)),
    );
}
