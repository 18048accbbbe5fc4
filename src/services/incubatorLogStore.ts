/**
 * The incubator's log in the key-value store, under "releves_couveuse". The log is kept in memory
 * while the link is up and written at most once a minute; a write first checks that the stored text is
 * still the one last read or written, so a reset, an import or another tab of the app that changed it
 * since is never written over with an older log.
 */
import { decodeIncubatorLog, encodeIncubatorLog, type IncubatorLog } from '../domain/incubatorLog';
import { getPlatform } from '../platform';

export const INCUBATOR_LOG_KEY = 'releves_couveuse';

export interface StoredLog {
  log: IncubatorLog;
  /** The stored text it was read from; null when the key is absent. */
  text: string | null;
}

/** Fails with a `JsonDecodingError` for a text that cannot be read, or with the store's failure. */
export async function loadIncubatorLog(): Promise<StoredLog> {
  const text = await getPlatform().store.getString(INCUBATOR_LOG_KEY);
  return { log: text === null ? [] : decodeIncubatorLog(text), text };
}

export type LogSaveOutcome =
  | { written: true; text: string }
  /** The stored text is no longer the one expected: nothing was written. */
  | { written: false; stored: string | null };

/** Writes the log, unless the stored text has changed from `expected`. A store failure goes to the caller. */
export function saveIncubatorLog(log: IncubatorLog, expected: string | null): Promise<LogSaveOutcome> {
  const { store, locks } = getPlatform();
  return locks.runExclusive(INCUBATOR_LOG_KEY, async (): Promise<LogSaveOutcome> => {
    const stored = await store.getString(INCUBATOR_LOG_KEY);
    if (stored !== expected) return { written: false, stored };
    const text = encodeIncubatorLog(log);
    await store.setString(INCUBATOR_LOG_KEY, text);
    return { written: true, text };
  });
}
