/**
 * The app-wide word that stored data changed behind the screens' backs (a batch finished from its
 * dashboard takes its plan off the home list), so that the data hooks read it again.
 */
type Listener = () => void;

const listeners = new Set<Listener>();

/** Tells every listener, in the order they came. */
export function notifyDataChanged(): void {
  for (const listener of [...listeners]) listener();
}

/** Calls the listener at every change from now on; gives the way to stop. */
export function onDataChanged(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
