import { useState } from 'react';

/**
 * Whether a dialog, a sheet or a menu has been open at least once. A closed one still costs its
 * screen the toolkit's whole modal machinery at every drawing (some ten components each), so it is
 * built only when it first opens; from then on it stays built, and closes with its animation.
 */
export function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  // Set while drawing: the first drawing that opens it builds it at once, not one drawing later.
  if (open && !opened) setOpened(true);
  return opened || open;
}
