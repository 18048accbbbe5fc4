import type { Locator, Page } from '@playwright/test';
import { expect, openApp, openTab, test } from './fixtures';

const QUESTIONS = [
  'Comment démarrer une incubation ?',
  'Comment connecter ma couveuse Couvelia ?',
  'Quelle est la différence entre mode Guide et mode Automatique ?',
  "Comment utiliser le scan d'œufs ?",
  "Comment acheter une couveuse dans l'application ?",
  'Comment vendre ou échanger mes œufs ?',
  "Comment rejoindre la communauté d'éleveurs ?",
  "Comment sauvegarder mes données d'incubation ?",
];

/** Whether a thin line runs under the row that holds this text, inside its card. */
function lineUnder(text: Locator): Promise<boolean> {
  return text.evaluate((node) => {
    for (
      let el: HTMLElement | null = node as HTMLElement;
      el && el.tagName !== 'SECTION';
      el = el.parentElement
    ) {
      const style = getComputedStyle(el);
      if (style.borderBottomStyle !== 'none' && parseFloat(style.borderBottomWidth) > 0) return true;
    }
    return false;
  });
}

async function openFromProfile(page: Page, item: 'Aide & Support' | 'À propos') {
  await openApp(page);
  await openTab(page, 'Profil');
  await page.getByRole('button', { name: item }).click();
  await expect(page.getByRole('heading', { level: 1, name: item })).toBeVisible();
}

test.describe('help and support', () => {
  test('shows the contacts, the hours as written, and a line under every row but the last', async ({
    page,
  }) => {
    await openFromProfile(page, 'Aide & Support');
    await expect(page.getByText('Comment pouvons-nous vous aider ?')).toBeVisible();
    const hours = page.getByText('Lun–Ven 8h–18h  •  Sam 9h–13h');
    // As drawn, not just as stored: the double spaces around the bullet survive.
    expect(await hours.innerText()).toBe('Lun–Ven 8h–18h  •  Sam 9h–13h');
    for (const label of ['Téléphone', 'Email', 'Adresse']) {
      expect(await lineUnder(page.getByText(label, { exact: true })), label).toBe(true);
    }
    expect(await lineUnder(page.getByText('Horaires', { exact: true }))).toBe(false);
    // Display only: a tap on a row changes nothing.
    await page.getByText('Téléphone', { exact: true }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Aide & Support' })).toBeVisible();
  });

  test('unfolds one answer at a time, folds it again, and starts closed at each opening', async ({
    page,
  }) => {
    await openFromProfile(page, 'Aide & Support');
    const card = (i: number) => page.getByRole('button', { name: QUESTIONS[i] });
    const first = page.getByText(/^Depuis l'accueil, appuyez sur "Nouvelle incubation"/);
    const second = page.getByText(/^Allez dans Paramètres > Mode de contrôle/);
    for (const question of QUESTIONS) {
      await expect(page.getByRole('button', { name: question })).toHaveAttribute('aria-expanded', 'false');
    }
    await expect(first).toBeHidden();

    await card(0).click();
    await expect(first).toBeVisible();
    await card(1).click();
    await expect(second).toBeVisible();
    await expect(first).toBeHidden();
    await expect(card(0)).toHaveAttribute('aria-expanded', 'false');
    await card(1).click();
    await expect(second).toBeHidden();
    await expect(page.locator('[aria-expanded="true"]')).toHaveCount(0);

    await card(7).click();
    await expect(
      page.getByText(/^Dans Paramètres > Données, activez la "Sauvegarde automatique"/),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Retour' }).click();
    await page.getByRole('button', { name: 'Aide & Support' }).click();
    await expect(card(7)).toHaveAttribute('aria-expanded', 'false');
    await expect(page.locator('[aria-expanded="true"]')).toHaveCount(0);
  });
});

test.describe('about', () => {
  test('shows the version, the rows with their chevrons, and no line under the last row of each card', async ({
    page,
  }) => {
    await openFromProfile(page, 'À propos');
    // The profile tab under this screen has a "Version 1.0.0" of its own; roles leave it out.
    await expect(page.getByRole('paragraph').filter({ hasText: /^Version 1\.0\.0$/ })).toBeVisible();
    const info = page.getByRole('list', { name: 'Informations' });
    await expect(info.getByRole('listitem').filter({ hasText: 'Version' })).toHaveText('Version1.0.0');
    for (const label of ["Conditions d'utilisation", 'Politique de confidentialité']) {
      const row = info.getByRole('listitem').filter({ hasText: label });
      await expect(row).toHaveText(label);
      await expect(row.getByTestId('chevron')).toBeVisible();
    }
    await expect(info.getByTestId('chevron')).toHaveCount(2);

    expect(await lineUnder(page.getByText('Ingénieure Informatique'))).toBe(true);
    expect(await lineUnder(page.getByText('Architecte Designer 3D'))).toBe(false);
    expect(await lineUnder(page.getByText("Conditions d'utilisation"))).toBe(true);
    expect(await lineUnder(page.getByText('Politique de confidentialité'))).toBe(false);

    // Nothing but the back button reacts to a tap.
    await page.getByText('Politique de confidentialité').click();
    await page.getByText('Marketplace').click();
    await expect(page.getByRole('heading', { level: 1, name: 'À propos' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page.getByRole('heading', { name: 'Mon Profil' })).toBeVisible();
  });

  test('lays the features out in two columns of tiles 1.2 times wider than high, descriptions cut at two lines', async ({
    page,
  }) => {
    await openFromProfile(page, 'À propos');
    const tiles = page.getByRole('list', { name: 'Fonctionnalités' }).getByRole('listitem');
    await expect(tiles).toHaveCount(6);
    const boxes = await Promise.all([0, 1, 2].map((i) => tiles.nth(i).boundingBox()));
    const [a, b, c] = boxes.map((box) => box!);
    expect(a!.y).toBeCloseTo(b!.y, 0);
    expect(c!.y).toBeGreaterThan(a!.y + a!.height);
    expect(a!.width / a!.height).toBeCloseTo(1.2, 1);

    const desc = tiles.first().getByTestId('feature-desc');
    const cut = await desc.evaluate((el) => {
      const lineHeight = parseFloat(getComputedStyle(el).lineHeight);
      el.textContent =
        'Une description bien trop longue pour tenir sur deux lignes dans une tuile étroite. '.repeat(4);
      return {
        lines: el.clientHeight / lineHeight,
        overflowing: el.scrollHeight > el.clientHeight,
        clamp: getComputedStyle(el).webkitLineClamp,
        ellipsis: getComputedStyle(el).textOverflow,
      };
    });
    expect(cut.lines).toBeCloseTo(2, 0);
    expect(cut).toMatchObject({ overflowing: true, clamp: '2', ellipsis: 'ellipsis' });
  });
});
