/**
 * What the follow-up of a batch does, one call each: write a note, record a candling, end the batch
 * (hatched or given up) with a way back, and find the clear eggs the exchange form can offer. Each
 * write is one read-modify-write of its list under the store's lock; a failure is written to the
 * debug console and goes to the caller, and a list that cannot be read is left as it is.
 */
import { HistoryEntry } from '../domain/HistoryEntry';
import { JournalEntry } from '../domain/JournalEntry';
import { LocalDateTime } from '../domain/LocalDateTime';
import { Mirage } from '../domain/Mirage';
import type { PlanEclosion } from '../domain/PlanEclosion';
import { dernierMirage, dernierMirageAvecClairs } from '../domain/suiviLot';
import type { MirageValues, ResultatValues } from '../domain/suiviSaisies';
import { errorText, getPlatform } from '../platform';
import { announceStoredDataReplaced } from './storedDataReplaced';
import { historyList, journalList, loadHistory, loadMirages, miragesList } from './historyJournal';
import { NotificationService } from './NotificationService';
import { PlanEclosionService, type RemovedPlan } from './PlanEclosionService';
import { chargerPlans, programmerNotifications } from './planActions';

/** How the screens tell that a record could not be written; the reason follows. */
export const SAVE_FAILED_LEAD = "Erreur lors de l'enregistrement : ";

/** Runs a step; a failure is written to the debug console under that lead, then goes on to the caller. */
async function logged<T>(lead: string, step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    getPlatform().log.error(lead + errorText(error));
    throw error;
  }
}

/** Adds a note to the plan's journal, dated now. */
export async function ajouterNote(
  planId: string,
  message: string,
  now: LocalDateTime = LocalDateTime.now(),
): Promise<JournalEntry> {
  const entry = new JournalEntry(message, now, planId);
  await logged("Erreur lors de l'enregistrement de la note: ", () => journalList.append(entry));
  return entry;
}

/** Records a candling of the plan's batch. */
export async function enregistrerMirage(planId: string, values: MirageValues): Promise<Mirage> {
  const mirage = new Mirage({ planId, ...values });
  await logged("Erreur lors de l'enregistrement du mirage: ", () => miragesList.append(mirage));
  return mirage;
}

/** A batch ended, which can still be taken back. */
export interface FinIncubation {
  entree: HistoryEntry;
  /**
   * Puts the plan back in its place, as it was stored, with its reminders when it had them on, and
   * takes the history entry out again. Gives why the reminders could not be scheduled, or null; a
   * store failure goes to the caller, and a call after it takes up the steps left. Once done, a call
   * does nothing.
   */
  annuler(): Promise<string | null>;
}

/**
 * Ends the batch: its entry goes into the history (hatched, or given up), then the plan leaves the
 * list and its reminders are cancelled. Its notes and candlings stay. Nothing is left half done: when
 * the plan cannot be taken off the list, the entry is taken out of the history again.
 */
export async function terminerIncubation(
  plan: PlanEclosion,
  resultat: ResultatValues,
  issue: 'eclosion' | 'abandon',
): Promise<FinIncubation> {
  const lead = "Erreur lors de l'enregistrement du résultat: ";
  const entree = new HistoryEntry(plan.typeOiseau, resultat.oeufsMis, plan.dateDebut, issue === 'eclosion', {
    planId: plan.id,
    nomPlan: plan.nomPlan,
    dateFin: resultat.dateFin,
    poussinsEclos: issue === 'eclosion' ? resultat.poussinsEclos : undefined,
    oeufsFeconds: await fertileAtLastCandling(plan.id),
    notes: resultat.notes,
  });
  // Plans that cannot be read would make the second step fail: then nothing is written at all.
  await logged(lead, () => PlanEclosionService.getPlans());
  const text = await logged(lead, () => historyList.append(entree));
  let removed: RemovedPlan[];
  try {
    removed = await logged(lead, () => PlanEclosionService.supprimerPlan(plan.id));
  } catch (error) {
    await logged("Erreur lors du retrait de l'entrée d'historique: ", () => historyList.remove(text)).catch(
      () => undefined,
    );
    throw error;
  }
  await NotificationService.cancelNotificationsForPlan(plan.id);
  announceStoredDataReplaced();

  let planRemis = false;
  let entreeRetiree = false;
  let running: Promise<string | null> | null = null;
  const undo = async (): Promise<string | null> => {
    const restoreLead = 'Erreur lors de la restauration du plan: ';
    if (!planRemis) {
      await logged(restoreLead, () => PlanEclosionService.remettrePlans(removed));
      planRemis = true;
      announceStoredDataReplaced();
    }
    if (!entreeRetiree) {
      await logged(restoreLead, () => historyList.remove(text));
      entreeRetiree = true;
      announceStoredDataReplaced();
    }
    // Copies of one id share their reminders: the first copy that had them on sets them again.
    const withReminders = removed.find((entry) => entry.plan.notificationsActives);
    return withReminders ? programmerNotifications(withReminders.plan) : null;
  };
  return {
    entree,
    annuler() {
      if (planRemis && entreeRetiree) return Promise.resolve(null);
      running ??= undo().finally(() => {
        running = null;
      });
      return running;
    },
  };
}

/** The fertile eggs at the plan's last candling; none when it has none, or they cannot be read. */
async function fertileAtLastCandling(planId: string): Promise<number | undefined> {
  try {
    return dernierMirage((await loadMirages()) ?? [], planId)?.fecondes;
  } catch {
    // Already written to the debug console; the entry is kept without it.
    return undefined;
  }
}

/**
 * The newest candling that found clear eggs in a running or finished batch, or null. A list that
 * cannot be read counts as empty (it has been written to the debug console).
 */
export async function chargerOeufsClairs(): Promise<Mirage | null> {
  const orEmpty = <T>(load: Promise<readonly T[] | null>) =>
    load.then(
      (list) => list ?? [],
      () => [],
    );
  const [mirages, plans, history] = await Promise.all([
    orEmpty(loadMirages()),
    orEmpty(chargerPlans()),
    orEmpty(loadHistory()),
  ]);
  const lots = new Set<string>(plans.map((plan) => plan.id));
  for (const entry of history) if (entry.planId !== undefined) lots.add(entry.planId);
  return dernierMirageAvecClairs(mirages, lots) ?? null;
}
