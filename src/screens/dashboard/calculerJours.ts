/**
 * The dashboard's figures, taken once when it opens. Its days left are D minus the day number (so D
 * on day 0), not the plan card's figure, and the current day stops at D once the end is passed.
 */
import { wholeDays, type LocalDateTime } from '../../domain/LocalDateTime';

export interface DashboardFigures {
  totalJours: number;
  /** May be negative before the start; never above `totalJours`. */
  jourActuel: number;
  joursRestants: number;
}

export function calculerJours(
  plan: { dateDebut: LocalDateTime; dureeTotal: number },
  now: LocalDateTime,
): DashboardFigures {
  const totalJours = plan.dureeTotal;
  const jour = wholeDays(now.differenceMicros(plan.dateDebut));
  return {
    totalJours,
    jourActuel: Math.min(jour, totalJours),
    joursRestants: Math.max(totalJours - jour, 0),
  };
}
