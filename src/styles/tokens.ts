/**
 * The one source of the app's look: every colour (with its light value, the one the app was designed
 * with, and its dark value, chosen for dark surfaces), the spaces, the radii and the shadows. The
 * style sheet of their CSS variables (`--c-…`, `--space-…`, `--radius-…`, `--shadow-…`) is written
 * from here for both themes (./tokenSheet.ts), the toolkit's theme reads the same values, and the
 * CSS of the components reads only those variables.
 */
// With their extensions: the build's configuration loads this module too (vite.config.ts).
import { PALETTE } from '../domain/palette.ts';

export interface TokenValues {
  /** CSS colour (#RRGGBB, or #RRGGBBAA for a colour with its own opacity). */
  light: string;
  dark: string;
}

/** The roles the screens paint with. */
export const ROLES = {
  /** The brand dark red as text, icons, outlines and tints on a surface. */
  primary: { light: '#4F0101', dark: '#FFB4A9' },
  /** The brand dark red behind white text: app bars, buttons, banners, the progress card. */
  primaryFill: { light: '#4F0101', dark: '#8C1D18' },
  /** The splash and the installed app's frame: the brand dark red in both themes. */
  splash: { light: '#4F0101', dark: '#4F0101' },
  /** Shadows and scrims: black in both themes. */
  shade: { light: '#000000', dark: '#000000' },
  /** Hairline dividers inside a card, at a low opacity. */
  hairline: { light: '#9E9E9E', dark: '#9E9E9E' },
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
  /** The toolkit's dividers, black or white as the theme's text, drawn at 12 %. */
  divider: { light: '#000000', dark: '#FFFFFF' },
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
  /**
   * The red top bar of the plan form and the guide: the brand red; on dark surfaces, a card's, as
   * the toolkit draws a dark app bar.
   */
  toolbarFill: { light: '#4F0101', dark: '#1C1F25' },
  /** The guide's top bar's title and arrow: white; on dark surfaces, the toolkit's default text. */
  onToolbarFill: { light: '#FFFFFF', dark: '#E7E0E8' },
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
export const HUES = {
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

export const COLORS: Readonly<Record<ColorToken, TokenValues>> = { ...ROLES, ...HUES };

export type ColorToken = keyof typeof ROLES | keyof typeof HUES;

/**
 * The Material 3 tones of the deep purple seed (0xff673ab7, tonal spot, contrast 0), written out:
 * generating them at every start cost a modest phone about 50 ms before the first screen. The
 * theme's test generates them again from the seed and compares. They keep the places where a control
 * shows its default colours.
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

/** The spaces between and inside things, in px: `--space-1` … `--space-8`. */
export const SPACE = { 1: 4, 2: 8, 3: 12, 4: 16, 5: 20, 6: 24, 8: 32 } as const;

/** The corner radii, in px. */
export const RADIUS = {
  /** Small marks: a bar's end, a chip's inner corner. */
  xs: 4,
  sm: 8,
  /** Fields and small cards. */
  md: 12,
  /** Cards and sheets. */
  lg: 16,
  xl: 20,
  /** A pill: as round as its height allows. */
  pill: 999,
} as const;

/** The shadows, per theme: on dark surfaces a faint outline keeps a card's edge. */
export const SHADOWS = {
  card: {
    light: '0 2px 10px rgba(0, 0, 0, 0.06)',
    dark: '0 0 0 1px rgba(255, 255, 255, 0.07), 0 2px 10px rgba(0, 0, 0, 0.5)',
  },
  /** A card raised above the page (the dashboard's progress card), as Material's second elevation. */
  raised: {
    light:
      '0 3px 1px -2px rgba(0, 0, 0, 0.2), 0 2px 2px 0 rgba(0, 0, 0, 0.14), 0 1px 5px 0 rgba(0, 0, 0, 0.12)',
    dark: '0 3px 1px -2px rgba(0, 0, 0, 0.2), 0 2px 2px 0 rgba(0, 0, 0, 0.14), 0 1px 5px 0 rgba(0, 0, 0, 0.12)',
  },
} as const satisfies Record<string, TokenValues>;

/** The app's typeface, for the toolkit's widgets and the app's own text alike. */
export const FONT_FAMILY =
  'Roboto, "Segoe UI", system-ui, -apple-system, "Helvetica Neue", Arial, sans-serif';

/** Whole fonts (`--font-…`), in rem, so that they follow the phone's text size. */
export const FONTS = {
  body: `400 1rem/1.5 ${FONT_FAMILY}`,
} as const;

/** The side of the smallest box a fingertip reaches surely, in px (`--touch-target`). */
export const TOUCH_TARGET_PX = 48;

/** The stacking of the layers that stay above a screen's content (`--z-…`). */
export const LAYERS = {
  appBar: 1100,
} as const;

export type Scheme = 'light' | 'dark';

/** "primaryFill" → "primary-fill", "blue500" → "blue500". */
export function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/** The CSS variable of a colour token; `rgb` for its channels ("r g b"), to paint it at an opacity. */
export function colorVariable(token: ColorToken, part: 'color' | 'rgb' = 'color'): string {
  return `--c-${kebab(token)}${part === 'rgb' ? '-rgb' : ''}`;
}

export function seededVariable(tone: SeededTone): string {
  return `--c-seeded-${kebab(tone)}`;
}
