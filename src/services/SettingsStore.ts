/**
 * The user's preferences in the key-value store, and the incubator controller's address. The settings
 * screen is their only reader and writer; nothing else in the app depends on them.
 */
import { errorText, getPlatform } from '../platform';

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

export class SettingsStore {
  /** Every value, an absent key giving its default; null when the store cannot be read. */
  static async load(): Promise<StoredSettings | null> {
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
      return { preferences, incubatorBaseUrl };
    } catch (error) {
      log.error(`Erreur lors du chargement des paramètres: ${errorText(error)}`);
      return null;
    }
  }

  /** Writes all ten preferences, one after the other; false when a write failed. */
  static async save(preferences: Preferences): Promise<boolean> {
    const { store, log } = getPlatform();
    try {
      for (const [field, key] of PREFERENCE_KEYS) {
        const value = preferences[field];
        if (typeof value === 'boolean') await store.setBool(key, value);
        else await store.setString(key, value);
      }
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
      return true;
    } catch (error) {
      log.error(`Erreur lors de la sauvegarde de l'adresse de la couveuse: ${errorText(error)}`);
      return false;
    }
  }
}
