/** Everything below the splash: theme, bottom messages, the navigation stack and the main screen. */
import CssBaseline from '@mui/material/CssBaseline';
import { memo } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { appTheme } from './theme';
import { BottomMessagesHost, MessagesProvider } from './messages';
import { NavigatorProvider } from './navigator';
import { MainScreen } from './MainScreen';
import { useSystemBackButton } from './useSystemBackButton';
import './app.css';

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
          overlay={
            <>
              <BottomMessagesHost />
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
