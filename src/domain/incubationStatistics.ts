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

/**
 * The figures of these entries; `history` newest first gives each species its newest name. One pass
 * over the history: each entry is added to the total and to its species as it comes, so a long
 * history costs in proportion to its length.
 */
export function incubationStatistics(
  history: readonly HistoryEntry[],
  mirages: readonly Mirage[],
): IncubationStatistics {
  const lastCandlings = lastCandlingOfEachPlan(mirages);
  const total = new Tally(lastCandlings);
  const groups = new Map<string, { espece: string; order: number; tally: Tally }>();
  for (const entry of history) {
    total.add(entry);
    const key = speciesKey(entry.typeOeuf);
    let group = groups.get(key);
    if (!group) {
      group = { espece: entry.typeOeuf, order: groups.size, tally: new Tally(lastCandlings) };
      groups.set(key, group);
    }
    group.tally.add(entry);
  }
  const rank = (key: string) => {
    const index = SPECIES.findIndex((species) => species.key === key);
    return index < 0 ? SPECIES.length : index;
  };
  const parEspece = [...groups.entries()]
    .map(([key, group]) => ({ rank: rank(key), ...group }))
    .sort((a, b) => a.rank - b.rank || a.order - b.order)
    .map(({ espece, tally }) => ({ espece, ...tally.figures() }));
  return { total: total.figures(), parEspece };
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

/** The running sums of a set of entries, one entry at a time. */
class Tally {
  private incubationsTerminees = 0;
  private oeufsMis = 0;
  private poussinsEclos = 0;
  private fecondes = 0;
  private examines = 0;
  /** A plan's candling counts once, however many entries name the plan. */
  private readonly candled = new Set<string>();

  constructor(private readonly lastCandlings: ReadonlyMap<string, Mirage>) {}

  add(entry: HistoryEntry): void {
    if (entry.completed) {
      this.incubationsTerminees += 1;
      if (entry.poussinsEclos !== undefined) {
        this.oeufsMis += entry.nombreOeufs;
        this.poussinsEclos += entry.poussinsEclos;
      }
    }
    if (entry.planId === undefined || this.candled.has(entry.planId)) return;
    this.candled.add(entry.planId);
    const last = this.lastCandlings.get(entry.planId);
    if (!last) return;
    this.fecondes += last.fecondes;
    this.examines += last.oeufsExamines;
  }

  figures(): IncubationFigures {
    return {
      incubationsTerminees: this.incubationsTerminees,
      oeufsMis: this.oeufsMis,
      poussinsEclos: this.poussinsEclos,
      tauxEclosion: ratio(this.poussinsEclos, this.oeufsMis),
      tauxFecondite: ratio(this.fecondes, this.examines),
    };
  }
}

function ratio(part: number, whole: number): number | null {
  return whole > 0 ? part / whole : null;
}

/** A rate as the breeder reads it: "75,0 %", or "–" when there is nothing to divide by. */
export function formatTaux(taux: number | null): string {
  return taux === null ? '–' : `${formatOneDecimal(taux * 100)} %`;
}
