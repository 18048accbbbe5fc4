/** The process entry: install the platform, run the start-up sequence, then show the root. */
import { createRoot } from 'react-dom/client';
import { createPlatform } from './platform/createPlatform';
import { errorText, getPlatform, installPlatform, runAtStartAndResume } from './platform';
import { registerServiceWorker } from './platform/registerServiceWorker';
import { rescheduleDailyReminders } from './services/rescheduleDailyReminders';
import { runStartup } from './app/startup';
import { MyAppWrapper } from './app/MyAppWrapper';
import { RootErrorBoundary } from './app/RootErrorBoundary';
import { StoreErrorScreen } from './app/StoreErrorScreen';
import { schemeOf, showColorScheme } from './app/colorScheme';
import { loadThemeChoice, type ThemeChoice } from './services/themeChoice';

async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root') as HTMLElement, {
    // A pushed screen is built in the background; one that fails there is built again at once, and
    // its layer's error boundary shows why. The failure is written to the debug console, not thrown
    // again as a page error.
    onRecoverableError: (error) => {
      const cause = error instanceof Error && error.cause !== undefined ? error.cause : error;
      getPlatform().log.error(`Erreur d'affichage: ${errorText(cause)}`);
    },
  });
  let themeChoice: ThemeChoice;
  try {
    installPlatform(await createPlatform());
    await runStartup();
    themeChoice = await loadThemeChoice();
  } catch (error) {
    root.render(<StoreErrorScreen detail={errorText(error)} />);
    return;
  }
  // Set before the main screen is drawn under the splash, so it is never drawn in the other theme.
  showColorScheme(schemeOf(themeChoice));
  root.render(
    <RootErrorBoundary>
      <MyAppWrapper themeChoice={themeChoice} />
    </RootErrorBoundary>,
  );
  const { notifications, resume, log } = getPlatform();
  registerServiceWorker(log);
  if (notifications.repeatsOnLocalClock) runAtStartAndResume(rescheduleDailyReminders, resume, log);
}

void main();
