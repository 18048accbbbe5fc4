/**
 * The app's colours as TypeScript reads them, for what CSS cannot say alone: the toolkit's widget
 * theming, and a colour that the domain or the fixed content names (a species, a stage, a tutorial
 * section), given to a component's CSS as a custom property. Each is the CSS variable of its token
 * (src/styles/tokens.ts), so it follows the theme shown.
 */
import { PALETTE } from '../domain/palette';
import { channels } from '../styles/tokenSheet';
import {
  COLORS,
  HUES,
  ROLES,
  SEEDED_TONES,
  colorVariable,
  seededVariable,
  type ColorToken,
  type SeededTone,
} from '../styles/tokens';

const variable = (name: ColorToken) => `var(${colorVariable(name)})`;

/** Every token as a CSS colour of the current theme. */
export const brand = Object.fromEntries(
  Object.keys(COLORS).map((name) => [name, variable(name as ColorToken)]),
) as Readonly<Record<ColorToken, string>>;

const NAME_OF_VARIABLE = new Map(Object.keys(COLORS).map((name) => [variable(name as ColorToken), name]));

// The domain's and the content's colours, by their light value; the brand's own colours read as themselves.
const HUE_OF_COLOR = new Map<string, ColorToken>([
  ...Object.entries(HUES).map(([name, values]) => [values.light.toUpperCase(), name as ColorToken] as const),
  [PALETTE.brandDarkRed, 'primary'],
  [ROLES.gold.light, 'gold'],
  [ROLES.orange.light, 'orange'],
  [ROLES.blueGrey.light, 'blueGrey'],
]);

/** The opacity a token's colour carries itself (1 for most), the same in both themes. */
function ownOpacity(hex: string): number {
  const clean = hex.replace('#', '');
  return clean.length === 8 ? parseInt(clean.slice(6, 8), 16) / 255 : 1;
}

/**
 * The token of a colour named as "#RRGGBB" by the domain or the fixed content (a species, a stage, a
 * tutorial section…), so that it too takes its dark shade in the dark theme. A token stays as it is.
 */
export function tone(color: string): string {
  const hue = HUE_OF_COLOR.get(color.toUpperCase());
  return hue ? brand[hue] : color;
}

/**
 * A colour with an opacity from 0 to 1, as CSS rgba(). A token keeps following the theme; a colour
 * given as "#RRGGBB" (or "#AARRGGBB") that the domain or the content names becomes its token first.
 */
export function withOpacity(color: string, opacity: number): string {
  const toned = tone(color);
  const name = NAME_OF_VARIABLE.get(toned) as ColorToken | undefined;
  if (name) {
    const alpha = Number((ownOpacity(COLORS[name].light) * opacity).toFixed(4));
    return `rgba(var(${colorVariable(name, 'rgb')}) / ${alpha})`;
  }
  const clean = color.replace('#', '');
  const rgb = clean.length === 8 ? clean.slice(2) : clean;
  const base = clean.length === 8 ? parseInt(clean.slice(0, 2), 16) / 255 : 1;
  const [r, g, b] = channels(rgb).split(' ');
  return `rgba(${r}, ${g}, ${b}, ${Number((base * opacity).toFixed(4))})`;
}

/**
 * A colour at an alpha from 0 to 1 that takes the place of the colour's own opacity (where
 * `withOpacity` multiplies the two): the orange accent at 64 % given 15 % is drawn at 15 %.
 */
export function withAlpha(color: string, alpha: number): string {
  const name = NAME_OF_VARIABLE.get(tone(color)) as ColorToken | undefined;
  const clean = color.replace('#', '');
  const own = name
    ? ownOpacity(COLORS[name].light)
    : clean.length === 8
      ? parseInt(clean.slice(0, 2), 16) / 255
      : 1;
  return withOpacity(color, alpha / own);
}

/** The soft shadow of a card: on dark surfaces, a faint outline keeps the card's edge. */
export const cardShadow = 'var(--shadow-card)';

/** The seeded tones as CSS colours of the current theme: the defaults of the toolkit's controls. */
export const seeded = Object.fromEntries(
  Object.keys(SEEDED_TONES.light).map((tone) => [tone, `var(${seededVariable(tone as SeededTone)})`]),
) as Readonly<Record<SeededTone, string>>;
