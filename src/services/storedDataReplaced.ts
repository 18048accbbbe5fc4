/**
 * The app-wide signal that stored data changed behind the screens' backs: replaced as a whole (an
 * import), or a batch ended from its dashboard, which takes its plan off the home list. Every screen
 * that shows stored data reads it again, whichever tab or layer it is in.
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
