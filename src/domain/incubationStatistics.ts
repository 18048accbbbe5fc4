/**
 * The figures of the history screen, for all past batches and per species.
 *
 * - "Incubations terminées" counts the batches brought to their hatch (`completed` true); a batch
 *   given up is listed but not counted.
 * - "Œufs mis" and "Poussins éclos" add up the batches brought to their hatch whose chicks were
 *   counted: an entry kept from before the app recorded results has no chick count, and counting its
 *   eggs would lower the hatch rate as if none had hatched.
 * - "Taux d'éclosion" is the chicks over those eggs.
 * - "Taux de fécondité" takes the last candling of every past batch that has one, given up or not
 *   (fertility is seen at candling, whatever came after): its fertile eggs over the eggs it examined.
 */
import type { HistoryEntry } from './HistoryEntry';
import type { Mirage } from './Mirage';
import { SPECIES, speciesKey } from './species';
import { formatOneDecimal } from './frenchNumbers';

export interface IncubationFigures {
  incubationsTerminees: number;
  oeufsMis: number;
  poussinsEclos: number;
  /** From 0 to 1 (or above, for data not written by the app); null when no egg counts. */
  tauxEclosion: number | null;
  tauxFecondite: number | null;
}

export interface SpeciesFigures extends IncubationFigures {
  /** The species as the newest of its entries shows it. */
  espece: string;
}

export interface IncubationStatistics {
  total: IncubationFigures;
  /** The catalogue's species in the order of the home screen's cards, then the others as they come. */
  parEspece: SpeciesFigures[];
}

/** The figures of these entries; `history` newest first gives each species its newest name. */
export function incubationStatistics(
  history: readonly HistoryEntry[],
  mirages: readonly Mirage[],
): IncubationStatistics {
  const lastCandlings = lastCandlingOfEachPlan(mirages);
  const groups = new Map<string, HistoryEntry[]>();
  for (const entry of history) {
    const key = speciesKey(entry.typeOeuf);
    groups.set(key, [...(groups.get(key) ?? []), entry]);
  }
  const rank = (key: string) => {
    const index = SPECIES.findIndex((species) => species.key === key);
    return index < 0 ? SPECIES.length : index;
  };
  const parEspece = [...groups.entries()]
    .map(([key, entries], order) => ({ key, entries, order }))
    .sort((a, b) => rank(a.key) - rank(b.key) || a.order - b.order)
    .map(({ entries }) => ({ espece: entries[0]!.typeOeuf, ...figures(entries, lastCandlings) }));
  return { total: figures(history, lastCandlings), parEspece };
}

/** The newest candling of each plan; of two on one date, the one stored last. */
function lastCandlingOfEachPlan(mirages: readonly Mirage[]): ReadonlyMap<string, Mirage> {
  const last = new Map<string, Mirage>();
  for (const mirage of mirages) {
    const current = last.get(mirage.planId);
    if (!current || !mirage.date.isBefore(current.date)) last.set(mirage.planId, mirage);
  }
  return last;
}

function figures(
  entries: readonly HistoryEntry[],
  lastCandlings: ReadonlyMap<string, Mirage>,
): IncubationFigures {
  let incubationsTerminees = 0;
  let oeufsMis = 0;
  let poussinsEclos = 0;
  let fecondes = 0;
  let examines = 0;
  const candled = new Set<string>();
  for (const entry of entries) {
    if (entry.completed) {
      incubationsTerminees += 1;
      if (entry.poussinsEclos !== undefined) {
        oeufsMis += entry.nombreOeufs;
        poussinsEclos += entry.poussinsEclos;
      }
    }
    if (entry.planId === undefined || candled.has(entry.planId)) continue;
    candled.add(entry.planId);
    const last = lastCandlings.get(entry.planId);
    if (!last) continue;
    fecondes += last.fecondes;
    examines += last.oeufsExamines;
  }
  return {
    incubationsTerminees,
    oeufsMis,
    poussinsEclos,
    tauxEclosion: ratio(poussinsEclos, oeufsMis),
    tauxFecondite: ratio(fecondes, examines),
  };
}

function ratio(part: number, whole: number): number | null {
  return whole > 0 ? part / whole : null;
}

/** A rate as the breeder reads it: "75,0 %", or "–" when there is nothing to divide by. */
export function formatTaux(taux: number | null): string {
  return taux === null ? '–' : `${formatOneDecimal(taux * 100)} %`;
}
