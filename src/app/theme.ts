/**
 * The application theme, light and dark, written as CSS theme variables: switching between the two
 * changes an attribute of the page, and the browser restyles every screen without a new render.
 *
 * `primary` is the brand dark red. The Material 3 tones generated from the deep purple seed keep the
 * places where a control shows its default colours: the selected tab of the bottom bar, the text
 * drawn in the default colour, the bottom messages without a colour of their own.
 */
import { createTheme } from '@mui/material/styles';
import { SEEDED_TONES, SHADOW_VARIABLES, TOKENS, tokenVariables, type SeededTone } from '../components/brand';
import { COLOR_SCHEME_ATTRIBUTE, type ColorScheme } from './colorScheme';

export type SeededScheme = Record<SeededTone, string>;

declare module '@mui/material/styles' {
  interface Palette {
    /** The app's colour tokens (see src/components/brand.ts), with their channels. */
    brand: Record<string, string>;
    /** The Material 3 tones generated from the seed. */
    seeded: SeededScheme;
  }
  interface PaletteOptions {
    brand?: Record<string, string>;
    seeded?: SeededScheme;
  }
}

function palette(scheme: ColorScheme) {
  const seeded: SeededScheme = { ...SEEDED_TONES[scheme] };
  const brand = { ...tokenVariables(scheme), ...SHADOW_VARIABLES[scheme] };
  // The dark red is too dark to read on a dark surface: there the dark theme's primary is its lighter
  // shade, with the dark red as the text on it.
  const primary =
    scheme === 'light'
      ? { main: TOKENS.primary.light, contrastText: TOKENS.onFill.light }
      : { main: TOKENS.primary.dark, contrastText: TOKENS.primaryFill.dark };
  return {
    mode: scheme,
    primary,
    secondary: { main: seeded.secondary, contrastText: seeded.onSecondary },
    error: { main: seeded.error },
    background: { default: seeded.surface, paper: TOKENS.white[scheme] },
    text: { primary: seeded.onSurface },
    brand,
    seeded,
  };
}

export const appTheme = createTheme({
  cssVariables: { colorSchemeSelector: COLOR_SCHEME_ATTRIBUTE },
  colorSchemes: { light: { palette: palette('light') }, dark: { palette: palette('dark') } },
  shape: { borderRadius: 12 },
  typography: {
    fontFamily: 'Roboto, "Segoe UI", system-ui, -apple-system, "Helvetica Neue", Arial, sans-serif',
    button: { textTransform: 'none' },
  },
  transitions: { duration: { standard: 200 } },
});

/** The seeded tones as CSS colours of the current theme. */
export const seeded = themeVariables().palette.seeded;

function themeVariables() {
  if (!appTheme.vars) throw new Error('The theme is written as CSS variables.');
  return appTheme.vars;
}
