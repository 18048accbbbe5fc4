/**
 * The app's colours. Each is a token with two values: the light theme's, the one the app was designed
 * with, and the dark theme's, chosen for dark surfaces (text keeps a contrast of 4.5:1 or more there).
 * Screens paint with `brand.X`, which are CSS theme variables: the theme (src/app/theme.ts) writes
 * both sets of values, so a theme switch restyles every screen without drawing any of them again.
 * Written `var(--name, light value)`, a token still reads as its light colour where no theme applies.
 */
import { PALETTE } from '../domain/palette';

interface TokenValues {
  /** CSS colour (#RRGGBB, or #RRGGBBAA for a colour with its own opacity). */
  light: string;
  dark: string;
}

/** The roles the screens paint with. */
const ROLES = {
  /** The brand dark red as text, icons, outlines and tints on a surface. */
  primary: { light: '#4F0101', dark: '#FFB4A9' },
  /** The brand dark red behind white text: app bars, buttons, banners, the progress card. */
  primaryFill: { light: '#4F0101', dark: '#8C1D18' },
  /** Text and icons on a coloured fill. */
  onFill: { light: '#FFFFFF', dark: '#FFFFFF' },
  /** Secondary text. */
  grey: { light: '#A3AEBE', dark: '#A3AEBE' },
  /** Body text. */
  slate: { light: '#4C5566', dark: '#CDD3DC' },
  border: { light: '#CDD5DF', dark: '#3B424E' },
  gold: { light: '#FFD700', dark: '#FFD700' },
  /** Gold behind white text (prices, ratings). */
  goldFill: { light: '#FFD700', dark: '#806400' },
  orange: { light: '#D37E17', dark: '#F0A552' },
  /** The orange behind white text (taglines). */
  orangeFill: { light: '#D37E17', dark: '#95580E' },
  /** The orange accent at 64 % opacity. */
  orangeSoft: { light: '#D37E17A3', dark: '#F0A552A3' },
  /** The percentage of the progress card, on the dark red fill. */
  progressFigure: { light: '#D37E17A3', dark: '#FFD28A' },
  /** The page of a secondary screen, under its cards. */
  background: { light: '#F5F7FA', dark: '#121418' },
  /** Cards, sheets, app bars and the pages drawn white. */
  white: { light: '#FFFFFF', dark: '#1C1F25' },
  blueGrey: { light: '#78909C', dark: '#90A4AE' },
  /** Titles drawn black. */
  ink: { light: '#000000', dark: '#F1F3F6' },
  /** The settings screen's headings and row titles. */
  heading: { light: '#1F2430', dark: '#E8EBF0' },
  /** Grey labels of the plan form and the home screen's empty state. */
  textGrey: { light: '#757575', dark: '#B2B8C1' },
  /** The plan form's date. */
  textDark: { light: '#212121', dark: '#ECEFF2' },
  /** Dark grey text: the reminders label, the advice of the day. */
  textMedium: { light: '#424242', dark: '#DADEE4' },
  fieldFill: { light: '#FAFAFA', dark: '#23272E' },
  fieldBorder: { light: '#E0E0E0', dark: '#3B424E' },
  /** A day tab of the dashboard that is neither chosen nor today. */
  dayTab: { light: '#F5F5F5', dark: '#2A2F37' },
  rowDivider: { light: '#EEF1F5', dark: '#2C313A' },
  /** The assistant's bubbles. */
  bubble: { light: '#F8FAFC', dark: '#272B33' },
  typingBubble: { light: '#EEF1F5', dark: '#2C313A' },
  /** The progress circle's near-white, on the dark red fill. */
  nearWhite: { light: '#F8FAFC', dark: '#F8FAFC' },
  /** The calendar's days that cannot be picked. */
  disabledDay: { light: '#BFBFBF', dark: '#5D6470' },
  /** The chat's own shade of the brand red, for its buttons and avatar. */
  chat: { light: '#8B1A1A', dark: '#FFB4A9' },
  /** The chat's red behind white text: the user's bubbles and avatar, its message. */
  chatFill: { light: '#8B1A1A', dark: '#8C1D18' },
  /** Where the guide's step headers fade to. */
  deeperRed: { light: '#2A0000', dark: '#4A0D09' },
  /** Success behind white text. */
  successFill: { light: '#4CAF50', dark: '#2E7D32' },
  /** The incubator link's colour behind white text. */
  linkFill: { light: '#00BFA5', dark: '#00796B' },
  linkFillHover: { light: '#00A48D', dark: '#00695C' },
  /** Failure behind white text. */
  failureFill: { light: '#F44336', dark: '#B3261E' },
  failureFillHover: { light: '#D32F2F', dark: '#9C1F18' },
  /** A live reading on its target, near it, and off it, as text. */
  onTarget: { light: '#2E7D32', dark: '#81C784' },
  nearTarget: { light: '#B45309', dark: '#FFB74D' },
  offTarget: { light: '#C62828', dark: '#EF9A9A' },
  /** The incubator's alert banner behind white text. */
  alertFill: { light: '#C62828', dark: '#B3261E' },
  /** The calendar's day-counter badge. */
  badgeFill: { light: '#FF9800', dark: '#A65800' },
  /** The phone's status bar above the app. */
  statusBar: { light: '#4F0101', dark: '#121418' },
} as const satisfies Record<string, TokenValues>;

