import { describe, expect, it } from 'vitest';
import { drawnIn, middleCut } from './middleEllipsis';

describe('middleCut', () => {
  it.each([
    // A default name keeps the last digits of its time stamp.
    ['Plan Poulet #1742472000915', 'Plan Poulet #174247200', '0915', 'Pla…'],
    // A short last word stays whole, the space before it kept as a no-break space.
    ['Lot de mars de Mariama', 'Lot de mars de\u00A0', 'Mariama', 'Lot…'],
    ['Lot de Mariama', 'Lot de\u00A0', 'Mariama', 'Lot…'],
    ['Cailles du jardin', 'Cailles du\u00A0', 'jardin', 'Cai…'],
    // A head with nothing to give but its first word keeps the last word's end only.
    ['Lot Mariama', 'Lot Mar', 'iama', 'Lot…'],
    ['Ab Cdefghi', 'Ab Cde', 'fghi', 'Ab…'],
    // A long last word keeps its end.
    ['Incubation exceptionnelle', 'Incubation exceptionn', 'elle', 'Inc…'],
    ['Plan#1742472000915', 'Plan#174247200', '0915', 'Pla…'],
    // Too short to be worth cutting.
    ['Émeus', 'Émeus', '', 'Émeus'],
    ['Lot 12', 'Lot 12', '', 'Lot 12'],
    ['', '', '', ''],
    // White space as it is drawn.
    ['  Lot   de   mars  ', 'Lot de\u00A0', 'mars', 'Lot…'],
    // An emoji counts as one character and is never split.
    ['Poussins 🐣🐣🐣🐣🐣🐣🐣🐣🐣', 'Poussins 🐣🐣🐣🐣🐣', '🐣🐣🐣🐣', 'Pou…'],
  ])('%j is drawn as %j then %j, at the least %j', (text, head, tail, headLeast) => {
    expect(middleCut(text)).toEqual({ head, tail, headLeast });
  });

  it('puts back the text as drawn, whatever the text', () => {
    for (const text of [
      'a b c d e f g h i j',
      'Plan Canard #1',
      'x'.repeat(40),
      'Œufs de la ferme de Kindia',
      'Lot Mariama',
    ]) {
      const { head, tail } = middleCut(text);
      expect((head + tail).replace(/\u00A0/g, ' ')).toBe(text);
    }
  });
});

describe('drawnIn', () => {
  it.each([
    ['Lot de Mariama', 14, 'Lot de Mariama'],
    ['Lot de Mariama', 13, 'Lot d…Mariama'],
    ['Lot de Mariama', 11, 'Lot…Mariama'],
    // The head down to its first word's start, the tail gives way from its start.
    ['Lot de Mariama', 10, 'Lot…ariama'],
    ['Lot de Mariama', 8, 'Lot…iama'],
    ['Lot de Mariama', 7, 'Lot…ama'],
    // Room for the head's start alone.
    ['Lot de Mariama', 4, 'Lot…'],
    ['Plan Poulet #1742472000915', 20, 'Plan Poulet #17…0915'],
    ['Plan Poulet #1742472000915', 8, 'Pla…0915'],
    ['Lot Mariama', 9, 'Lot …iama'],
    ['Poussins 🐣🐣🐣🐣🐣🐣🐣🐣🐣', 10, 'Pouss…🐣🐣🐣🐣'],
    // Too short to be cut in the middle: cut at its end.
    ['Émeus', 3, 'Ém…'],
    ['Émeus', 5, 'Émeus'],
  ])('%j in a room of %i characters reads %j', (text, room, drawn) => {
    expect(drawnIn(text, room)).toBe(drawn);
  });

  it('keeps the first word\u2019s start and the last characters the room leaves of every name cut in the middle', () => {
    for (const text of ['Lot de Mariama', 'Plan Poulet #1742472000915', 'Cailles du jardin', 'Lot Mariama']) {
      const { headLeast } = middleCut(text);
      for (let room = headLeast.length; room < text.length; room += 1) {
        const drawn = drawnIn(text, room);
        const at = `${text} in ${room}`;
        expect(drawn.length, at).toBe(room);
        expect(drawn.startsWith(headLeast.slice(0, -1)), at).toBe(true);
        expect(text.endsWith(drawn.slice(drawn.indexOf('…') + 1)), at).toBe(true);
      }
    }
  });
});
