// A plan save with 1,000 stored plans, against the floor of any whole-list rewrite: encoding that list
// once and writing it. Writes its figures to bench/results/store.json for bench/run.mjs.
import { mkdirSync, writeFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { LocalDateTime } from '../src/domain/LocalDateTime';
import { makePlan } from '../src/domain/testPlans';
import { installPlatform } from '../src/platform';
import { installFakePlatform } from '../src/platform/fakePlatform';
import { PreferencesKeyValueStore } from '../src/platform/PreferencesKeyValueStore';
import { PLANS_KEY, PlanEclosionService } from '../src/services/PlanEclosionService';

const STORED = 1000;
const RUNS = 25;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

it('measures a plan save against one encode-and-write of the list', async () => {
  const fake = installFakePlatform();
  const store = new PreferencesKeyValueStore();
  installPlatform({ ...fake, store });
  const plans = Array.from({ length: STORED }, (_, i) =>
    makePlan({
      id: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
      nomPlan: `Plan Pintade n° ${i} — éclosion`,
      typeOiseau: 'Pintade',
      nombreOeufs: 24 + (i % 30),
      dateDebut: LocalDateTime.local(2026, 1 + (i % 12), 1 + (i % 28), 7, 30),
      dureeTotal: 28,
    }),
  );
  const stored = JSON.stringify(plans.map((p) => p.toJson()));

  const floor: number[] = [];
  const save: number[] = [];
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
  }
  expect((await PlanEclosionService.getPlans()).length).toBe(STORED + 1);

  mkdirSync('bench/results', { recursive: true });
  writeFileSync(
    'bench/results/store.json',
    JSON.stringify({ stored: STORED, floorMs: median(floor), saveMs: median(save) }, null, 2),
  );
});