/**
 * The Material shades that the domain's tables, the fixed content and the screens name, each with a
 * lighter shade of its hue for dark surfaces.
 */
const HUES = {
  blue500: { light: PALETTE.blue, dark: '#64B5F6' },
  orange500: { light: PALETTE.orange, dark: '#FFB74D' },
  yellow800: { light: PALETTE.deepYellow, dark: '#FFD54F' },
  green500: { light: PALETTE.green, dark: '#81C784' },
  grey500: { light: PALETTE.grey, dark: '#BDBDBD' },
  purple500: { light: PALETTE.purple, dark: '#CE93D8' },
  red500: { light: PALETTE.red, dark: '#EF9A9A' },
  teal500: { light: PALETTE.teal, dark: '#4DB6AC' },
  brownGold: { light: PALETTE.brownGold, dark: '#DDA853' },
  indigo500: { light: '#3F51B5', dark: '#9FA8DA' },
  cyan500: { light: '#00BCD4', dark: '#4DD0E1' },
  blueGrey500: { light: '#607D8B', dark: '#90A4AE' },
  tealA700: { light: '#00BFA5', dark: '#64FFDA' },
  deepPurpleA200: { light: '#7C4DFF', dark: '#B39DDB' },
  blue400: { light: '#42A5F5', dark: '#90CAF9' },
  green400: { light: '#66BB6A', dark: '#A5D6A7' },
  deepOrange400: { light: '#FF7043', dark: '#FFAB91' },
  amber600: { light: '#FFB300', dark: '#FFD54F' },
  amber500: { light: '#FFC107', dark: '#FFD54F' },
  red300: { light: '#E57373', dark: '#EF9A9A' },
  green900: { light: '#1B5E20', dark: '#A5D6A7' },
} as const satisfies Record<string, TokenValues>;

export const TOKENS: Readonly<Record<TokenName, TokenValues>> = { ...ROLES, ...HUES };

export type TokenName = keyof typeof ROLES | keyof typeof HUES;

/** The prefix the theme gives its variables for the tokens (the palette's `brand` entry). */
const VARIABLE_PREFIX = '--mui-palette-brand-';

/** The theme's variables for the tokens in one scheme: each colour, and its channels ("r g b"). */
export function tokenVariables(scheme: 'light' | 'dark'): Record<string, string> {
  const variables: Record<string, string> = {};
  for (const [name, values] of Object.entries(TOKENS)) {
    variables[name] = values[scheme];
    variables[`${name}Channel`] = channels(values[scheme]);
  }
  return variables;
}

