import { Preferences } from '@capacitor/preferences';
import {
  isQuotaExceeded,
  KeyedQueue,
  parseStoredBool,
  StoreFullError,
  type KeyValueStore,
} from './KeyValueStore';

export { StoreFullError } from './KeyValueStore';

/**
 * The store over Capacitor Preferences: localStorage (keys prefixed "CapacitorStorage.") in a browser,
 * SharedPreferences on Android; in a browser, only where IndexedDB cannot be opened. The default group
 * is kept on purpose: its clear-all removes only the app's own keys, never the rest of the origin (the
 * notification scheduler keeps its own list apart).
 */
export class PreferencesKeyValueStore implements KeyValueStore {
  private readonly writes = new KeyedQueue();

  async getString(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  }

  setString(key: string, value: string): Promise<void> {
    return this.writes.run(key, async () => {
      try {
        await Preferences.set({ key, value });
      } catch (error) {
        throw isQuotaExceeded(error) ? new StoreFullError() : error;
      }
    });
  }

  async getBool(key: string): Promise<boolean | null> {
    return parseStoredBool(await this.getString(key));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  remove(key: string): Promise<void> {
    return this.writes.run(key, () => Preferences.remove({ key }));
  }

  clear(): Promise<void> {
    return Preferences.clear();
  }

  async keys(): Promise<string[]> {
    const { keys } = await Preferences.keys();
    return keys;
  }
}
