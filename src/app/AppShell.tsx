/** Everything below the splash: theme, bottom messages, the navigation stack and the main screen. */
import CssBaseline from '@mui/material/CssBaseline';
import { memo } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { appTheme } from './theme';
import { BottomMessagesHost, MessagesProvider } from './messages';
import { NavigatorProvider, useNavigator } from './navigator';
import { MainScreen } from './MainScreen';
import { screens } from './screens';
import { useSystemBackButton } from './useSystemBackButton';
import './app.css';

function MessagesOverScreens() {
  const { depth } = useNavigator();
  return <BottomMessagesHost aboveBottomBar={depth === 0} />;
}

function SystemBackButton() {
  useSystemBackButton();
  return null;
}

export function AppProviders({ main }: { main: React.ReactNode }) {
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <MessagesProvider>
        <NavigatorProvider
          main={main}
          screens={screens}
          overlay={
            <>
              <MessagesOverScreens />
              <SystemBackButton />
            </>
          }
        />
      </MessagesProvider>
    </ThemeProvider>
  );
}

/** Built once: the splash going away above it changes nothing below. */
const AppShell = memo(function AppShell() {
  return <AppProviders main={<MainScreen />} />;
});
export default AppShell;
