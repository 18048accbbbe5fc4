/*
 * Checks how a typed quantity is read, how a request's date is written, and how a request is
 * appended to a JSON list kept as text under one storage key. Each storage test installs its own
 * fake platform, seeded or empty, awaits the service, then reads the raw stored text back. Two
 * rules run through these tests: earlier elements survive unchanged, and a failure arrives as a
 * status in the resolved value, not as a rejection. The last test holds the same rules against
 * generated texts.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../platform/fakePlatform';
import {
  DEMANDES_ECHANGE_KEY,
  DemandeEchangeService,
  formatDateDemande,
  lireQuantite,
} from './DemandeEchangeService';

const saisie = { quantite: 12, lieu: 'Ratoma', telephone: '622 11 22 33' };

describe('lireQuantite', () => {
  it.each<[string, number]>([
    ['150', 150],
    ['0', 0],
    ['-5', -5],
    ['+7', 7],
    ['007', 7],
    ['-0', 0],
    [' 40 ', 40],
    ['5 alvéoles', 5],
    ['1 alvéole', 1],
    ['150 œufs', 150],
    ['12 oeufs', 12],
    ['3 unités', 3],
    ['5alvéoles', 5],
    ['  5 \t ALVÉOLES ', 5],
    ['5\u00a0alvéoles', 5],
    ['5 alve\u0301oles', 5],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
  ])('reads %j as %d', (text, expected) => {
    // `toBe` compares with `Object.is`, so the '-0' row demands a positive zero: a result of -0
    // would fail.
    expect(lireQuantite(text)).toBe(expected);
  });

  // The upper bound is the largest integer a double holds exactly: one more is refused, because
  // beyond it neighbours merge (…993 would be read as …992).
  it.each([
    '',
    ' ',
    'abc',
    'alvéoles',
    '5,5',
    '1.5',
    '1e3',
    '0x10',
    '5 alvéoles 3',
    '5 poules',
    '5 alvéoles ou 150 œufs',
    '9007199254740992',
    '9007199254740993 alvéoles',
    '99999999999999999999',
  ])('refuses %j', (text) => {
    // Null, not 0, marks a refusal, since '0' is itself a valid quantity.
    expect(lireQuantite(text)).toBeNull();
  });
});

describe('formatDateDemande', () => {
  // `Date` counts months from 0, so (2026, 0, 5) is 5 January. The rows at 23:59 and 0:00 hold the
  // local day: a UTC reading would shift one of them in a time zone away from UTC.
  it.each<[Date, string]>([
    [new Date(2026, 0, 5, 23, 59), '5/1/2026'],
    [new Date(2025, 2, 7, 0, 0), '7/3/2025'],
    [new Date(2025, 11, 31, 12, 0), '31/12/2025'],
  ])('%s is written %s', (date, expected) => {
    expect(formatDateDemande(date)).toBe(expected);
  });
});

describe('DemandeEchangeService.ajouterDemande', () => {
  const now = new Date(2026, 0, 5, 10, 30);

  it('starts a one-element compact list when nothing is stored', async () => {
    const { store } = installFakePlatform();
    await expect(
      DemandeEchangeService.ajouterDemande({ ...saisie, lieu: '  Kaloum, près du marché  ' }, now),
    ).resolves.toEqual({
      status: 'enregistree',
    });
    // Comparing raw text also fixes the key order, the compact form and the untrimmed spaces of
    // `lieu`.
    expect(store.data.get(DEMANDES_ECHANGE_KEY)).toBe(
      '[{"quantite":12,"lieu":"  Kaloum, près du marché  ","telephone":"622 11 22 33","date":"5/1/2026"}]',
    );
  });

  it('appends after the stored elements, kept as they were', async () => {
    const earlier = '[{"quantite":3,"lieu":"Matam","telephone":"1","date":"4/1/2026"},{"autre":true}]';
    const { store } = installFakePlatform({ [DEMANDES_ECHANGE_KEY]: earlier });
    await DemandeEchangeService.ajouterDemande(saisie, now);
    await DemandeEchangeService.ajouterDemande({ ...saisie, quantite: 0 }, now);
    const list: unknown = JSON.parse(store.data.get(DEMANDES_ECHANGE_KEY) ?? '');
    expect(list).toEqual([
      { quantite: 3, lieu: 'Matam', telephone: '1', date: '4/1/2026' },
      { autre: true },
      { ...saisie, date: '5/1/2026' },
      { ...saisie, quantite: 0, date: '5/1/2026' },
    ]);
  });

  it('writes the earlier requests back byte for byte, "12.0" and spacing included', async () => {
    const earlier =
      '[ {"quantite":12.0,"lieu":"Matam \\u00e0 c\\u00f4t\\u00e9","telephone":"1","date":"4/1/2026"} ,{"x" : 1e2} ]';
    const { store } = installFakePlatform({ [DEMANDES_ECHANGE_KEY]: earlier });
    await DemandeEchangeService.ajouterDemande(saisie, now);
    expect(store.data.get(DEMANDES_ECHANGE_KEY)).toBe(
      '[{"quantite":12.0,"lieu":"Matam \\u00e0 c\\u00f4t\\u00e9","telephone":"1","date":"4/1/2026"} ,{"x" : 1e2},' +
        '{"quantite":12,"lieu":"Ratoma","telephone":"622 11 22 33","date":"5/1/2026"}]',
    );
  });

  it('keeps every request when two are saved at once', async () => {
    // Both calls start before either is awaited: if each read the empty store before the other
    // wrote, the later write would drop a request.
    const { store } = installFakePlatform();
    await Promise.all([
      DemandeEchangeService.ajouterDemande({ ...saisie, lieu: 'premier' }, now),
      DemandeEchangeService.ajouterDemande({ ...saisie, lieu: 'second' }, now),
    ]);
    const list = JSON.parse(store.data.get(DEMANDES_ECHANGE_KEY) ?? '') as { lieu: string }[];
    expect(list.map((d) => d.lieu)).toEqual(['premier', 'second']);
  });

  // Valid JSON that is not an array is handled like broken text: nothing is overwritten, and one
  // line is logged.
  it.each(['{"quantite":1}', 'null', '"texte"', '42', '[1,2', ''])(
    'leaves an unreadable stored value %j as it is and adds nothing',
    async (stored) => {
      const { store, log } = installFakePlatform({ [DEMANDES_ECHANGE_KEY]: stored });
      await expect(DemandeEchangeService.ajouterDemande(saisie, now)).resolves.toEqual({
        status: 'illisible',
      });
      expect(store.data.get(DEMANDES_ECHANGE_KEY)).toBe(stored);
      expect(log.lines).toHaveLength(1);
    },
  );

  it('gives back a failed write with its error text and logs it', async () => {
    const { store, log } = installFakePlatform();
    store.failWrites = new Error('stockage plein');
    await expect(DemandeEchangeService.ajouterDemande(saisie, now)).resolves.toEqual({
      status: 'echec',
      error: 'stockage plein',
    });
    expect(store.data.has(DEMANDES_ECHANGE_KEY)).toBe(false);
    expect(log.lines).toEqual(["Erreur lors de l'enregistrement de la demande d'échange: stockage plein"]);
  });
});

describe('DemandeEchangeService.ajouterDemande over any stored text', () => {
  it('appends after the stored elements or leaves the text as it was, and never fails', async () => {
    // Random strings seldom parse, so the array generator makes sure the appending branch is
    // exercised too.
    const stored = fc.oneof(
      fc.string(),
      fc.json(),
      fc.array(fc.jsonValue()).map((list) => JSON.stringify(list)),
    );
    await fc.assert(
      fc.asyncProperty(stored, async (text) => {
        const { store } = installFakePlatform({ [DEMANDES_ECHANGE_KEY]: text });
        const resultat = await DemandeEchangeService.ajouterDemande(saisie, new Date(2026, 0, 5));
        const after = store.data.get(DEMANDES_ECHANGE_KEY);
        let earlier: unknown;
        try {
          earlier = JSON.parse(text);
        } catch {
          earlier = null;
        }
        if (Array.isArray(earlier)) {
          expect(resultat).toEqual({ status: 'enregistree' });
          expect(JSON.parse(after ?? '')).toEqual([...earlier, { ...saisie, date: '5/1/2026' }]);
          // The earlier elements are the stored text itself, only the outer brackets rewritten.
          const inner = text.trim().slice(1, -1).trim();
          // Equal parsed values would not reveal reformatting, hence this prefix check: `[ 1, 2 ]`
          // must become `[1, 2,{"quantite"…`, and `[ ]` must gain no comma.
          expect(after?.startsWith(`[${inner}${inner === '' ? '' : ','}{"quantite"`)).toBe(true);
        } else {
          expect(resultat).toEqual({ status: 'illisible' });
          expect(after).toBe(text);
        }
      }),
    );
  });
});
