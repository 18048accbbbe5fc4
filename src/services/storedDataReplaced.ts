/**
 * The app-wide signal that the stored data was replaced as a whole (an import): every screen that
 * shows stored data reads it again, whichever tab or layer it is in.
 */
type Listener = () => void;

const listeners = new Set<Listener>();

/** Calls `listener` after each replacement; gives the way to stop. */
export function onStoredDataReplaced(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function announceStoredDataReplaced(): void {
  for (const listener of [...listeners]) listener();
}
