import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesKeyValueStore } from './PreferencesKeyValueStore';

describe('PreferencesKeyValueStore in a browser', () => {
  beforeEach(() => localStorage.clear());

  it('stores texts under its own prefix and clears only its own keys', async () => {
    localStorage.setItem('someone-else', 'kept');
    const store = new PreferencesKeyValueStore();
    await store.setString('plans_eclosion', '[{"nomPlan":"Œufs de Fatou"}]');
    expect(localStorage.getItem('CapacitorStorage.plans_eclosion')).toBe('[{"nomPlan":"Œufs de Fatou"}]');
    expect(await store.keys()).toEqual(['plans_eclosion']);
    await store.clear();
    expect(await store.getString('plans_eclosion')).toBeNull();
    expect(localStorage.getItem('someone-else')).toBe('kept');
  });

  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', null],
    ['1', null],
  ])('reads the stored text %j as the boolean %j', async (text, expected) => {
    localStorage.setItem('CapacitorStorage.sound_enabled', text);
    expect(await new PreferencesKeyValueStore().getBool('sound_enabled')).toBe(expected);
  });

  it('writes booleans as the texts "true" and "false", in the order asked', async () => {
    const store = new PreferencesKeyValueStore();
    await Promise.all([store.setBool('dark_mode', true), store.setBool('dark_mode', false)]);
    expect(localStorage.getItem('CapacitorStorage.dark_mode')).toBe('false');
    expect(await store.getBool('absent')).toBeNull();
  });
});
