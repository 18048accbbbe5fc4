/**
 * The registry of the screens that are pushed on the navigation stack: one lazily loaded component
 * per screen, each fetched the first time it opens (or when `preloadScreens` asks for all of them).
 * Only the root imports it and hands it to the navigator; screens open one another by name.
 */
import { LocalDateTime } from '../domain/LocalDateTime';
import { PlanEclosion } from '../domain/PlanEclosion';
import { SelectionOiseauPage } from '../screens/home/SelectionOiseauPage';
import { SettingsStore } from '../services/SettingsStore';
import { lazyScreen } from './lazyScreen';
import type { ScreenReadsAhead, ScreenRegistry, ScreenSamples } from './screenProps';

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

/** A plan on its tenth day, as the follow-up and the calendar are built with ahead of need. */
function samplePlan(): PlanEclosion {
  return new PlanEclosion({
    id: 'plan-echantillon',
    typeOiseau: 'Poulet',
    nomPlan: 'Lot',
    nombreOeufs: 12,
    dateDebut: LocalDateTime.now().addDays(-9),
    dureeTotal: 21,
    notificationsActives: false,
  });
}

/**
 * The screens most often opened from the main screen and from a plan's follow-up, built once ahead
 * of their first opening with plausible inputs.
 */
export const screenSamples: ScreenSamples = {
  CalendarPage: () => {
    const { id, nomPlan, nombreOeufs, typeOiseau, dateDebut, dureeTotal } = samplePlan();
    return { planId: id, nomPlan, nombreOeufs, typeOiseau, dateDebut, dureeTotal };
  },
  DashboardPage: () => ({ plan: samplePlan() }),
  PlanEclosionPage: () => ({ typeOiseau: 'Poulet', imageOiseau: 'images/poule.png', dureeIncubation: 21 }),
  SettingsPage: () => ({}),
};

/** The settings are read ahead: their screen's first drawing then shows the stored values. */
export const screenReadsAhead: ScreenReadsAhead = {
  SettingsPage: () => SettingsStore.readAhead(),
};
