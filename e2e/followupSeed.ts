/** Stored plans for the follow-up journeys, in the exact form the plan store writes them. */

export const HOUR_MS = 3_600_000;

export interface PlanSeed {
  id?: string;
  typeOiseau?: string;
  nomPlan?: string;
  nombreOeufs?: number;
  /** Local date-time text, e.g. 2025-03-05T00:00:00.000 (the browser runs in UTC). */
  dateDebut: string;
  dureeTotal?: number;
  /** "principale": followed by the connected incubator. */
  couveuseId?: string;
  /** True unless told. */
  notificationsActives?: boolean;
}

export function planJson(seed: PlanSeed) {
  return {
    id: seed.id ?? '1b4e28ba-2fa1-41d2-883f-0016d3cca427',
    typeOiseau: seed.typeOiseau ?? 'Poulet',
    nomPlan: seed.nomPlan ?? 'Lot de mars',
    nombreOeufs: seed.nombreOeufs ?? 12,
    dateDebut: seed.dateDebut,
    dureeTotal: seed.dureeTotal ?? 21,
    notes: null,
    notificationsActives: seed.notificationsActives ?? true,
    couveuseId: seed.couveuseId ?? null,
  };
}

/** The value of "plans_eclosion" holding these plans. */
export function plansSeed(...seeds: PlanSeed[]): { plans_eclosion: string } {
  return { plans_eclosion: JSON.stringify(seeds.map(planJson)) };
}

/** The local date-time text of an instant, as the app stores it (the browser's zone is UTC). */
export function storedDateTime(instant: Date): string {
  return instant.toISOString().replace('Z', '');
}
