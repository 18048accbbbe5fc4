/**
 * The registry of the screens that are pushed on the navigation stack: one lazily loaded component
 * per screen, each fetched the first time it opens (or when `preloadScreens` asks for all of them).
 * Only the root imports it and hands it to the navigator; screens open one another by name.
 */
import { SelectionOiseauPage } from '../screens/home/SelectionOiseauPage';
import { lazyScreen } from './speed/lazyScreen';
import type { ScreenRegistry } from './screenRegistry';

export const screens: ScreenRegistry = {
  AboutPage: lazyScreen(
    () => import('../screens/about/AboutPage'),
    (m) => m.AboutPage,
  ),
  BilanLotPage: lazyScreen(
    () => import('../screens/history/BilanLotPage'),
    (m) => m.BilanLotPage,
  ),
  CalendarPage: lazyScreen(
    () => import('../screens/calendar/CalendarPage'),
    (m) => m.CalendarPage,
  ),
  ChatPage: lazyScreen(
    () => import('../screens/chat/ChatPage'),
    (m) => m.ChatPage,
  ),
  DashboardPage: lazyScreen(
    () => import('../screens/dashboard/DashboardPage'),
    (m) => m.DashboardPage,
  ),
  DemandeEchangePage: lazyScreen(
    () => import('../screens/market/DemandeEchangePage'),
    (m) => m.DemandeEchangePage,
  ),
  GuideIncubationPage: lazyScreen(
    () => import('../screens/guide/GuideIncubationPage'),
    (m) => m.GuideIncubationPage,
  ),
  HelpPage: lazyScreen(
    () => import('../screens/help/HelpPage'),
    (m) => m.HelpPage,
  ),
  HistoryPage: lazyScreen(
    () => import('../screens/history/HistoryPage'),
    (m) => m.HistoryPage,
  ),
  IncubateurDetailsPage: lazyScreen(
    () => import('../screens/market/IncubateurDetailsPage'),
    (m) => m.IncubateurDetailsPage,
  ),
  PlanEclosionPage: lazyScreen(
    () => import('../screens/plan-form/PlanEclosionPage'),
    (m) => m.PlanEclosionPage,
  ),
  // The first tab's content, loaded with the main screen: opening it again has nothing to fetch.
  SelectionOiseauPage: lazyScreen(
    async () => SelectionOiseauPage,
    (page) => page,
  ),
  SettingsPage: lazyScreen(
    () => import('../screens/settings/SettingsPage'),
    (m) => m.SettingsPage,
  ),
  TutorialPage: lazyScreen(
    () => import('../screens/guide/TutorialPage'),
    (m) => m.TutorialPage,
  ),
  VendeurDetailsPage: lazyScreen(
    () => import('../screens/market/VendeurDetailsPage'),
    (m) => m.VendeurDetailsPage,
  ),
};

/** Fetches the code of every screen, so that none waits for it when it first opens. */
export async function preloadScreens(): Promise<void> {
  await Promise.all(Object.values(screens).map((screen) => screen.preload()));
}
