/**
 * Every stored key that the app reads through a decoder of its own, with that decoder: an imported
 * copy is checked with them before anything is written. A new key of the app adds its line here. The
 * other keys (the preferences, which read any text, and keys this version does not know) are carried
 * as they are.
 */
import { decodeIncubatorLog } from '../domain/incubatorLog';
import { decodeDemandesEchange, DEMANDES_ECHANGE_KEY } from './DemandeEchangeService';
import {
  decodeHistory,
  decodeJournal,
  decodeMirages,
  HISTORY_KEY,
  JOURNAL_KEY,
  MIRAGES_KEY,
} from './historyJournal';
import { INCUBATOR_LOG_KEY } from './incubatorLogStore';
import { decodePlans, PLANS_KEY } from './PlanEclosionService';
import { decodeReminderBlocks, REMINDER_BLOCKS_KEY } from './reminderBlocks';

export const KEY_DECODERS = {
  [PLANS_KEY]: decodePlans,
  [HISTORY_KEY]: decodeHistory,
  [JOURNAL_KEY]: decodeJournal,
  [MIRAGES_KEY]: decodeMirages,
  [DEMANDES_ECHANGE_KEY]: decodeDemandesEchange,
  [INCUBATOR_LOG_KEY]: decodeIncubatorLog,
  [REMINDER_BLOCKS_KEY]: decodeReminderBlocks,
} as const satisfies Readonly<Record<string, (text: string) => unknown>>;

/** What each decoded key gives, for the keys present. */
export type DecodedData = {
  readonly [K in keyof typeof KEY_DECODERS]?: ReturnType<(typeof KEY_DECODERS)[K]>;
};

/**
 * Decodes every key of `donnees` that has a decoder. The first fault throws, with the decoder's own
 * reason ("plan 2 : « nombreOeufs » n'est pas un nombre entier"), unless `onUnreadable` is given: the
 * key is then left out and told to it.
 */
export function decodeStoredData(
  donnees: ReadonlyMap<string, string>,
  onUnreadable?: (key: string, error: unknown) => void,
): DecodedData {
  const decoded: Record<string, unknown> = {};
  for (const [key, decode] of Object.entries(KEY_DECODERS)) {
    const text = donnees.get(key);
    if (text === undefined) continue;
    try {
      decoded[key] = decode(text);
    } catch (error) {
      if (!onUnreadable) throw error;
      onUnreadable(key, error);
    }
  }
  // Each value was given by the decoder of its own key.
  return decoded as DecodedData;
}
