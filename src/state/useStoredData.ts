/**
 * The shape every data hook of the app shares: data read through a service when the component is
 * first drawn, again at each `reload` and whenever the stored data is replaced (an import), its status,
 * and nothing done once the component is gone.
 */
import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { onStoredDataReplaced } from '../services/storedDataReplaced';

export type LoadStatus = 'loading' | 'ready' | 'failed';

export interface StoredData<T> {
  /** The last data read; what was there before when a read failed or found nothing. */
  data: T;
  status: LoadStatus;
  /** Reads again; resolves once the read is over (and never fails). */
  reload: () => Promise<void>;
  /** Changes what is shown at once, as a change the user makes and saves. */
  update: (change: (data: T) => T) => void;
}

/**
 * `load` gives the data, or null when there is nothing stored (what is shown stays, except after a
 * replacement, where nothing stored means the initial data), or fails (the status says so; the service
 * has written why to the debug console). Reads that overlap each apply in the order they finish.
 */
export function useStoredData<T>(
  load: () => Promise<T | null>,
  initial: T,
  /** What is shown until the first read is over, when not `initial` (the data last shown, say). */
  shownFirst: T = initial,
): StoredData<T> {
  const [shown, setShown] = useState<Shown<T>>({ data: shownFirst, status: 'loading' });
  const shownData = useRef(shown.data);
  useLayoutEffect(() => {
    shownData.current = shown.data;
  });
  const mounted = useRef(false);
  const loadRef = useRef(load);
  const initialRef = useRef(initial);
  useEffect(() => {
    loadRef.current = load;
  });

  const read = useCallback(async (replaced: boolean) => {
    let update: (current: Shown<T>) => Shown<T>;
    let confirmed = false;
    try {
      const loaded = await loadRef.current();
      confirmed = loaded !== null && loaded === shownData.current;
      const kept = (current: Shown<T>) => (replaced ? initialRef.current : current.data);
      update = (current) => ({ data: loaded === null ? kept(current) : loaded, status: 'ready' });
    } catch {
      update = (current) => ({ data: current.data, status: 'failed' });
    }
    if (!mounted.current) return;
    // A read that finds the very data shown only confirms it: that drawing is made at low priority, in
    // slices that let the frames of a screen just opened through.
    if (confirmed) startTransition(() => setShown(update));
    else setShown(update);
  }, []);
  const reload = useCallback(() => read(false), [read]);

  useEffect(() => {
    mounted.current = true;
    void read(false);
    const stopListening = onStoredDataReplaced(() => void read(true));
    return () => {
      mounted.current = false;
      stopListening();
    };
  }, [read]);

  const update = useCallback((change: (data: T) => T) => {
    setShown((current) => ({ ...current, data: change(current.data) }));
  }, []);

  return { data: shown.data, status: shown.status, reload, update };
}

interface Shown<T> {
  data: T;
  status: LoadStatus;
}
