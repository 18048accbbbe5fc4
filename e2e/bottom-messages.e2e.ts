/**
 * A bottom message never covers what the user must tap next: on a pushed screen it sits above the
 * screen's bottom input bar or main button, which stay on top and reachable while it shows.
 */
import type { Locator } from '@playwright/test';
import { expect, openApp, seedStore, test } from './fixtures';
import { plansSeed } from './followupSeed';
import { fillNewPlan } from './planFormSteps';

const NOW = new Date('2025-03-20T12:00:00Z');

/** The message is wholly above the control, and the control is what a tap at its centre reaches. */
async function expectAbove(message: Locator, control: Locator) {
  await expect(message).toBeVisible();
  const [messageBox, controlBox] = await Promise.all([message.boundingBox(), control.boundingBox()]);
  expect(messageBox && controlBox).toBeTruthy();
  expect(messageBox!.y + messageBox!.height).toBeLessThanOrEqual(controlBox!.y);
  const reached = await control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && element.contains(top);
  });
  expect(reached, 'the control is on top at its centre').toBe(true);
}

test.describe('bottom messages', () => {
  test('sit above the chat input bar', async ({ page }) => {
    await seedStore(page, plansSeed({ dateDebut: '2025-03-17T00:00:00.000' }));
    await openApp(page, { now: NOW });
    await page.getByRole('button', { name: /Lot de mars/ }).click();
    await page.getByRole('button', { name: 'Tutoriel' }).click();
    await page.getByRole('button', { name: 'Assistant' }).click();
    await page.getByRole('button', { name: 'Microphone' }).click();
    const message = page.getByRole('status').filter({ hasText: 'Reconnaissance vocale bientôt disponible' });
    await expectAbove(message, page.getByRole('textbox', { name: 'Votre message' }));
    await expectAbove(message, page.getByRole('button', { name: 'Envoyer' }));
  });

  test("sit above the plan form's save button at the bottom of the screen", async ({ page }) => {
    await openApp(page, { now: NOW });
    await fillNewPlan(page, 'Poulet', { eggs: '' });
    const save = page.getByRole('button', { name: 'CRÉER LE PLAN' });
    // Scrolled just far enough to see the button, as a thumb does: it lies on the bottom edge.
    await save.evaluate((element) => element.scrollIntoView({ block: 'end' }));
    await save.click();
    const message = page.getByRole('status').filter({ hasText: "Veuillez entrer le nombre d'œufs" });
    await expectAbove(message, save);
  });

  test('sit above the tab bar on the main screen, and at the bottom on a screen without controls', async ({
    page,
  }) => {
    await openApp(page, { now: NOW });
    await page.getByRole('navigation').getByRole('button', { name: 'Profil' }).click();
    await page.getByRole('button', { name: 'Tester les notifications' }).click();
    const message = page.getByRole('status').filter({ hasText: 'Notification de test envoyée !' });
    await expectAbove(message, page.getByRole('navigation'));

    await page.getByRole('button', { name: 'Aide & Support' }).click();
    await expect(page.getByRole('heading', { name: 'Aide & Support' })).toBeVisible();
    const box = await message.boundingBox();
    expect(844 - (box!.y + box!.height)).toBeLessThanOrEqual(16);
  });
});
