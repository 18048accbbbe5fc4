import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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

describe('PreferencesKeyValueStore on a full phone', () => {
  afterEach(() => vi.restoreAllMocks());

  it('refuses a write in French and leaves the stored text as it was', async () => {
    localStorage.setItem('CapacitorStorage.plans_eclosion', '[]');
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    const store = new PreferencesKeyValueStore();
    await expect(store.setString('plans_eclosion', '[{}]')).rejects.toThrow(
      /^la mémoire du téléphone est pleine/,
    );
    expect(localStorage.getItem('CapacitorStorage.plans_eclosion')).toBe('[]');
  });

  it('lets any other failure through as it is', async () => {
    const failure = new Error('disque illisible');
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw failure;
    });
    await expect(new PreferencesKeyValueStore().setBool('dark_mode', true)).rejects.toBe(failure);
  });
});
