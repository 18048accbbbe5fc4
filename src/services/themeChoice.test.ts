import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../platform/fakePlatform';
import { loadThemeChoice, readThemeChoice } from './themeChoice';

describe('the theme choice', () => {
  it.each([
    ['Clair', 'Clair'],
    ['Sombre', 'Sombre'],
    ['Système', 'Système'],
    [null, 'Système'],
    ['sombre', 'Système'],
    ['Sombre ', 'Système'],
    ['Dark', 'Système'],
    ['', 'Système'],
  ])('the stored text %j chooses %s', (text, choice) => {
    expect(readThemeChoice(text)).toBe(choice);
  });

  it('is read from "selected_theme"; a store that cannot be read follows the phone', async () => {
    const platform = installFakePlatform({ selected_theme: 'Sombre' });
    expect(await loadThemeChoice()).toBe('Sombre');
    platform.store.failReads = new Error('stockage illisible');
    expect(await loadThemeChoice()).toBe('Système');
    expect(platform.log.lines).toEqual(['Erreur lors de la lecture du thème: stockage illisible']);
  });
});
