/*
 * Pins which texts are read as whole numbers and which give null, with rows on both sides of the
 * largest safe integer.
 */
import { describe, expect, it } from 'vitest';
import { parseWholeNumber } from './parseWholeNumber';

describe('parseWholeNumber', () => {
  it.each([
    ['12', 12],
    ['0', 0],
    ['-3', -3],
    ['+7', 7],
    ['007', 7],
    ['-0', 0],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
  ])('reads %j as %d', (text, value) => {
    // `toBe` compares with `Object.is`, so the "-0" row would fail on a negative zero.
    expect(parseWholeNumber(text)).toBe(value);
  });

  it.each([
    '',
    ' ',
    '12.5',
    '12a',
    '12.0',
    '1e3',
    ' 12',
    '12 ',
    '--1',
    '9007199254740992',
    '99999999999999999999',
  ])('refuses %j', (text) => {
    expect(parseWholeNumber(text)).toBeNull();
  });
});
