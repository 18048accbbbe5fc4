/**
 * The app's one live incubator (its link, readings, log and alerts), made once for the whole app by
 * `LiveIncubatorProvider` at the root, and followed by each piece of a screen for the part it shows:
 * a reading every 5 s redraws only the pieces that show the reading.
 */
import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { LiveIncubator, type LiveIncubatorState } from '../services/LiveIncubator';

const LiveIncubatorContext = createContext<LiveIncubator | null>(null);

export function LiveIncubatorProvider({ children }: { children: ReactNode }) {
  const [live] = useState(() => new LiveIncubator());
  useEffect(() => () => live.dispose(), [live]);
  return <LiveIncubatorContext.Provider value={live}>{children}</LiveIncubatorContext.Provider>;
}

export function useLiveIncubator(): LiveIncubator {
  const live = useContext(LiveIncubatorContext);
  if (!live) throw new Error('LiveIncubatorProvider manquant');
  return live;
}

/**
 * One part of the live state; the component is drawn again only when that part changes. `select` must
 * give a part of the state as it stands (not a new object), or a value.
 */
export function useLiveIncubatorState<T>(select: (state: LiveIncubatorState) => T): T {
  const live = useLiveIncubator();
  return useSyncExternalStore(live.subscribe, () => select(live.state));
}