function channels(hex: string): string {
  const clean = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(clean.slice(i, i + 2), 16)).join(' ');
}

/** The opacity a token's colour carries itself (1 for most), the same in both themes. */
function ownOpacity(hex: string): number {
  const clean = hex.replace('#', '');
  return clean.length === 8 ? parseInt(clean.slice(6, 8), 16) / 255 : 1;
}

const variable = (name: TokenName) => `var(${VARIABLE_PREFIX}${name}, ${TOKENS[name].light})`;

/** Every token as a CSS colour of the current theme. */
export const brand = Object.fromEntries(
  Object.keys(TOKENS).map((name) => [name, variable(name as TokenName)]),
) as Readonly<Record<TokenName, string>>;

const NAME_OF_VARIABLE = new Map(Object.keys(TOKENS).map((name) => [variable(name as TokenName), name]));

// The domain's and the content's colours, by their light value; the brand's own colours read as themselves.
const HUE_OF_COLOR = new Map<string, TokenName>([
  ...Object.entries(HUES).map(([name, values]) => [values.light.toUpperCase(), name as TokenName] as const),
  [PALETTE.brandDarkRed, 'primary'],
  [ROLES.gold.light, 'gold'],
  [ROLES.orange.light, 'orange'],
  [ROLES.blueGrey.light, 'blueGrey'],
]);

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
  const name = NAME_OF_VARIABLE.get(toned) as TokenName | undefined;
  if (name) {
    const values = TOKENS[name];
    const alpha = Number((ownOpacity(values.light) * opacity).toFixed(4));
    return `rgba(var(${VARIABLE_PREFIX}${name}Channel, ${channels(values.light)}) / ${alpha})`;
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
  const name = NAME_OF_VARIABLE.get(tone(color)) as TokenName | undefined;
  const clean = color.replace('#', '');
  const own = name
    ? ownOpacity(TOKENS[name].light)
    : clean.length === 8
      ? parseInt(clean.slice(0, 2), 16) / 255
      : 1;
  return withOpacity(color, alpha / own);
}

/** The soft shadow of a card: on dark surfaces, a faint outline keeps the card's edge. */
export const cardShadow = `var(${VARIABLE_PREFIX}cardShadow, 0 2px 10px rgba(0, 0, 0, 0.06))`;

/** The shadows the theme writes for each scheme, beside the colours. */
export const SHADOW_VARIABLES = {
  light: { cardShadow: '0 2px 10px rgba(0, 0, 0, 0.06)' },
  dark: { cardShadow: '0 0 0 1px rgba(255, 255, 255, 0.07), 0 2px 10px rgba(0, 0, 0, 0.5)' },
} as const;

/**
 * The Material 3 tones of the deep purple seed (0xff673ab7, tonal spot, contrast 0), written out:
 * generating them at every start cost a modest phone about 50 ms before the first screen. The
 * theme's test generates them again from the seed and compares.
 */
export const SEEDED_TONES = {
  light: {
    primary: '#68548e',
    onPrimary: '#ffffff',
    secondary: '#635b70',
    onSecondary: '#ffffff',
    error: '#ba1a1a',
    surface: '#fef7ff',
    onSurface: '#1d1b20',
    inverseSurface: '#322f35',
    inverseOnSurface: '#f5eff7',
  },
  dark: {
    primary: '#d3bcfd',
    onPrimary: '#38265c',
    secondary: '#cdc2db',
    onSecondary: '#342d40',
    error: '#ffb4ab',
    surface: '#151218',
    onSurface: '#e7e0e8',
    inverseSurface: '#e7e0e8',
    inverseOnSurface: '#322f35',
  },
} as const;

export type SeededTone = keyof (typeof SEEDED_TONES)['light'];
