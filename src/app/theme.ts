/**
 * The toolkit's theme, light and dark, for the widgets that carry behaviour (dialogs, sheets, menus,
 * switches, fields, the date picker, messages): their colours come from the same tokens as the app's
 * own CSS (src/styles/tokens.ts), and they are themed here, through the theme's overrides only.
 * Written as CSS theme variables: switching between the two schemes changes an attribute of the page,
 * and the browser restyles every screen without a new render.
 *
 * `primary` is the brand dark red. The Material 3 tones generated from the deep purple seed keep the
 * places where a control shows its default colours: the selected tab of the bottom bar, the text
 * drawn in the default colour, the bottom messages without a colour of their own.
 */
import { createTheme } from '@mui/material/styles';
import { TOUCH_TARGET_PX, touchArea } from '../components/touchArea';
import { SCHEME_ATTRIBUTE } from '../styles/tokenSheet';
import { COLORS, FONT_FAMILY, SEEDED_TONES } from '../styles/tokens';
import type { ColorScheme } from './colorScheme';

declare module '@mui/material/styles' {
  /** The theme is written as CSS variables (its types then carry them). */
  interface CssThemeVariables {
    enabled: true;
  }
}

function palette(scheme: ColorScheme) {
  const seeded = SEEDED_TONES[scheme];
  // The dark red is too dark to read on a dark surface: there the dark theme's primary is its lighter
  // shade, with the dark red as the text on it.
  const primary =
    scheme === 'light'
      ? { main: COLORS.primary.light, contrastText: COLORS.onFill.light }
      : { main: COLORS.primary.dark, contrastText: COLORS.primaryFill.dark };
  return {
    mode: scheme,
    primary,
    secondary: { main: seeded.secondary, contrastText: seeded.onSecondary },
    error: { main: seeded.error },
    background: { default: seeded.surface, paper: COLORS.white[scheme] },
    text: { primary: seeded.onSurface },
  };
}

/**
 * Text follows the user's text size: a size given as a number is the pixels it takes at the default
 * size (16 px to the rem), written in rem, so that the page's root font size scales every text. The
 * browser's font-size setting sets that root; on Android the app sets the web view's default font size
 * from the system font scale (MainActivity), with the web view's own text zoom left at 100 %, so the
 * phone and the browser scale text the same way, line heights and the boxes sized in rem with it.
 */
export function remFromPx(px: number): string {
  return `${px / 16}rem`;
}

export const appTheme = createTheme({
  cssVariables: { colorSchemeSelector: SCHEME_ATTRIBUTE },
  colorSchemes: { light: { palette: palette('light') }, dark: { palette: palette('dark') } },
  shape: { borderRadius: 12 },
  typography: {
    fontFamily: FONT_FAMILY,
    button: { textTransform: 'none' },
  },
  transitions: { duration: { standard: 200 } },
  // The phone's "remove animations" setting is followed: the toolkit's transitions then take no time.
  motion: { reducedMotion: 'system' },
  components: {
    MuiIconButton: { styleOverrides: { root: touchArea } },
    MuiButton: { styleOverrides: { root: touchArea } },
    // A text field's box, which a touch anywhere focuses, is at least a fingertip high.
    MuiInputBase: { styleOverrides: { root: { minHeight: TOUCH_TARGET_PX } } },
    // The tabs' underline lies over their bottom edge: touches there go to the tab.
    MuiTabs: { styleOverrides: { indicator: { pointerEvents: 'none' } } },
    // A switch keeps its track and thumb, in a box 48 high whose whole height its input takes.
    MuiSwitch: {
      styleOverrides: {
        root: { height: TOUCH_TARGET_PX, paddingTop: 17, paddingBottom: 17 },
        switchBase: { top: 5 },
        input: { top: -5, height: TOUCH_TARGET_PX },
      },
    },
  },
  unstable_sxConfig: {
    fontSize: {
      themeKey: 'typography',
      transform: (value: unknown) => (typeof value === 'number' ? remFromPx(value) : String(value)),
    },
  },
});

/**
 * The theme's CSS variables, both schemes, as the text of one style sheet. The toolkit would hand the
 * same rules to its style engine, which parses them character by character: about 36 KB, the most
 * costly styling of the first screen on a slow phone. The rules are flat (a selector, then properties
 * and values), so they are written out here and the browser parses them itself.
 */
export function themeStyleSheet(): string {
  const rules: string[] = [];
  for (const sheet of appTheme.generateStyleSheets()) {
    for (const [selector, declarations] of Object.entries(sheet)) {
      const body = Object.entries(declarations as Record<string, string | number>)
        .map(([property, value]) => `${cssProperty(property)}:${value};`)
        .join('');
      rules.push(`${selector}{${body}}`);
    }
  }
  return rules.join('\n');
}

/** A property as CSS spells it: custom properties as they are, `colorScheme` as `color-scheme`. */
function cssProperty(name: string): string {
  return name.startsWith('--') ? name : name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}
