/**
 * Every screen of the app, each with the way a breeder reaches it from a fresh start: the tour the
 * theme journeys walk to look at the whole app (its sheets, dialogs and menus included).
 */
import type { Page } from '@playwright/test';
import { expect, openApp, openTab, seedStore, type StoreSeed } from './fixtures';
import { HOUR_MS, plansSeed, storedDateTime } from './followupSeed';

/**
 * The plans' start dates are counted back from this moment, but RECORDS and the calendar stops
 * name 17 March 2025 outright. The two must move together: a week later here, the hen plan would
 * start on 22 March, after its own note and candling.
 */
export const TOUR_NOW = new Date('2025-03-20T12:00:00Z');
const MINUTE_MS = 60_000;
/**
 * The moment so many hours before TOUR_NOW, in the text form that storedDateTime gives. For the
 * hen plan, 5 * 24 + 3 = 123 hours lead back to 15 March, 09:00 UTC. The duck plan's 720 hours
 * lead to 18 February, and its 28 days are then over two days before the tour's moment.
 */
const hoursAgo = (hours: number) => storedDateTime(new Date(TOUR_NOW.getTime() - hours * HOUR_MS));

/** Four plans: a hen plan on its fifth day, a quail plan, a species of one's own, a finished duck plan. */
export const TOUR_PLANS = plansSeed(
  { id: '1b4e28ba-2fa1-41d2-883f-0016d3cca427', nomPlan: 'Lot de mars', dateDebut: hoursAgo(5 * 24 + 3) },
  {
    id: '2c5f39cb-3fb2-42e3-994a-1127e4ddb538',
    typeOiseau: 'Caille',
    nomPlan: 'Cailles du jardin',
    nombreOeufs: 24,
    dureeTotal: 23,
    dateDebut: hoursAgo(12 * 24),
  },
  {
    id: '3d604adc-4fc3-43f4-a05b-2238f5efc649',
    typeOiseau: 'Émeu',
    nomPlan: 'Émeus',
    nombreOeufs: 3,
    dureeTotal: 50,
    dateDebut: hoursAgo(2 * 24),
  },
  {
    id: '4e715bed-5fd4-4405-b16c-3349a6f0d75a',
    typeOiseau: 'Canard',
    nomPlan: 'Canards finis',
    nombreOeufs: 8,
    dureeTotal: 28,
    dateDebut: hoursAgo(30 * 24),
  },
);

/**
 * Kept as the text the store holds, so the "history" stop seeds it directly, while RECORDS has to
 * parse it to add a batch to the same list. These two entries carry no planId, name or result,
 * unlike the one added there.
 */
const HISTORY = JSON.stringify([
  { typeOeuf: 'Poulet', nombreOeufs: 12, dateDebut: '2025-01-05T00:00:00.000', completed: true },
  { typeOeuf: 'Canard', nombreOeufs: 6, dateDebut: '2025-02-25T00:00:00.000', completed: false },
]);

/** The records of the hen plan and of a finished batch: notes, candlings and its result. */
const HEN_ID = '1b4e28ba-2fa1-41d2-883f-0016d3cca427';
/**
 * Three stored lists tied together by planId. The counts agree within each candling: 10 + 2 + 0 =
 * 12 eggs for the hens, 18 + 1 + 1 = 20 for "janvier". That last id belongs to none of the tour's
 * plans, so its note, candling and result are reached through the history. The hens' candling is
 * the later of the two, and its 2 clear eggs are the number the exchange form is expected to show.
 */
