import { describe, expect, it } from 'vitest';
import { LocalDateTime } from './LocalDateTime';
import {
  checkMirage,
  checkNote,
  checkResultat,
  COUNT_EMPTY,
  COUNT_INVALID,
  NOTE_EMPTY,
  type MirageInput,
  type ResultatInput,
} from './suiviSaisies';

const START = LocalDateTime.local(2025, 3, 1, 14, 0);
const TODAY = LocalDateTime.local(2025, 3, 20, 12, 0);
const day = (d: number, month = 3) => LocalDateTime.local(2025, month, d);

describe('a note', () => {
  it.each([
    ['', NOTE_EMPTY],
    ['   \n ', NOTE_EMPTY],
    ['é'.repeat(2001), 'Une note fait au plus 2\u00a0000 caractères (celle-ci en a 2001)'],
  ])('%j is refused', (text, message) => {
    expect(checkNote(text)).toEqual({ errors: { message } });
  });

  it.each([
    ['x', 'x'],
    ['  Mirage : 3 œufs clairs retirés \n', 'Mirage : 3 œufs clairs retirés'],
    // 2,000 characters as the breeder sees them, though an emoji takes two code units.
    ['🐣'.repeat(2000), '🐣'.repeat(2000)],
  ])('%j is kept, without the spaces around it', (text, kept) => {
    expect(checkNote(text)).toEqual({ values: kept });
  });
});

describe('a candling', () => {
  const input = (changes: Partial<MirageInput> = {}): MirageInput => ({
    date: day(11),
    oeufsExamines: '12',
    fecondes: '10',
    clairs: '2',
    morts: '0',
    ...changes,
  });

  it('gives its counts, spaces around them forgiven, on any day from the start to today', () => {
    for (const date of [day(1), day(11), day(20)]) {
      expect(checkMirage(input({ date, fecondes: ' 10 ' }), START, TODAY)).toEqual({
        values: { date, oeufsExamines: 12, fecondes: 10, clairs: 2, morts: 0 },
      });
    }
  });

  it.each([
    ['fecondes', '', COUNT_EMPTY],
    ['clairs', '-2', COUNT_INVALID],
    ['morts', '1.5', COUNT_INVALID],
    ['oeufsExamines', 'douze', COUNT_INVALID],
    ['fecondes', '9007199254740993', COUNT_INVALID],
  ] as const)('refuses %s of %j with its own message', (field, text, message) => {
    expect(checkMirage(input({ [field]: text }), START, TODAY)).toEqual({ errors: { [field]: message } });
  });

  it('says under the eggs examined when fertile, clear and dead are more than them', () => {
    expect(checkMirage(input({ fecondes: '11', morts: '1' }), START, TODAY)).toEqual({
      errors: {
        oeufsExamines: 'Fécondés, clairs et morts en coquille font 14 : plus que les 12 œufs examinés',
      },
    });
    expect(checkMirage(input({ fecondes: '9', clairs: '2', morts: '1' }), START, TODAY).values).toBeDefined();
  });

  it.each([
    ['the day before the start', day(28, 2)],
    ['tomorrow', day(21)],
  ])('refuses %s, and gives every fault at once', (_case, date) => {
    expect(checkMirage(input({ date, clairs: '' }), START, TODAY)).toEqual({
      errors: {
        date: "La date du mirage doit être comprise entre le début du plan (1/3/2025) et aujourd'hui",
        clairs: COUNT_EMPTY,
      },
    });
  });
});

describe('the result of a batch', () => {
  const input = (changes: Partial<ResultatInput> = {}): ResultatInput => ({
    dateFin: day(22),
    oeufsMis: '12',
    poussinsEclos: '9',
    notes: '',
    ...changes,
  });

  it('gives a hatch with its chicks, a note only when there is one', () => {
    expect(checkResultat(input({ notes: ' Deux aidés ' }), START, 'eclosion')).toEqual({
      values: { dateFin: day(22), oeufsMis: 12, poussinsEclos: 9, notes: 'Deux aidés' },
    });
    expect(checkResultat(input({ poussinsEclos: '12' }), START, 'eclosion').values).toEqual({
      dateFin: day(22),
      oeufsMis: 12,
      poussinsEclos: 12,
      notes: undefined,
    });
  });

  it('gives a batch given up without asking for its chicks', () => {
    expect(checkResultat(input({ poussinsEclos: 'quinze' }), START, 'abandon')).toEqual({
      values: { dateFin: day(22), oeufsMis: 12, poussinsEclos: undefined, notes: undefined },
    });
  });

  it.each([
    [
      'more chicks than eggs',
      { poussinsEclos: '13' },
      { poussinsEclos: "Pas plus de poussins que d'œufs mis (12)" },
    ],
    ['no chicks typed', { poussinsEclos: '' }, { poussinsEclos: COUNT_EMPTY }],
    ['eggs that are not a count', { oeufsMis: '12,5' }, { oeufsMis: COUNT_INVALID }],
    [
      'a day before the start',
      { dateFin: day(28, 2) },
      { dateFin: "La date d'éclosion ne peut pas précéder le début du plan (1/3/2025)" },
    ],
    [
      'a note too long',
      { notes: 'x'.repeat(2001) },
      { notes: 'Une note fait au plus 2\u00a0000 caractères (celle-ci en a 2001)' },
    ],
  ])('refuses %s', (_case, changes, errors) => {
    expect(checkResultat(input(changes), START, 'eclosion')).toEqual({ errors });
  });

  it('takes the start day itself, whatever the time of day the plan started', () => {
    expect(checkResultat(input({ dateFin: day(1) }), START, 'eclosion').values).toBeDefined();
  });
});
