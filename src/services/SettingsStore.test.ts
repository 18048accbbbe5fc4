import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../platform/fakePlatform';
import { DEFAULT_PREFERENCES, INCUBATOR_BASE_URL_KEY, SettingsStore } from './SettingsStore';
import { announceStoredDataReplaced } from './storedDataReplaced';

describe('SettingsStore', () => {
  it('gives the defaults for absent keys and for booleans stored as other texts', async () => {
    installFakePlatform({ dark_mode: 'oui', selected_theme: 'Sombre', analytics_enabled: 'false' });
    expect(await SettingsStore.load()).toEqual({
      preferences: { ...DEFAULT_PREFERENCES, selectedTheme: 'Sombre', analyticsEnabled: false },
      incubatorBaseUrl: '',
    });
  });

  it('writes the ten values one after the other, in their fixed order', async () => {
    const { store } = installFakePlatform();
    const written = vi.spyOn(store, 'setString');
    expect(await SettingsStore.save({ ...DEFAULT_PREFERENCES, darkMode: true }, new Set(['darkMode']))).toBe(
      true,
    );
    expect(written.mock.calls).toEqual([
      ['notifications_enabled', 'true'],
      ['sound_enabled', 'true'],
      ['vibration_enabled', 'true'],
      ['selected_language', 'Français'],
      ['auto_mode', 'false'],
      ['dark_mode', 'true'],
      ['biometric_enabled', 'false'],
      ['selected_theme', 'Système'],
      ['backup_enabled', 'false'],
      ['analytics_enabled', 'true'],
    ]);
  });

  it.each([
    ['False', 'dark_mode'],
    ['1', 'auto_mode'],
    ['true ', 'backup_enabled'],
    ['{"x":1}', 'notifications_enabled'],
  ])(
    'keeps the stored text %j of %s, which it could not read, when another value changes',
    async (text, key) => {
      const { store } = installFakePlatform({
        [key]: text,
        analytics_enabled: 'false',
        selected_theme: 'Sombre',
      });
      const loaded = await SettingsStore.load();
      expect(loaded.preferences).toEqual({
        ...DEFAULT_PREFERENCES,
        analyticsEnabled: false,
        selectedTheme: 'Sombre',
      });
      const changed = key === 'auto_mode' ? 'biometricEnabled' : 'autoMode';
      await SettingsStore.save({ ...loaded.preferences, [changed]: true }, new Set([changed]));
      expect(store.data.get(key)).toBe(text);
      expect(store.data.get(changed === 'autoMode' ? 'auto_mode' : 'biometric_enabled')).toBe('true');
      expect(store.data.get('analytics_enabled')).toBe('false');
      expect(store.data.get('selected_theme')).toBe('Sombre');
      expect(store.data.size).toBe(10);
    },
  );

  it('writes a value the user changed over a text it could not read', async () => {
    const { store } = installFakePlatform({ dark_mode: 'False' });
    await SettingsStore.save({ ...DEFAULT_PREFERENCES, darkMode: false }, new Set(['darkMode']));
    expect(store.data.get('dark_mode')).toBe('false');
  });

  it("never undoes another tab's save that comes between its read of a value and its write back", async () => {
    const { store, locks } = installFakePlatform({ sound_enabled: 'true' });
    const read = store.getString.bind(store);
    let otherTab: Promise<void> | null = null;
    vi.spyOn(store, 'getString').mockImplementation(async (key) => {
      const text = await read(key);
      if (key === 'sound_enabled' && !otherTab) {
        otherTab = locks.runExclusive(key, () => store.setString(key, 'false'));
        // Either the other tab's save is done, or it waits for this one to finish with the key.
        await Promise.race([otherTab, new Promise((next) => setTimeout(next, 0))]);
      }
      return text;
    });
    expect(await SettingsStore.save(DEFAULT_PREFERENCES, new Set(['darkMode']))).toBe(true);
    await otherTab;
    expect(store.data.get('sound_enabled')).toBe('false');
  });

  it('keeps the stored values when the screen saves before it has read them', async () => {
    const { store } = installFakePlatform({ dark_mode: 'true', selected_language: 'Pular' });
    await SettingsStore.save({ ...DEFAULT_PREFERENCES, autoMode: true }, new Set(['autoMode']));
    expect(Object.fromEntries(store.data)).toMatchObject({
      dark_mode: 'true',
      selected_language: 'Pular',
      auto_mode: 'true',
      sound_enabled: 'true',
    });
  });

  it('reports a store that cannot be read or written, with the reason in the debug console', async () => {
    const platform = installFakePlatform();
    platform.store.failReads = new Error('stockage illisible');
    await expect(SettingsStore.load()).rejects.toThrow('stockage illisible');
    platform.store.failReads = null;
    platform.store.failWrites = new Error('stockage plein');
    expect(await SettingsStore.save(DEFAULT_PREFERENCES, new Set())).toBe(false);
    expect(await SettingsStore.saveIncubatorBaseUrl('http://127.0.0.1:9')).toBe(false);
    expect(platform.log.lines).toEqual([
      'Erreur lors du chargement des paramètres: stockage illisible',
      'Erreur lors de la sauvegarde des paramètres: stockage plein',
      "Erreur lors de la sauvegarde de l'adresse de la couveuse: stockage plein",
    ]);
  });
});

