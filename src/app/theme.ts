/**
 * The application theme: light, Material 3 tones generated from the deep purple seed. Screens paint
 * their own elements with the brand palette; the seeded scheme shows only where a control keeps its
 * default colours (the selected tab of the bottom bar, for one).
 */
import { Hct, MaterialDynamicColors, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';
import { createTheme } from '@mui/material/styles';

const SEED = 0xff673ab7;

function seededScheme() {
  const scheme = new SchemeTonalSpot(Hct.fromInt(SEED), false, 0);
  const tone = (color: typeof MaterialDynamicColors.primary) => hexFromArgb(color.getArgb(scheme));
  return {
    primary: tone(MaterialDynamicColors.primary),
    onPrimary: tone(MaterialDynamicColors.onPrimary),
    primaryContainer: tone(MaterialDynamicColors.primaryContainer),
    secondary: tone(MaterialDynamicColors.secondary),
    onSecondary: tone(MaterialDynamicColors.onSecondary),
    error: tone(MaterialDynamicColors.error),
    surface: tone(MaterialDynamicColors.surface),
    onSurface: tone(MaterialDynamicColors.onSurface),
  };
}

export const seeded = seededScheme();

export const appTheme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: seeded.primary, contrastText: seeded.onPrimary },
    secondary: { main: seeded.secondary, contrastText: seeded.onSecondary },
    error: { main: seeded.error },
    background: { default: seeded.surface, paper: '#FFFFFF' },
    text: { primary: seeded.onSurface },
  },
  shape: { borderRadius: 12 },
  typography: {
    fontFamily: 'Roboto, "Segoe UI", system-ui, -apple-system, "Helvetica Neue", Arial, sans-serif',
    button: { textTransform: 'none' },
  },
  transitions: { duration: { standard: 200 } },
});
