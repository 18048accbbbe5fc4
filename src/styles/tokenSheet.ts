/**
 * The style sheet of the tokens' CSS variables, written from ./tokens.ts for both themes: the light
 * values on the page's root, the dark ones where the root's scheme attribute says "dark". A switch of
 * theme changes that one attribute and the browser restyles every screen without a new render. The
 * build puts the sheet in the page's head (vite.config.ts), so even the first paint reads it.
 */
// With its extension: the build's configuration loads this module too (vite.config.ts).
import {
  COLORS,
  FONTS,
  LAYERS,
  RADIUS,
  SEEDED_TONES,
  SHADOWS,
  SPACE,
  TOUCH_TARGET_PX,
  colorVariable,
  kebab,
  seededVariable,
  type ColorToken,
  type Scheme,
  type SeededTone,
} from './tokens.ts';

/** The attribute of the page's root element that holds the scheme shown ("light" or "dark"). */
export const SCHEME_ATTRIBUTE = 'data-theme';

/** "#RRGGBB" (or "#RRGGBBAA") as the channels "r g b". */
export function channels(hex: string): string {
  const clean = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(clean.slice(i, i + 2), 16)).join(' ');
}

/** Every variable of one scheme with its value; the spaces and radii only in the light one, as they never change. */
export function tokenVariables(scheme: Scheme): Map<string, string> {
  const variables = new Map<string, string>();
  for (const [name, values] of Object.entries(COLORS) as [ColorToken, { light: string; dark: string }][]) {
    variables.set(colorVariable(name), values[scheme]);
    variables.set(colorVariable(name, 'rgb'), channels(values[scheme]));
  }
  for (const [tone, value] of Object.entries(SEEDED_TONES[scheme]) as [SeededTone, string][]) {
    variables.set(seededVariable(tone), value);
  }
  for (const [name, values] of Object.entries(SHADOWS))
    variables.set(`--shadow-${kebab(name)}`, values[scheme]);
  if (scheme === 'light') {
    for (const [step, px] of Object.entries(SPACE)) variables.set(`--space-${step}`, `${px}px`);
    for (const [name, px] of Object.entries(RADIUS)) variables.set(`--radius-${name}`, `${px}px`);
    for (const [name, font] of Object.entries(FONTS)) variables.set(`--font-${kebab(name)}`, font);
    for (const [name, z] of Object.entries(LAYERS)) variables.set(`--z-${kebab(name)}`, String(z));
    variables.set('--touch-target', `${TOUCH_TARGET_PX}px`);
  }
  return variables;
}

function rule(selector: string, variables: Map<string, string>): string {
  let body = '';
  for (const [name, value] of variables) body += `${name}:${value};`;
  return `${selector}{${body}}`;
}

export function tokenStyleSheet(): string {
  return (
    rule(':root', tokenVariables('light')) + rule(`:root[${SCHEME_ATTRIBUTE}="dark"]`, tokenVariables('dark'))
  );
}

/** The name of every variable the sheet writes. */
export function tokenVariableNames(): Set<string> {
  return new Set([...tokenVariables('light').keys(), ...tokenVariables('dark').keys()]);
}
