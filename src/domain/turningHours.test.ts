/*
 * Checks the reader, the formatter and the preset lookup of turning hours, with fixed tables for
 * accepted and refused texts and generated lists for the round trip. The tables compare whole
 * results, so a change in the order of the hours or in one character of a French sentence fails a
 * case.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { turningHours } from './testPlans';
import { formatTurningHours, parseTurningHours, presetOf, TURNING_PRESETS } from './turningHours';

describe('parseTurningHours', () => {
  it.each([
    ['6, 12, 18', [6, 12, 18]],
    ['18 6 12', [6, 12, 18]],
    ['06:00; 12:00;18:00', [6, 12, 18]],
    ['6h, 12 h, 18H00', [6, 12, 18]],
    ['  0 , 23 ', [0, 23]],
    ['1 2 3 4 5 6 7 8', [1, 2, 3, 4, 5, 6, 7, 8]],
  ])('reads %j as %j', (text, hours) => {
    expect(parseTurningHours(text)).toEqual({ hours });
  });

  // Each token goes through the checks in turn: "07:00" gives 7, already read from "7", hence the
  // padded hour in that sentence. The count is checked only after the loop.
  it.each([
    ['', 'Indiquez au moins une heure de retournement.'],
    [' , ', 'Indiquez au moins une heure de retournement.'],
    ['6, 25', "« 25 » n'est pas une heure : les heures vont de 0 à 23."],
    ['6, midi', "« midi » n'est pas une heure : écrivez des heures de 0 à 23, par exemple 6, 12, 18."],
    ['-3', "« -3 » n'est pas une heure : écrivez des heures de 0 à 23, par exemple 6, 12, 18."],
    ['7.5', "« 7.5 » n'est pas une heure : écrivez des heures de 0 à 23, par exemple 6, 12, 18."],
    ['7:30', '« 7:30 » : seules les heures pleines sont possibles, par exemple 7 ou 07:00.'],
    ['7, 19, 07:00', "L'heure 07:00 est indiquée deux fois."],
    ['0 1 2 3 4 5 6 7 8', 'Indiquez au plus 8 heures par jour (9 indiquées).'],
  ])('refuses %j: %s', (text, error) => {
    expect(parseTurningHours(text)).toEqual({ error });
  });

  it('reads back any valid hours, written as the form shows them or as the breeder types them', () => {
    fc.assert(
      fc.property(turningHours, (hours) => {
        expect(parseTurningHours(formatTurningHours(hours))).toEqual({ hours });
        // The parser sorts, so the generator must give increasing lists: [6, 12] typed as "12 6"
        // comes back as [6, 12].
        expect(parseTurningHours([...hours].reverse().join(' '))).toEqual({ hours });
      }),
    );
  });
});

describe('presetOf', () => {
  it('names the two usual rhythms, and only them', () => {
    expect(presetOf(TURNING_PRESETS.trois)).toBe('trois');
    expect(presetOf([6, 10, 14, 18, 22])).toBe('cinq');
    // [7, 13] lacks the last hour of `trois`, and [7, 13, 20] differs from it by that hour alone.
    expect(presetOf([7, 13])).toBeNull();
    expect(presetOf([7, 13, 20])).toBeNull();
  });
});
