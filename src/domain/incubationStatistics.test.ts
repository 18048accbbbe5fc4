import { describe, expect, it } from 'vitest';
import { HistoryEntry, type HistoryEntryDetails } from './HistoryEntry';
import { formatTaux, incubationStatistics } from './incubationStatistics';
import { LocalDateTime } from './LocalDateTime';
import { Mirage } from './Mirage';

const entry = (
  typeOeuf: string,
  nombreOeufs: number,
  completed: boolean,
  details: HistoryEntryDetails = {},
) => new HistoryEntry(typeOeuf, nombreOeufs, LocalDateTime.local(2025, 1, 1), completed, details);

const candling = (planId: string, day: number, oeufsExamines: number, fecondes: number) =>
  new Mirage({
    planId,
    date: LocalDateTime.local(2025, 1, day),
    oeufsExamines,
    fecondes,
    clairs: 0,
    morts: 0,
  });

describe('incubationStatistics', () => {
  it('one hen batch: 9 chicks of 12 eggs, 10 fertile of 12 at its candling', () => {
    const { total, parEspece } = incubationStatistics(
      [entry('Poulet', 12, true, { planId: 'a', poussinsEclos: 9 })],
      [candling('a', 11, 12, 10)],
    );
    expect(total).toEqual({
      incubationsTerminees: 1,
      oeufsMis: 12,
      poussinsEclos: 9,
      tauxEclosion: 0.75,
      tauxFecondite: 10 / 12,
    });
    expect(formatTaux(total.tauxEclosion)).toBe('75,0 %');
    expect(formatTaux(total.tauxFecondite)).toBe('83,3 %');
    expect(parEspece).toEqual([{ espece: 'Poulet', ...total }]);
  });

  it('counts the batches hatched; the rate leaves out the ones given up and those without a chick count', () => {
    const { total } = incubationStatistics(
      [
        entry('Poulet', 20, true, { planId: 'a', poussinsEclos: 15 }),
        entry('Poulet', 12, true),
        entry('Canard', 6, false, { planId: 'b' }),
      ],
      [],
    );
    expect(total).toMatchObject({
      incubationsTerminees: 2,
      oeufsMis: 20,
      poussinsEclos: 15,
      tauxEclosion: 0.75,
    });
    expect(total.tauxFecondite).toBeNull();
    expect(formatTaux(total.tauxFecondite)).toBe('–');
  });

  it('takes the last candling of each batch, a batch given up included, and one of two on a day: the later stored', () => {
    const { total } = incubationStatistics(
      [
        entry('Poulet', 12, true, { planId: 'a', poussinsEclos: 9 }),
        entry('Canard', 10, false, { planId: 'b' }),
      ],
      [candling('a', 14, 11, 9), candling('a', 7, 12, 12), candling('b', 9, 10, 2), candling('b', 9, 10, 4)],
    );
    expect(total.tauxFecondite).toBe((9 + 4) / (11 + 10));
  });

  it('gives the catalogue species in the order of the cards, the others after, each under its newest name', () => {
    const { parEspece } = incubationStatistics(
      [
        entry('Autruche', 4, true, { poussinsEclos: 1 }),
        entry('caille', 30, true, { poussinsEclos: 27 }),
        entry('Poulet', 12, false),
        entry('Caille', 10, true, { poussinsEclos: 8 }),
      ],
      [],
    );
    expect(
      parEspece.map((figures) => [
        figures.espece,
        figures.incubationsTerminees,
        formatTaux(figures.tauxEclosion),
      ]),
    ).toEqual([
      ['Poulet', 0, '–'],
      ['caille', 2, '87,5 %'],
      ['Autruche', 1, '25,0 %'],
    ]);
  });

  it('is all zero and "–" with no history', () => {
    expect(incubationStatistics([], [])).toEqual({
      total: {
        incubationsTerminees: 0,
        oeufsMis: 0,
        poussinsEclos: 0,
        tauxEclosion: null,
        tauxFecondite: null,
      },
      parEspece: [],
    });
  });

  // The history screen's bench holds 40,000 batches; two and a half times as many still take one pass,
  // where figures built by copying a species' list at each of its entries took over a minute.
  it.each([40_000, 100_000])('adds up %i batches of one species, each counted once', (count) => {
    // Batch i: 12 eggs; 9 chicks for the even ones, which were hatched; every third one candled.
    const history = Array.from({ length: count }, (_, i) =>
      i % 2 === 0
        ? entry(i % 4 === 0 ? 'Poulet' : 'poulet', 12, true, { planId: `p${i}`, poussinsEclos: 9 })
        : entry('Poulet', 12, false, { planId: `p${i}` }),
    );
    const candlings = history.flatMap((_, i) => (i % 3 === 0 ? [candling(`p${i}`, 8, 12, 10)] : []));
    const { total, parEspece } = incubationStatistics(history, candlings);
    const expected = {
      incubationsTerminees: count / 2,
      oeufsMis: 6 * count,
      poussinsEclos: 4.5 * count,
      tauxEclosion: 0.75,
      tauxFecondite: 10 / 12,
    };
    expect(total).toEqual(expected);
    expect(parEspece).toEqual([{ espece: 'Poulet', ...expected }]);
  });
});
