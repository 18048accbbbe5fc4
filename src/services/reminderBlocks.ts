/**
 * Which block of reminder ids each plan holds, under "blocs_rappels": a compact JSON object of plan id
 * → block number, in the order the blocks were given. Two ids may hash to the same block, and a plan
 * whose block another held would cancel that plan's reminders with its own: so a block is given once,
 * to one plan, and kept, across restarts, updates of the app and copies of the data. A plan takes the
 * block its id hashes to while it is free (what earlier versions scheduled there stays its own),
 * otherwise the next free one. A deleted plan keeps its block, so that "Annuler" finds its reminders
 * where they were. A stored text that cannot be read is never overwritten: the hashed blocks serve
 * then, as before blocks were stored.
 */
import { JsonDecodingError, readJson } from '../domain/json';
import { hashedReminderBlock, isReminderBlock, REMINDER_BLOCK_COUNT } from '../domain/notificationIds';
import { errorText, getPlatform } from '../platform';

export const REMINDER_BLOCKS_KEY = 'blocs_rappels';

/** The stored blocks, in their stored order; throws `JsonDecodingError` saying what is wrong. */
export function decodeReminderBlocks(text: string): Map<string, number> {
  let value: unknown;
  try {
    value = readJson(text);
  } catch {
    throw new JsonDecodingError("blocs des rappels : le texte enregistré n'est pas du JSON valide");
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new JsonDecodingError("blocs des rappels : le texte enregistré n'est pas un objet JSON");
  }
  const blocks = new Map<string, number>();
  for (const [planId, block] of Object.entries(value)) {
    if (!isReminderBlock(block)) {
      throw new JsonDecodingError(`blocs des rappels : « ${planId} » n'a pas un numéro de bloc valide`);
    }
    blocks.set(planId, block);
  }
  return blocks;
}

function writeReminderBlocks(blocks: ReadonlyMap<string, number>): string {
  // Defined one by one, so that an id such as "__proto__" stays a plain key.
  return JSON.stringify(Object.fromEntries(blocks));
}

/** The blocks as stored; null when the text cannot be read (written to the debug console). */
async function readBlocks(): Promise<Map<string, number> | null> {
  const text = await getPlatform().store.getString(REMINDER_BLOCKS_KEY);
  if (text === null) return new Map();
  try {
    return decodeReminderBlocks(text);
  } catch (error) {
    getPlatform().log.error(`Blocs des rappels illisibles, gardés tels quels: ${errorText(error)}`);
    return null;
  }
}

/** The first free block from the hashed one on, going round. */
function freeBlock(from: number, held: ReadonlySet<number>): number {
  for (let step = 0; step < REMINDER_BLOCK_COUNT; step += 1) {
    const block = (from + step) % REMINDER_BLOCK_COUNT;
    if (!held.has(block)) return block;
  }
  throw new RangeError('Plus aucun bloc de rappels libre');
}

/**
 * The block of each of these plans, giving one to each plan that has none yet, under the store's lock
 * (two tabs giving blocks at once would otherwise give one block twice). A store failure goes to the
 * caller.
 */
export function reminderBlocksOf(planIds: readonly string[]): Promise<Map<string, number>> {
  return getPlatform().locks.runExclusive(REMINDER_BLOCKS_KEY, async () => {
    const stored = await readBlocks();
    if (stored === null) return new Map(planIds.map((id) => [id, hashedReminderBlock(id)]));
    const held = new Set(stored.values());
    let added = false;
    for (const planId of planIds) {
      if (stored.has(planId)) continue;
      const block = freeBlock(hashedReminderBlock(planId), held);
      stored.set(planId, block);
      held.add(block);
      added = true;
    }
    if (added) await getPlatform().store.setString(REMINDER_BLOCKS_KEY, writeReminderBlocks(stored));
    return new Map(planIds.map((id) => [id, stored.get(id)!]));
  });
}

/**
 * The block to cancel for a plan, giving none: its stored one, else the hashed one unless another plan
 * holds it (then the plan never had reminders there), else null. A store failure goes to the caller.
 */
export async function reminderBlockToCancel(planId: string): Promise<number | null> {
  const stored = await readBlocks();
  const hashed = hashedReminderBlock(planId);
  if (stored === null) return hashed;
  const own = stored.get(planId);
  if (own !== undefined) return own;
  return [...stored.values()].includes(hashed) ? null : hashed;
}