const RECORDS = {
  journal_entries: JSON.stringify([
    { message: 'Mirage : 2 œufs clairs retirés', timestamp: '2025-03-17T18:30:00.000', planId: HEN_ID },
    { message: 'Deux poussins aidés', timestamp: '2025-01-26T09:00:00.000', planId: 'janvier' },
  ]),
  mirages: JSON.stringify([
    { planId: HEN_ID, date: '2025-03-17T00:00:00.000', oeufsExamines: 12, fecondes: 10, clairs: 2, morts: 0 },
    {
      planId: 'janvier',
      date: '2025-01-15T00:00:00.000',
      oeufsExamines: 20,
      fecondes: 18,
      clairs: 1,
      morts: 1,
    },
  ]),
  incubation_history: JSON.stringify([
    ...(JSON.parse(HISTORY) as unknown[]),
    {
      typeOeuf: 'Poulet',
      nombreOeufs: 20,
      dateDebut: '2025-01-05T00:00:00.000',
      completed: true,
      planId: 'janvier',
      nomPlan: 'Lot de janvier',
      dateFin: '2025-01-26T00:00:00.000',
      poussinsEclos: 15,
      oeufsFeconds: 18,
      notes: 'Bonne éclosion.',
    },
  ]),
};

/**
 * One screen to look at, as data: visit stores the seed, opens the app and only then calls reach,
 * so a stop can count on its values being there from the start.
 */
export interface TourStop {
  name: string;
  /** Reaches the screen from the main screen, just after the splash; it may leave the page clock stopped. */
  reach: (page: Page) => Promise<void>;
  /** Stored values besides the tour's plans and history. */
  seed?: StoreSeed;
}

/**
 * The name becomes a pattern matched anywhere in the button's label, so a plan card is found
 * whatever else it says. It has to match a single button, and a character with a meaning in
 * patterns would need escaping.
 */
const openPlan = async (page: Page, name: string) => {
  await page.getByRole('button', { name: new RegExp(name) }).click();
  // The "Menu" button stands for the dashboard being drawn; callers go on to press its buttons
  // straight after.
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
};

/**
 * The hen's plan form. Its plan name is made of the moment it opens, to the millisecond: the page's
 * time is held there, while its timers run on.
 */
const openPlanForm = async (page: Page) => {
  // The held time is 12:01:00 UTC, one minute on from the moment the app is opened at, so the name
  // made from it is the same at each visit. It has to be set before the click, since the form
  // reads the time as it opens.
  await page.clock.setFixedTime(new Date(TOUR_NOW.getTime() + MINUTE_MS));
  await page.getByRole('button', { name: /^Poulet/ }).click();
};

/**
 * Returns as soon as the entry is pressed, without waiting for the screen it leads to: each caller
 * waits for something of its own there.
 */
const fromDashboardMenu = async (page: Page, entry: string) => {
  await openPlan(page, 'Lot de mars');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
};

const openSettings = async (page: Page) => {
  await openTab(page, 'Profil');
  await page.getByRole('button', { name: 'Paramètres' }).click();
  // Without exact, a heading that merely contains the word, in any letter case, would count as
  // well.
  await expect(page.getByRole('heading', { name: 'Paramètres', exact: true })).toBeVisible();
};

const openIncubator = async (page: Page) => {
  await openTab(page, 'Achat');
  await page.getByRole('button', { name: /Couvelia Atlas Plus/ }).click();
  await expect(page.getByText('Spécifications Techniques')).toBeVisible();
};

const openVendor = async (page: Page) => {
  await openTab(page, 'Vendeurs');
  await page.getByRole('button', { name: 'Voir le profil de Ferme Avicole Tamaro' }).click();
  await expect(page.getByRole('heading', { name: 'Profil du vendeur' })).toBeVisible();
};

const openTutorial = async (page: Page) => {
  await openPlan(page, 'Lot de mars');
  await page.getByRole('button', { name: 'Tutoriel' }).click();
  await expect(page.getByRole('heading', { name: "Processus d'incubation" })).toBeVisible();
};

/**
 * Each stop starts again from the main screen with its own stored data, so none relies on the one
 * before it and the order is free. Where a reach ends with an expect, that wait is what tells the
 * caller the screen is ready to be looked at; a new stop should end on something that only its own
 * screen shows.
 */
