import { describe, expect, it } from 'vitest';
import { editDistance, foldText, sameWord, searchTerm, stem, textWords } from './frenchText';

describe('French words', () => {
  it('folds accents, "œ" and case, and splits at apostrophes and hyphens', () => {
    expect(foldText('Œufs de Caillé, ÉCLOSION')).toBe('oeufs de caille, eclosion');
    expect(textWords("Quel temps fera-t-il à l'éclosion ?").map((word) => word.folded)).toEqual([
      'quel',
      'temps',
      'fera',
      't',
      'il',
      'a',
      'l',
      'eclosion',
    ]);
    const [, name] = textWords('mon lot Canards du lac');
    expect(name).toEqual({ folded: 'lot', start: 4, end: 7 });
  });

  it.each([
    [['retournement', 'retourner', 'retournez', 'retourneur'], 'retourn'],
    [['mirage', 'mirer', 'mirez', 'mireuse'], 'mir'],
    [['humidité', 'humide'], 'humid'],
    [['oeufs', 'œuf'], 'oeuf'],
    [['incubateur', 'incubation'], 'incub'],
  ])('gives the words of one family one stem: %j', (family, expected) => {
    expect(family.map((word) => stem(foldText(word)))).toEqual(family.map(() => expected));
  });

  it('drops the words of any question from searches, and merges the synonyms of the advice', () => {
    expect(['Quelle', 'est', 'la', 'comment'].map(searchTerm)).toEqual([null, null, null, null]);
    expect(searchTerm('incubateur')).toBe(searchTerm('Couveuse'));
  });

  it.each([
    ['caile', 'caille', true],
    ['temprature', 'temperature', true],
    ['tempreature', 'temperature', true],
    ['humiditer', 'humidite', true],
    ['cailles', 'caille', true],
    ['cane', 'cone', false],
    ['poulle', 'poule', true],
    ['poule', 'pousse', false],
    ['temperature', 'teprature', true],
    ['temperature', 'tmpratre', false],
  ])('%s and %s are the same word: %s', (a, b, same) => {
    expect(sameWord(a, b)).toBe(same);
  });

  it('stops counting past the allowance', () => {
    expect(editDistance('canard', 'cornichon', 2)).toBe(3);
    expect(editDistance('ab', 'ba', 1)).toBe(1);
    expect(editDistance('', 'abc', 5)).toBe(3);
  });
});
