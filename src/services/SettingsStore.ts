/**
 * The user's preferences in the key-value store, and the incubator controller's address. The settings
 * screen is their only reader and writer; nothing else in the app depends on them. A save writes all
 * ten preferences, but never writes over a stored text the user did not change on the screen: one it
 * could not read ("False", "1") or had not read yet is written back as it is.
 */
import { errorText, getPlatform } from '../platform';
import { onStoredDataReplaced } from './storedDataReplaced';

export interface Preferences {
  notificationsEnabled: boolean;
  soundEnabled: boolean;
  vibrationEnabled: boolean;
  selectedLanguage: string;
  autoMode: boolean;
  darkMode: boolean;
  biometricEnabled: boolean;
  selectedTheme: string;
  backupEnabled: boolean;
  analyticsEnabled: boolean;
}

export const DEFAULT_PREFERENCES: Preferences = {
  notificationsEnabled: true,
  soundEnabled: true,
  vibrationEnabled: true,
  selectedLanguage: 'Français',
  autoMode: false,
  darkMode: false,
  biometricEnabled: false,
  selectedTheme: 'Système',
  backupEnabled: false,
  analyticsEnabled: true,
};

/** Store keys, in the order a save writes them. */
const PREFERENCE_KEYS: readonly (readonly [keyof Preferences, string])[] = [
  ['notificationsEnabled', 'notifications_enabled'],
  ['soundEnabled', 'sound_enabled'],
  ['vibrationEnabled', 'vibration_enabled'],
  ['selectedLanguage', 'selected_language'],
  ['autoMode', 'auto_mode'],
  ['darkMode', 'dark_mode'],
  ['biometricEnabled', 'biometric_enabled'],
  ['selectedTheme', 'selected_theme'],
  ['backupEnabled', 'backup_enabled'],
  ['analyticsEnabled', 'analytics_enabled'],
];

export const INCUBATOR_BASE_URL_KEY = 'incubator_base_url';

export interface StoredSettings {
  preferences: Preferences;
  /** Empty until the user types one: no controller is ever assumed. */
  incubatorBaseUrl: string;
}

/**
 * What the last read of each platform's store found, with what was saved since. Dropped when the
 * stored data is replaced (an import), so that nothing replaced is shown again.
 */
let lastRead = new WeakMap<object, StoredSettings>();
onStoredDataReplaced(() => {
  lastRead = new WeakMap();
});

function _sameSettings(known: StoredSettings, preferences: Preferences, incubatorBaseUrl: string): boolean {
  return (
    known.incubatorBaseUrl === incubatorBaseUrl &&
    PREFERENCE_KEYS.every(([field]) => known.preferences[field] === preferences[field])
  );
}

/** A save writes what the next read will find. */
function rememberSaved(store: object, change: (known: StoredSettings) => StoredSettings): void {
  const known = lastRead.get(store);
  if (known) lastRead.set(store, change(known));
}

export class SettingsStore {
  /**
   * Every value, an absent key or a boolean stored as another text giving its default. A store that
   * cannot be read fails, with the reason in the debug console.
   */
  static async load(): Promise<StoredSettings> {
    const { store, log } = getPlatform();
    try {
      const preferences = { ...DEFAULT_PREFERENCES };
      for (const [field, key] of PREFERENCE_KEYS) {
        if (typeof DEFAULT_PREFERENCES[field] === 'boolean') {
          const value = await store.getBool(key);
          if (value !== null) Object.assign(preferences, { [field]: value });
        } else {
          const value = await store.getString(key);
          if (value !== null) Object.assign(preferences, { [field]: value });
        }
      }
      const incubatorBaseUrl = (await store.getString(INCUBATOR_BASE_URL_KEY)) ?? '';
      const known = lastRead.get(store);
      // The values found last time keep their object: a screen showing them has nothing to draw anew.
      const settings =
        known && _sameSettings(known, preferences, incubatorBaseUrl)
          ? known
          : { preferences, incubatorBaseUrl };
      lastRead.set(store, settings);
      return settings;
    } catch (error) {
      log.error(`Erreur lors du chargement des paramètres: ${errorText(error)}`);
      throw error;
    }
  }

  /**
   * Reads the values ahead of the settings screen's first opening, so that it shows them at once; a
   * read that fails is left for the screen's own read to tell of.
   */
  static async readAhead(): Promise<void> {
    await SettingsStore.load().catch(() => undefined);
  }

  /**
   * The values the last read found, with what was saved since, or null before any read: a screen
   * opened again shows them at once, rather than the defaults, until its own read is over.
   */
  static lastRead(): StoredSettings | null {
    return lastRead.get(getPlatform().store) ?? null;
  }

  /**
   * Writes all ten preferences, one after the other: those in `changed` as the screen holds them, every
   * other one as its stored text (so a text the screen could not read stays as it was), or as the
   * screen holds it when the key is absent. False when a read or a write failed.
   */
  static async save(preferences: Preferences, changed: ReadonlySet<keyof Preferences>): Promise<boolean> {
    const { store, locks, log } = getPlatform();
    try {
      // What is written as the screen holds it: the next read finds it so.
      const saved: Partial<Preferences> = {};
      for (const [field, key] of PREFERENCE_KEYS) {
        // A text read to be written back is read and written under the key's lock: another tab's
        // save in between would otherwise be undone by this one.
        const stored = await locks.runExclusive(key, async () => {
          const text = changed.has(field) ? null : await store.getString(key);
          const value = preferences[field];
          if (text !== null) await store.setString(key, text);
          else if (typeof value === 'boolean') await store.setBool(key, value);
          else await store.setString(key, value);
          return text;
        });
        if (stored === null) Object.assign(saved, { [field]: preferences[field] });
      }
      rememberSaved(store, (known) => ({ ...known, preferences: { ...known.preferences, ...saved } }));
      return true;
    } catch (error) {
      log.error(`Erreur lors de la sauvegarde des paramètres: ${errorText(error)}`);
      return false;
    }
  }

  /** False when the write failed. */
  static async saveIncubatorBaseUrl(address: string): Promise<boolean> {
    const { store, log } = getPlatform();
    try {
      await store.setString(INCUBATOR_BASE_URL_KEY, address);
      rememberSaved(store, (known) => ({ ...known, incubatorBaseUrl: address }));
      return true;
    } catch (error) {
      log.error(`Erreur lors de la sauvegarde de l'adresse de la couveuse: ${errorText(error)}`);
      return false;
    }
  }
}