export const TOUR: readonly TourStop[] = [
  { name: 'home', reach: async () => {} },
  {
    name: 'home-empty',
    seed: { plans_eclosion: '[]' },
    // Nothing to do: the main screen is the stop itself. What differs from "home" is the seed,
    // whose empty list takes the place of the four plans.
    reach: async () => {},
  },
  {
    name: 'custom-bird-sheet',
    reach: async (page) => {
      await page.getByRole('button', { name: /Vous n'avez pas trouvé l'oiseau/ }).click();
      await expect(page.getByRole('dialog', { name: 'Ajouter un oiseau' })).toBeVisible();
    },
  },
  {
    name: 'plan-form',
    reach: async (page) => {
      await openPlanForm(page);
      await expect(page.getByRole('heading', { name: "Créer un plan d'éclosion" })).toBeVisible();
    },
  },
  {
    name: 'plan-form-reminders',
    reach: async (page) => {
      await openPlanForm(page);
      await page.getByRole('switch', { name: 'Rappels de retournement' }).click();
      await page.getByRole('radio', { name: /Mes heures/ }).click();
      // One good hour and one bad: 6 lies within 0 to 23 and 25 does not, so the message names 25
      // alone.
      await page.getByLabel('Mes heures de retournement').fill('6, 25');
      await expect(page.getByText("« 25 » n'est pas une heure : les heures vont de 0 à 23.")).toBeVisible();
    },
  },
  {
    name: 'plan-form-message',
    reach: async (page) => {
      await openPlanForm(page);
      // Pressed with the egg count still empty, which brings up the message instead of saving a
      // plan.
      await page.getByRole('button', { name: 'CRÉER LE PLAN' }).click();
      await expect(page.getByText("Veuillez entrer le nombre d'œufs")).toBeVisible();
    },
  },
  {
    name: 'date-picker',
    reach: async (page) => {
      await openPlanForm(page);
      await page.getByRole('button', { name: /Date de début/ }).click();
      await expect(page.getByRole('dialog', { name: 'Date de début' })).toBeVisible();
    },
  },
  {
    name: 'guide',
    reach: async (page) => {
      await openPlanForm(page);
      await page.getByRole('button', { name: "Guide d'incubation Poulet" }).click();
      await expect(page.getByRole('heading', { name: "Guide d'incubation - Poulet" })).toBeVisible();
    },
  },
  { name: 'dashboard', reach: (page) => openPlan(page, 'Lot de mars') },
  {
    name: 'dashboard-menu',
    reach: async (page) => {
      await openPlan(page, 'Lot de mars');
      await page.getByRole('button', { name: 'Menu' }).click();
      await expect(page.getByRole('menuitem', { name: 'Calendrier' })).toBeVisible();
    },
  },
  {
    name: 'reset-dialog',
    reach: async (page) => {
      await openPlan(page, 'Lot de mars');
      await page.getByRole('button', { name: 'Réinitialiser' }).click();
      await expect(page.getByRole('dialog', { name: "Réinitialiser l'application" })).toBeVisible();
    },
  },
  {
    name: 'congratulation-dialog',
    reach: async (page) => {
      // Not opened through openPlan, which waits for the dashboard's "Menu" button: this batch is
      // past its 28 days, and what the stop waits for is the dialog.
      await page.getByRole('button', { name: /Canards finis/ }).click();
      await expect(page.getByRole('dialog', { name: 'Félicitations ! 🎉' })).toBeVisible();
    },
  },
  {
    name: 'calendar',
    reach: async (page) => {
      await fromDashboardMenu(page, 'Calendrier');
      // A day inside the hen plan, which starts on 15 March, so the day's turning hours are there
      // to show.
      await page.getByRole('button', { name: /17 mars 2025/ }).click();
      await expect(page.getByText('Horaires de retournement')).toBeVisible();
    },
  },
  {
    name: 'history',
    seed: { incubation_history: HISTORY },
    reach: async (page) => {
      await fromDashboardMenu(page, 'Historique');
      await expect(page.getByText('Poulet - 12 œufs')).toBeVisible();
    },
  },
  {
    name: 'history-empty',
    reach: async (page) => {
      await fromDashboardMenu(page, 'Historique');
      // Holds only while the tour's common data has no history in it; a batch added there would
      // have to be emptied again in this stop's seed.
      await expect(page.getByText('Aucun historique disponible')).toBeVisible();
    },
  },
  {
    name: 'dashboard-records',
    seed: RECORDS,
    reach: async (page) => {
      await openPlan(page, 'Lot de mars');
      await expect(page.getByRole('list', { name: 'Notes' })).toBeVisible();
    },
  },
  {
    name: 'note-sheet',
    reach: async (page) => {
      await openPlan(page, 'Lot de mars');
      await page.getByRole('button', { name: 'Ajouter une note' }).click();
      // Saved without a word typed, to have the sheet show its message; the result sheet below is
      // brought to its message in the same way.
      await page.getByRole('button', { name: 'Enregistrer la note' }).click();
      await expect(page.getByText('Veuillez écrire une note')).toBeVisible();
    },
  },
  {
    name: 'candling-sheet',
    reach: async (page) => {
      await openPlan(page, 'Lot de mars');
      await page.getByRole('button', { name: 'Mirage', exact: true }).click();
      // One more than the 12 eggs examined, the smallest count that the sheet turns down.
      await page.getByLabel('Fécondés').fill('13');
      await page.getByRole('button', { name: 'Enregistrer le mirage' }).click();
      await expect(page.getByText(/plus que les 12 œufs examinés/)).toBeVisible();
    },
  },
  {
    name: 'result-sheet',
    reach: async (page) => {
      await openPlan(page, 'Lot de mars');
      await page.getByRole('button', { name: "Terminer l'incubation" }).click();
      await page.getByRole('button', { name: 'Enregistrer le résultat' }).click();
      await expect(page.getByText('Veuillez indiquer un nombre')).toBeVisible();
    },
  },
  {
    name: 'calendar-records',
    seed: RECORDS,
    reach: async (page) => {
      await fromDashboardMenu(page, 'Calendrier');
      // The day of the hens' note and candling in RECORDS; on another day the notes looked for
      // below would be missing.
      await page.getByRole('button', { name: /17 mars 2025/ }).click();
      await expect(page.getByText('Notes du jour')).toBeVisible();
    },
  },
  {
    name: 'history-records',
    seed: RECORDS,
    reach: async (page) => {
      await openTab(page, 'Profil');
      await page.getByRole('button', { name: 'Historique des incubations' }).click();
      await expect(page.getByRole('list', { name: 'Statistiques' })).toBeVisible();
    },
  },
  {
    name: 'batch-record',
    seed: RECORDS,
    reach: async (page) => {
      await openTab(page, 'Profil');
      await page.getByRole('button', { name: 'Historique des incubations' }).click();
      await page.getByRole('button', { name: /Lot de janvier/ }).click();
      await expect(page.getByRole('heading', { name: 'Lot de janvier' })).toBeVisible();
    },
  },
  { name: 'tutorial', reach: openTutorial },
  {
    name: 'chat',
    reach: async (page) => {
      await openTutorial(page);
      await page.getByRole('button', { name: 'Assistant' }).click();
      // The answer comes a second after the send, on the page clock: stopped, it waits while the
      // screen is looked at, however slowly.
      const message = page.getByRole('textbox', { name: 'Votre message' });
      // The field must be there before the clock stops, as a screen still opening could be waiting
      // on a timer that would no longer run.
      await expect(message).toBeVisible();
      // The clock can only be paused at a moment still to come, and the page's time runs on
      // between reading it and pausing. The extra second covers that gap.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      await message.fill('Bonjour');
      await page.getByRole('button', { name: 'Envoyer' }).click();
      await expect(page.getByRole('status', { name: "L'assistant écrit" })).toBeVisible();
    },
  },
  { name: 'profile', reach: (page) => openTab(page, 'Profil') },
  { name: 'settings', reach: openSettings },
  {
    name: 'settings-auto-mode',
    seed: { auto_mode: 'true' },
    reach: async (page) => {
      await openSettings(page);
      await expect(page.getByRole('region', { name: 'Connexion à la couveuse' })).toBeVisible();
    },
  },
  {
    name: 'settings-theme-menu',
    reach: async (page) => {
      await openSettings(page);
      await page.getByRole('button', { name: /^Thème/ }).click();
      await expect(page.getByRole('menuitemradio', { name: 'Système' })).toBeVisible();
    },
  },
  {
    name: 'help',
    reach: async (page) => {
      await openTab(page, 'Profil');
      await page.getByRole('button', { name: 'Aide & Support' }).click();
      const question = page.getByRole('button', { name: 'Comment démarrer une incubation ?' });
      await question.click();
      // Waits for the answer to be unfolded, so the screen is looked at open and not as a list of
      // closed questions.
      await expect(question).toHaveAttribute('aria-expanded', 'true');
    },
  },
  {
    name: 'about',
    reach: async (page) => {
      await openTab(page, 'Profil');
      await page.getByRole('button', { name: 'À propos' }).click();
      await expect(page.getByRole('heading', { name: 'À propos' })).toBeVisible();
    },
  },
  { name: 'achat', reach: (page) => openTab(page, 'Achat') },
  { name: 'incubator-details', reach: openIncubator },
  {
    name: 'order-sheet',
    reach: async (page) => {
      await openIncubator(page);
      await page.getByRole('button', { name: /Commander Maintenant/ }).click();
      // The space after "Commander" asks for a name that goes on, with the article ordered, and
      // not the bare word.
      await expect(page.getByRole('dialog', { name: /Commander / })).toBeVisible();
    },
  },
  { name: 'echange', reach: (page) => openTab(page, 'Echange') },
  {
    name: 'exchange-form',
    reach: async (page) => {
      await openTab(page, 'Echange');
      await page.getByRole('button', { name: 'Demander un Échange' }).click();
      await page.getByRole('button', { name: 'Soumettre la demande' }).click();
      await expect(page.getByText('Veuillez indiquer une quantité')).toBeVisible();
    },
  },
  {
    name: 'exchange-form-clear-eggs',
    seed: RECORDS,
    reach: async (page) => {
      await openTab(page, 'Echange');
      await page.getByRole('button', { name: 'Demander un Échange' }).click();
      await expect(page.getByText('Œufs clairs du dernier mirage : 2')).toBeVisible();
    },
  },
  { name: 'vendeurs', reach: (page) => openTab(page, 'Vendeurs') },
  {
    name: 'vendor-contact-dialog',
    reach: async (page) => {
      await openTab(page, 'Vendeurs');
      await page.getByRole('button', { name: 'Contacter Ferme Avicole Tamaro' }).click();
      // This one has the role "alertdialog", which a search for "dialog" does not find.
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  },
  { name: 'vendor-details', reach: openVendor },
  {
    name: 'vendor-call-sheet',
    reach: async (page) => {
      await openVendor(page);
      await page.getByRole('button', { name: /Appeler/ }).click();
      await expect(page.getByRole('dialog', { name: /Appeler Ferme/ })).toBeVisible();
    },
  },
  {
    name: 'test-notification-message',
    reach: async (page) => {
      await openTab(page, 'Profil');
      await page.getByRole('button', { name: 'Tester les notifications' }).click();
      await expect(page.getByText('Notification de test envoyée !')).toBeVisible();
    },
  },
];

/** Opens the app with the tour's data (and `seed`) at the tour's moment, and reaches `stop`. */
export async function visit(page: Page, stop: TourStop, seed: StoreSeed = {}) {
  // Later values win, key by key and whole: a stop's plans_eclosion replaces the four plans
  // instead of joining them, and the caller's seed overrides both. A theme journey can thus add
  // its own setting to any stop. The store is filled before the app opens, because the app reads
  // it at its start.
  await seedStore(page, { ...TOUR_PLANS, ...stop.seed, ...seed });
  await openApp(page, { now: TOUR_NOW });
  await stop.reach(page);
}