describe('SettingsStore.load over any stored texts', () => {
  const BOOLEAN_KEYS = [
    ['notificationsEnabled', 'notifications_enabled'],
    ['soundEnabled', 'sound_enabled'],
    ['vibrationEnabled', 'vibration_enabled'],
    ['autoMode', 'auto_mode'],
    ['darkMode', 'dark_mode'],
    ['biometricEnabled', 'biometric_enabled'],
    ['backupEnabled', 'backup_enabled'],
    ['analyticsEnabled', 'analytics_enabled'],
  ] as const;
  const TEXT_KEYS = [
    ['selectedLanguage', 'selected_language'],
    ['selectedTheme', 'selected_theme'],
  ] as const;
  const stored = fc.option(fc.oneof(fc.constantFrom('true', 'false', 'TRUE', ''), fc.string(), fc.json()), {
    nil: undefined,
  });

  it('gives "true" and "false" as booleans, any other text its default, and texts as stored', async () => {
    const keys = [...BOOLEAN_KEYS, ...TEXT_KEYS].map(([, key]) => key);
    const values = fc.record(
      Object.fromEntries([...keys, INCUBATOR_BASE_URL_KEY].map((key) => [key, stored])),
    );
    await fc.assert(
      fc.asyncProperty(values, async (texts) => {
        const present = Object.fromEntries(Object.entries(texts).filter(([, text]) => text !== undefined));
        installFakePlatform(present as Record<string, string>);
        const loaded = await SettingsStore.load();
        const expected = { ...DEFAULT_PREFERENCES };
        for (const [field, key] of BOOLEAN_KEYS) {
          if (texts[key] === 'true' || texts[key] === 'false') expected[field] = texts[key] === 'true';
        }
        for (const [field, key] of TEXT_KEYS) expected[field] = texts[key] ?? DEFAULT_PREFERENCES[field];
        expect(loaded).toEqual({
          preferences: expected,
          incubatorBaseUrl: texts[INCUBATOR_BASE_URL_KEY] ?? '',
        });
      }),
    );
  });

  it('keeps what the last read found, with what was saved since, until the stored data is replaced', async () => {
    installFakePlatform({ auto_mode: 'true', [INCUBATOR_BASE_URL_KEY]: 'http://192.168.1.20' });
    expect(SettingsStore.lastRead()).toBeNull();
    await SettingsStore.load();
    expect(SettingsStore.lastRead()?.preferences.autoMode).toBe(true);
    const preferences = { ...DEFAULT_PREFERENCES, autoMode: false, soundEnabled: false };
    expect(await SettingsStore.save(preferences, new Set(['autoMode'] as const))).toBe(true);
    expect(await SettingsStore.saveIncubatorBaseUrl('http://10.0.0.2')).toBe(true);
    // What was changed, and what had no key, are written as the screen holds them.
    expect(SettingsStore.lastRead()).toEqual({
      preferences: { ...DEFAULT_PREFERENCES, autoMode: false, soundEnabled: false },
      incubatorBaseUrl: 'http://10.0.0.2',
    });
    expect(SettingsStore.lastRead()).toEqual(await SettingsStore.load());
    // Another store (another platform) has read nothing yet; an import drops what was read.
    installFakePlatform();
    expect(SettingsStore.lastRead()).toBeNull();
    await SettingsStore.load();
    announceStoredDataReplaced();
    expect(SettingsStore.lastRead()).toBeNull();
  });

  it('gives the very object of the last read when the values are the same, a new one when one changed', async () => {
    const { store } = installFakePlatform({ auto_mode: 'true' });
    const first = await SettingsStore.load();
    expect(await SettingsStore.load()).toBe(first);
    await store.setString(INCUBATOR_BASE_URL_KEY, 'http://10.0.0.2');
    const changed = await SettingsStore.load();
    expect(changed).not.toBe(first);
    expect(changed).toEqual({ ...first, incubatorBaseUrl: 'http://10.0.0.2' });
    await store.setString('selected_theme', 'Sombre');
    expect((await SettingsStore.load()).preferences.selectedTheme).toBe('Sombre');
  });
});
