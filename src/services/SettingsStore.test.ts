import { describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../platform/fakePlatform';
import { DEFAULT_PREFERENCES, SettingsStore } from './SettingsStore';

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
    expect(await SettingsStore.save({ ...DEFAULT_PREFERENCES, darkMode: true })).toBe(true);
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

  it('reports a store that cannot be read or written, with the reason in the debug console', async () => {
    const platform = installFakePlatform();
    platform.store.failReads = new Error('stockage illisible');
    expect(await SettingsStore.load()).toBeNull();
    platform.store.failWrites = new Error('stockage plein');
    expect(await SettingsStore.save(DEFAULT_PREFERENCES)).toBe(false);
    expect(await SettingsStore.saveIncubatorBaseUrl('http://127.0.0.1:9')).toBe(false);
    expect(platform.log.lines).toEqual([
      'Erreur lors du chargement des paramètres: stockage illisible',
      'Erreur lors de la sauvegarde des paramètres: stockage plein',
      "Erreur lors de la sauvegarde de l'adresse de la couveuse: stockage plein",
    ]);
  });
});
