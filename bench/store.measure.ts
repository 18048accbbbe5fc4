// A plan save with 1,000 stored plans, against the floor of any whole-list rewrite: encoding that list
// once and writing it; and the same save with its reminders, as the plan form saves it, over the
// browser scheduler holding the reminders of all 1,000 plans. Writes its figures to
// bench/results/store.json for bench/run.mjs.
import { mkdirSync, writeFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { LocalDateTime } from '../src/domain/LocalDateTime';
import type { PlanEclosion } from '../src/domain/PlanEclosion';
import { makePlan } from '../src/domain/testPlans';
import { installPlatform } from '../src/platform';
import { BrowserNotificationScheduler } from '../src/platform/BrowserNotificationScheduler';
import { installFakePlatform } from '../src/platform/fakePlatform';
import { PreferencesKeyValueStore } from '../src/platform/PreferencesKeyValueStore';
import { NotificationService } from '../src/services/NotificationService';
import { PLANS_KEY, PlanEclosionService } from '../src/services/PlanEclosionService';
import { enregistrerPlan } from '../src/services/planActions';

const STORED = 1000;
const RUNS = 25;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** The two notifications of a plan with its reminders on, as the app scheduled them. */
async function scheduleReminders(plan: PlanEclosion): Promise<void> {
  await NotificationService.scheduleEclosionNotification(
    plan.dateDebut.addDays(plan.dureeTotal),
    plan.nomPlan,
    plan.id,
    plan.typeOiseau,
  );
  await NotificationService.scheduleDailyReminders(plan.nomPlan, plan.id, plan.typeOiseau);
}

const silent = {
  permission: () => null,
  requestPermission: async () => null,
  show: async () => undefined,
};

it('measures a plan save against one encode-and-write of the list', async () => {
  const fake = installFakePlatform();
  const store = new PreferencesKeyValueStore();
  const notifications = new BrowserNotificationScheduler(silent, localStorage, () => new Date(), null);
  installPlatform({ ...fake, store, notifications });
  const plans = Array.from({ length: STORED }, (_, i) =>
    makePlan({
      // Not the ids the fake platform gives new plans, whose reminders would replace these ones'.
      id: `10000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
      nomPlan: `Plan Pintade n° ${i} — éclosion`,
      typeOiseau: 'Pintade',
      nombreOeufs: 24 + (i % 30),
      dateDebut: LocalDateTime.local(2026, 1 + (i % 12), 1 + (i % 28), 7, 30),
      dureeTotal: 28,
    }),
  );
  const stored = JSON.stringify(plans.map((p) => p.toJson()));
  // Every plan has its reminders on, and the app made its scheduler ready at start-up.
  for (const plan of plans) await scheduleReminders(plan);
  await NotificationService.initialize();
  const pendingBefore = (await notifications.pending()).length;

  const floor: number[] = [];
  const save: number[] = [];
  const reminderSave: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    localStorage.setItem(`CapacitorStorage.${PLANS_KEY}`, stored);
    let start = performance.now();
    await store.setString(PLANS_KEY, JSON.stringify(plans.map((p) => p.toJson())));
    floor.push(performance.now() - start);

    // The store keeps nothing between operations: every save reads and checks the whole list.
    localStorage.setItem(`CapacitorStorage.${PLANS_KEY}`, stored);
    start = performance.now();
    await PlanEclosionService.ajouterPlan(makePlan({ id: `nouveau-${run}` }));
    save.push(performance.now() - start);

    // A new plan with its reminders on, saved as the plan form saves it.
    localStorage.setItem(`CapacitorStorage.${PLANS_KEY}`, stored);
    const { id: _id, couveuseId: _couveuseId, ...saisie } = makePlan({ dateDebut: LocalDateTime.now() });
    start = performance.now();
    const { echecRappels } = await enregistrerPlan(saisie);
    reminderSave.push(performance.now() - start);
    expect(echecRappels).toBeNull();
  }
  expect((await PlanEclosionService.getPlans()).length).toBe(STORED + 1);
  expect(await notifications.pending()).toHaveLength(pendingBefore + 2 * RUNS);

  mkdirSync('bench/results', { recursive: true });
  writeFileSync(
    'bench/results/store.json',
    JSON.stringify(
      { stored: STORED, floorMs: median(floor), saveMs: median(save), reminderSaveMs: median(reminderSave) },
      null,
      2,
    ),
  );
});
