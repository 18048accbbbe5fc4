/**
 * The plans linked to one incubator, as the watch last read them from the store: read again when a
 * minute old, or at once when the link comes up or the stored data is replaced.
 */
import { isLinkedToIncubator } from '../../domain/incubatorWatch';
import type { PlanEclosion } from '../../domain/PlanEclosion';
import { decodePlans, PlanEclosionService } from '../PlanEclosionService';
import { onStoredDataReplaced } from '../storedDataReplaced';

/** How often the watch reads the plans again, to follow a plan linked, edited or finished since. */
export const PLANS_REFRESH_MS = 60_000;

export class LinkedPlans {
  private plans: readonly PlanEclosion[] = [];
  private readAt: number | null = null;
  /** The stored text the plans were last taken from: the same text is not decoded again. */
  private text: string | null | undefined = undefined;
  private reading = false;
  private readonly stopFollowingStore: () => void;

  constructor(private readonly incubatorId: string) {
    this.stopFollowingStore = onStoredDataReplaced(() => this.read(Date.now(), true));
  }

  /** The plans as last read: none before the first read ends. */
  get all(): readonly PlanEclosion[] {
    return this.plans;
  }

  /**
   * Reads the plans again when they are a minute old (or at once), in the background; a list whose
   * stored text has not changed since is not decoded again.
   */
  read(now: number, atOnce: boolean): void {
    const fresh = this.readAt !== null && now - this.readAt < PLANS_REFRESH_MS && now >= this.readAt;
    if (this.reading || (fresh && !atOnce)) return;
    this.reading = true;
    this.readAt = now;
    PlanEclosionService.getStoredText()
      .then((text) => {
        if (text === this.text) return;
        this.plans =
          text === null
            ? []
            : decodePlans(text).filter((plan) => isLinkedToIncubator(plan, this.incubatorId));
        this.text = text;
      })
      // Plans that cannot be read are the home screen's to tell of; the watch keeps the ones it had.
      .catch(() => undefined)
      .finally(() => {
        this.reading = false;
      });
  }

  dispose(): void {
    this.stopFollowingStore();
  }
}
