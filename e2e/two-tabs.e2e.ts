/**
 * The app open in two tabs of one browser, both saving a plan at the same moment: each save reads the
 * list and writes it back whole, so without the store's lock across tabs one plan would be lost.
 */
import { expect, openApp, readStore, seedStore, test } from './fixtures';
import { plansSeed } from './followupSeed';
import { createButton, fillNewPlan } from './planFormSteps';

const NOW = new Date('2025-03-20T12:00:00Z');

test('two tabs saving a plan at once both keep their plan, and the one stored before', async ({
  page,
  context,
}) => {
  const other = await context.newPage();
  const tabs = [
    [page, 'Caille', 'Cailles de Kindia'],
    [other, 'Canard', 'Canards de Boké'],
  ] as const;
  for (const [tab] of tabs) {
    // A tab in the background draws no frames, and the splash hands over on a frame.
    await tab.bringToFront();
    await seedStore(tab, plansSeed({ dateDebut: '2025-03-10T08:00:00.000' }));
    await openApp(tab, { now: NOW });
  }
  for (const [tab, species, name] of tabs) await fillNewPlan(tab, species, { name });

  // Several rounds, so that a lost write would show even when one round happens not to overlap.
  for (let round = 0; round < 5; round += 1) {
    await Promise.all(tabs.map(([tab]) => createButton(tab).click()));
    for (const [tab] of tabs)
      await expect(tab.getByRole('heading', { name: 'Bienvenue sur Couvelia' })).toBeInViewport();
    if (round === 4) break;
    // The message's room at the foot of the screens goes with it, and the next form, scrolled to its
    // end, moves down: a press made while the message leaves would miss the button. It is let go
    // first (the page clock is the browser's, both tabs' at once).
    await page.clock.fastForward(3000);
    for (const [tab, species, name] of tabs) {
      await expect(tab.getByText('Plan créé avec succès')).toHaveCount(0);
      await fillNewPlan(tab, species, { name });
    }
  }

  const names = JSON.parse((await readStore(page, 'plans_eclosion')) ?? '[]').map(
    (plan: { nomPlan: string }) => plan.nomPlan,
  );
  expect(names).toHaveLength(11);
  expect(names[0]).toBe('Lot de mars');
  for (const [, , name] of tabs) expect(names.filter((n: string) => n === name)).toHaveLength(5);
  await other.close();
});
