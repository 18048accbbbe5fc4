/**
 * What each screen is opened with, by name, and what it gives back when it closes. Screens open one
 * another by name through the navigator (`open('DashboardPage', { plan })`); the registry that holds
 * their code (./screens.ts) is given to the navigator at the root, so no screen imports another.
 */
import type { HistoryEntry } from '../domain/HistoryEntry';
import type { PlanEclosion } from '../domain/PlanEclosion';
import type { CalendarPlan } from '../domain/timeline';

type NoProps = Record<string, never>;

export interface ScreenPropsByName {
  AboutPage: NoProps;
  BilanLotPage: {
    /** The past batch, as the history lists it. */
    entree: HistoryEntry;
  };
  CalendarPage: CalendarPlan & {
    /** The plan whose notes the calendar shows, and whose candling it can record. */
    planId: string;
    nomPlan: string;
    nombreOeufs: number;
    /** The hours of the plan's turning reminders, when it has them on: the calendar shows those. */
    heuresRetournement?: readonly number[] | undefined;
  };
  ChatPage: NoProps;
  DashboardPage: {
    /** The plan as loaded by the home screen. */
    plan: PlanEclosion;
  };
  DemandeEchangePage: NoProps;
  GuideIncubationPage: {
    /** The species as the plan form holds it: a catalogue name or the user's own. */
    typeOiseau: string;
    dureeIncubation: number;
  };
  HelpPage: NoProps;
  HistoryPage: NoProps;
  IncubateurDetailsPage: { nom: string; capacite: string; prix: string; image: string };
  PlanEclosionPage: {
    typeOiseau: string;
    /** Path of the picture shown in the header. */
    imageOiseau: string;
    dureeIncubation: number;
    /** The plan being edited; absent when a plan is created. */
    planExistant?: PlanEclosion;
  };
  SelectionOiseauPage: NoProps;
  SettingsPage: NoProps;
  TutorialPage: NoProps;
  VendeurDetailsPage: { nom: string; specialite: string; localisation: string; note: string };
}

/** What a screen closes with, for the screens that give a result. */
interface ScreenResults {
  /** True after a successful save. */
  PlanEclosionPage: boolean;
}

export type ScreenName = keyof ScreenPropsByName;
export type ScreenProps<N extends ScreenName> = ScreenPropsByName[N];
export type ScreenResult<N extends ScreenName> = N extends keyof ScreenResults ? ScreenResults[N] : never;

/** The arguments of `open` after the name: none for a screen without inputs. */
export type ScreenArgs<N extends ScreenName> = ScreenProps<N> extends NoProps ? [] : [props: ScreenProps<N>];
