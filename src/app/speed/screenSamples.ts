/**
 * What some screens are built and read with ahead of their first opening: plausible inputs, never
 * stored nor shown, and the store reads that let their first drawing show the stored values.
 */
import { LocalDateTime } from '../../domain/LocalDateTime';
import { PlanEclosion } from '../../domain/PlanEclosion';
import { SettingsStore } from '../../services/SettingsStore';
import type { ScreenReadsAhead, ScreenSamples } from '../screenRegistry';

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
