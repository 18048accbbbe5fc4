import { describe, expect, it } from 'vitest';
import { middleCut } from './middleEllipsis';

describe('middleCut', () => {
  it.each([
    // A default name keeps the last digits of its time stamp.
    ['Plan Poulet #1742472000915', 'Plan Poulet #174247200', '0915'],
    // A short last word stays whole, the space before it kept as a no-break space.
    ['Lot de mars de Mariama', 'Lot de mars de\u00A0', 'Mariama'],
    ['Cailles du jardin', 'Cailles du\u00A0', 'jardin'],
    // A long last word keeps its end.
    ['Incubation exceptionnelle', 'Incubation exceptionn', 'elle'],
    ['Plan#1742472000915', 'Plan#174247200', '0915'],
    // Too short to be worth cutting.
    ['Émeus', 'Émeus', ''],
    ['Lot 12', 'Lot 12', ''],
    ['', '', ''],
    // White space as it is drawn.
    ['  Lot   de   mars  ', 'Lot de\u00A0', 'mars'],
    // An emoji counts as one character and is never split.
    ['Poussins 🐣🐣🐣🐣🐣🐣🐣🐣🐣', 'Poussins 🐣🐣🐣🐣🐣', '🐣🐣🐣🐣'],
  ])('%j is drawn as %j then %j', (text, head, tail) => {
    expect(middleCut(text)).toEqual({ head, tail });
  });

  it('puts back the text as drawn, whatever the text', () => {
    for (const text of [
      'a b c d e f g h i j',
      'Plan Canard #1',
      'x'.repeat(40),
      'Œufs de la ferme de Kindia',
    ]) {
      const { head, tail } = middleCut(text);
      expect((head + tail).replace(/\u00A0/g, ' ')).toBe(text);
    }
  });
});
