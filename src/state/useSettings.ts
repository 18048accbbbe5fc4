/**
 * The settings as the settings screen shows them: the defaults (or, opened again, what the last read
 * found) until the store has been read, then the stored values. A change shows at once and is saved
 * at once; a save keeps the stored text of every preference the user has not changed on this screen.
 */
import { useCallback, useEffect, useRef } from 'react';
import {
  DEFAULT_PREFERENCES,
  SettingsStore,
  type Preferences,
  type StoredSettings,
} from '../services/SettingsStore';
import { onStoredDataReplaced } from '../services/storedDataReplaced';
import { useStoredData, type StoredData } from './useStoredData';

const DEFAULT_SETTINGS: StoredSettings = { preferences: DEFAULT_PREFERENCES, incubatorBaseUrl: '' };

export interface Settings extends StoredData<StoredSettings> {
  /** Shows the new values and saves all ten preferences; false when the save failed. */
  changePreferences: (patch: Partial<Preferences>) => Promise<boolean>;
  /** Shows the new address and saves it; false when the save failed. */
  changeIncubatorBaseUrl: (address: string) => Promise<boolean>;
}

export function useSettings(): Settings {
  // What the user changed on this screen, kept apart from the drawing so that two quick taps each
  // save what the other set. Every other preference is saved as its stored text, or as its default
  // when its key is absent (which is what the screen shows for it).
  const changes = useRef<Partial<Preferences>>({});
  const typedAddress = useRef<string | null>(null);
  // A read that began before a change ends with the change still shown, not with what it found:
  // a switch tapped as the screen opens stays where the finger put it.
  const load = useCallback(async () => {
    const loaded = await SettingsStore.load();
    const madeHere = changes.current;
    const address = typedAddress.current;
    if (Object.keys(madeHere).length === 0 && address === null) return loaded;
    return {
      preferences: { ...loaded.preferences, ...madeHere },
      incubatorBaseUrl: address ?? loaded.incubatorBaseUrl,
    };
  }, []);
  // Opened again, the screen shows what the last read found until its own read is over.
  const settings = useStoredData(load, DEFAULT_SETTINGS, SettingsStore.lastRead() ?? undefined);
  const { update } = settings;
  // Replaced data starts afresh: what was changed before is no longer what the screen shows.
  useEffect(
    () =>
      onStoredDataReplaced(() => {
        changes.current = {};
        typedAddress.current = null;
      }),
    [],
  );

  const changePreferences = useCallback(
    (patch: Partial<Preferences>) => {
      changes.current = { ...changes.current, ...patch };
      update((current) => ({ ...current, preferences: { ...current.preferences, ...patch } }));
      const changed = new Set(Object.keys(changes.current) as (keyof Preferences)[]);
      return SettingsStore.save({ ...DEFAULT_PREFERENCES, ...changes.current }, changed);
    },
    [update],
  );

  const changeIncubatorBaseUrl = useCallback(
    (incubatorBaseUrl: string) => {
      typedAddress.current = incubatorBaseUrl;
      update((current) => ({ ...current, incubatorBaseUrl }));
      return SettingsStore.saveIncubatorBaseUrl(incubatorBaseUrl);
    },
    [update],
  );

  return { ...settings, changePreferences, changeIncubatorBaseUrl };
}
