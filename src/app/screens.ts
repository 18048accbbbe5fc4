/**
 * The registry of the screens that are pushed on the navigation stack: one lazily loaded component
 * per screen, each fetched the first time it opens (or when `preloadScreens` asks for all of them).
 * Only the root imports it and hands it to the navigator; screens open one another by name.
 */
import { lazyScreen } from './lazyScreen';
import type { ScreenRegistry } from './screenProps';

export const screens: ScreenRegistry = {
  AboutPage: lazyScreen(() => import('../screens/about/AboutPage').then((m) => m.AboutPage)),
  CalendarPage: lazyScreen(() => import('../screens/calendar/CalendarPage').then((m) => m.CalendarPage)),
  ChatPage: lazyScreen(() => import('../screens/chat/ChatPage').then((m) => m.ChatPage)),
  DashboardPage: lazyScreen(() => import('../screens/dashboard/DashboardPage').then((m) => m.DashboardPage)),
  DemandeEchangePage: lazyScreen(() =>
    import('../screens/market/DemandeEchangePage').then((m) => m.DemandeEchangePage),
  ),
  GuideIncubationPage: lazyScreen(() =>
    import('../screens/guide/GuideIncubationPage').then((m) => m.GuideIncubationPage),
  ),
  HelpPage: lazyScreen(() => import('../screens/help/HelpPage').then((m) => m.HelpPage)),
  HistoryPage: lazyScreen(() => import('../screens/history/HistoryPage').then((m) => m.HistoryPage)),
  IncubateurDetailsPage: lazyScreen(() =>
    import('../screens/market/IncubateurDetailsPage').then((m) => m.IncubateurDetailsPage),
  ),
  PlanEclosionPage: lazyScreen(() =>
    import('../screens/plan-form/PlanEclosionPage').then((m) => m.PlanEclosionPage),
  ),
  SelectionOiseauPage: lazyScreen(() =>
    import('../screens/home/SelectionOiseauPage').then((m) => m.SelectionOiseauPage),
  ),
  SettingsPage: lazyScreen(() => import('../screens/settings/SettingsPage').then((m) => m.SettingsPage)),
  TutorialPage: lazyScreen(() => import('../screens/guide/TutorialPage').then((m) => m.TutorialPage)),
  VendeurDetailsPage: lazyScreen(() =>
    import('../screens/market/VendeurDetailsPage').then((m) => m.VendeurDetailsPage),
  ),
};

/** Fetches the code of every screen, so that none waits for it when it first opens. */
export async function preloadScreens(): Promise<void> {
  await Promise.all(Object.values(screens).map((screen) => screen.preload()));
}
