/**
 * Everything below the splash: theme, bottom messages, the live incubator, the navigation stack and the
 * main screen.
 */
import CssBaseline from '@mui/material/CssBaseline';
import { memo } from 'react';
import { StyledEngineProvider, ThemeProvider } from '@mui/material/styles';
import { colorMode, type ThemeChoice } from '../services/themeChoice';
import { LiveIncubatorProvider } from '../state/useLiveIncubator';
import { SystemBarsFollowScheme } from './useThemeChoice';
import { appTheme, themeStyleSheet } from './theme';
import { BottomMessagesHost, MessagesProvider } from './messages';
import { NavigatorProvider } from './navigator';
import { MainScreen } from './MainScreen';
import { RemindersKeeper } from './RemindersKeeper';
import { screens } from './screens';
import { screenReadsAhead, screenSamples } from './speed/screenSamples';
import { useSystemBackButton } from './useSystemBackButton';
import './app.css';

function SystemBackButton() {
  useSystemBackButton();
  return null;
}

export interface AppProvidersProps {
  main: React.ReactNode;
  /** The theme the app opens in; light unless told. */
  themeChoice?: ThemeChoice;
  /** What runs beside the screens in the running app (not in the tests of a screen). */
  beside?: React.ReactNode;
}

/** Written once: the theme never changes, only the scheme the page's attribute picks. */
const THEME_VARIABLES = themeStyleSheet();

export function AppProviders({ main, themeChoice = 'Clair', beside }: AppProvidersProps) {
  // The choice lives in the app's store, read at start-up: the toolkit keeps none of its own, and
  // takes the choice at its first drawing, so nothing is ever drawn in the other theme first.
  return (
    // The toolkit's styles come first in the page, so the app's own CSS, loaded after, wins over them
    // with no selector written twice.
    <StyledEngineProvider injectFirst>
      <ThemeProvider
        theme={appTheme}
        defaultMode={colorMode(themeChoice)}
        storageManager={null}
        noSsr
        disableStyleSheetGeneration
      >
        <style data-theme-variables="">{THEME_VARIABLES}</style>
        <CssBaseline />
        <SystemBarsFollowScheme />
        <MessagesProvider>
          <LiveIncubatorProvider>
            <NavigatorProvider
              main={main}
              screens={screens}
              samples={screenSamples}
              readsAhead={screenReadsAhead}
              overlay={
                <>
                  <BottomMessagesHost />
                  <SystemBackButton />
                  {beside}
                </>
              }
            />
          </LiveIncubatorProvider>
        </MessagesProvider>
      </ThemeProvider>
    </StyledEngineProvider>
  );
}

/** Built once: the splash going away above it changes nothing below. */
const AppShell = memo(function AppShell({ themeChoice }: { themeChoice: ThemeChoice }) {
  return <AppProviders main={<MainScreen />} themeChoice={themeChoice} beside={<RemindersKeeper />} />;
});
export default AppShell;
