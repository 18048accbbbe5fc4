import type { Page } from '@playwright/test';
import { expect, openApp, seedStore, test } from './fixtures';
import { plansSeed, storedDateTime } from './followupSeed';

const NOW = new Date('2025-01-01T10:00:00Z');
const DAY_MS = 86_400_000;
const FALLBACK = 'Cette fonctionnalité sera bientôt disponible avec une véritable IA !';

/** A duck plan started 12 days ago, the app open on the home screen, then the chat from its header. */
async function openChatOverDucks(page: Page) {
  await seedStore(
    page,
    plansSeed({
      typeOiseau: 'Canard',
      nomPlan: 'Canards du lac',
      dureeTotal: 28,
      dateDebut: storedDateTime(new Date(NOW.getTime() - 12 * DAY_MS)),
    }),
  );
  await openApp(page, { now: NOW });
  await page.getByRole('button', { name: 'Assistant' }).click();
  await expect(page.getByRole('heading', { name: 'Chat IA' })).toBeVisible();
}

function chat(page: Page) {
  const log = page.getByRole('log', { name: 'Conversation' });
  return {
    answers: log.getByTestId('assistant-message'),
    questions: log.getByTestId('user-message'),
    suggestion: (name: string) =>
      log.getByRole('group', { name: 'Suggestions' }).getByRole('button', { name }),
    async ask(question: string) {
      await page.getByRole('textbox', { name: 'Votre message' }).fill(question);
      await page.getByRole('button', { name: 'Envoyer' }).click();
    },
  };
}

test.describe('the assistant', () => {
  test('answers from the plans, the tables and the advice, with nothing asked of the network', async ({
    page,
  }) => {
    await openChatOverDucks(page);
    // The app fetches its own code ahead when the phone is idle (the screens opened next): that is
    // no question asked of the network. Anything else, data or another origin, is.
    const origin = new URL(page.url()).origin;
    const ownCode = new Set(['script', 'stylesheet', 'image', 'font']);
    const requests: string[] = [];
    page.on('request', (request) => {
      const fromTheApp = new URL(request.url()).origin === origin && ownCode.has(request.resourceType());
      if (!fromTheApp) requests.push(request.url());
    });
    const { answers, ask } = chat(page);

    await ask('Où en est mon lot Canards du lac ?');
    await expect(answers).toHaveCount(2);
    await expect(answers.nth(1)).toContainText(
      'Canards du lac (Canard) : jour 12 sur 28, Incubation (Jour 12).',
    );
    await expect(answers.nth(1)).toContainText('Prochaine étape : mirage le 3 janvier (dans 2 jours).');

    await ask('Quelle température pour les œufs de caille ?');
    await expect(answers.nth(2)).toHaveText('Pour la caille : 37.2°C - 37.8°C.');

    await ask('Quel temps fera-t-il demain ?');
    await expect(answers.nth(3)).toHaveText(FALLBACK);

    await ask('Comment connecter ma couveuse Couvelia ?');
    await expect(answers.nth(4)).toContainText(
      'Aide, « Comment connecter ma couveuse Couvelia ? » : Allez dans',
    );

    await ask('Quelle est la température de ma couveuse ?');
    await expect(answers.nth(5)).toContainText("Votre couveuse n'est pas connectée.");
    expect(requests).toEqual([]);
  });

  test('the three suggestions under the greeting each send their question', async ({ page }) => {
    await openChatOverDucks(page);
    const { answers, questions, suggestion } = chat(page);

    await suggestion('Température pour la poule ?').click();
    await expect(answers.nth(1)).toHaveText('Pour la poule : 37.5°C - 38.5°C.');
    await suggestion('Où en est mon lot ?').click();
    await expect(answers.nth(2)).toContainText('jour 12 sur 28');
    await suggestion('Quand faire le mirage ?').click();
    await expect(answers.nth(3)).toHaveText(
      'Canards du lac : mirage le 3 janvier (dans 2 jours), au jour 14.',
    );
    await expect(questions).toHaveText([
      'Température pour la poule ?',
      'Où en est mon lot ?',
      'Quand faire le mirage ?',
    ]);
  });

  test("gives the final phase's raised humidity for the hatch and the end", async ({ page }) => {
    await openChatOverDucks(page);
    const { answers, ask } = chat(page);

    await ask('humidité à la fin canard');
    await expect(answers.nth(1)).toHaveText(
      "Pour le canard : 75% - 80% d'humidité en phase finale (dès le jour 25).",
    );
    await ask('humidite eclosion poule');
    await expect(answers.nth(2)).toContainText(
      "Pour la poule : 65% - 70% d'humidité en phase finale (dès le jour 18).",
    );
    await ask("Quelle humidité à l'éclosion ?");
    await expect(answers.nth(3)).toHaveText(
      "Canards du lac (Canard) : 75% - 80% d'humidité en phase finale (dès le jour 25).",
    );
  });

  test('lists every plan with its hatch date when asked when the chicks come out', async ({ page }) => {
    const started = (days: number) => storedDateTime(new Date(NOW.getTime() - days * DAY_MS));
    await seedStore(
      page,
      plansSeed(
        { id: 'c1', typeOiseau: 'Canard', nomPlan: 'Canards du lac', dureeTotal: 28, dateDebut: started(12) },
        { id: 'p1', typeOiseau: 'Poulet', nomPlan: 'Lot de mars', dureeTotal: 21, dateDebut: started(3) },
        {
          id: 'q1',
          typeOiseau: 'Caille',
          nomPlan: 'Cailles de Fatou',
          dureeTotal: 23,
          dateDebut: started(5),
        },
      ),
    );
    await openApp(page, { now: NOW });
    await page.getByRole('button', { name: 'Assistant' }).click();
    const { answers, ask } = chat(page);

    await ask('quand vont sortir mes poussins');
    await expect(answers.nth(1)).toHaveText(
      'Vous avez 3 plans : ' +
        'Canards du lac (Canard) : éclosion prévue le 17 janvier (dans 16 jours), au jour 28 ; ' +
        'Lot de mars (Poulet) : éclosion prévue le 19 janvier (dans 18 jours), au jour 21 ; ' +
        'Cailles de Fatou (Caille) : éclosion prévue le 19 janvier (dans 18 jours), au jour 23. ' +
        'Lequel ? Écrivez son nom dans votre question.',
    );
  });

  test('a long answer wraps inside the screen', async ({ page }) => {
    await openChatOverDucks(page);
    const { answers, ask } = chat(page);
    await ask('Comment sauvegarder mes données ?');
    const bubble = answers.nth(1).locator('p');
    await expect(bubble).toContainText('Exporter mes données');
    const box = await bubble.boundingBox();
    expect(box!.x + box!.width).toBeLessThanOrEqual(390);
    expect(box!.height).toBeGreaterThan(80);
  });
});
