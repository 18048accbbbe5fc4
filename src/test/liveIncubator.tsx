/**
 * For component tests of the pieces that follow the live incubator: a probe that hands the test the
 * app's live incubator, and a scripted controller whose readings the test sets.
 */
import { useEffect } from 'react';
import type { FakePlatform } from '../platform/fakePlatform';
import type { IncubatorReading } from '../domain/incubatorReading';
import type { LiveIncubator } from '../services/LiveIncubator';
import { useLiveIncubator } from '../state/useLiveIncubator';

export const TEST_CONTROLLER = 'http://127.0.0.1:8089';

/** Drawn beside the screen under test, it hands the app's live incubator to `onLive`. */
export function LiveIncubatorProbe({ onLive }: { onLive: (live: LiveIncubator) => void }) {
  const live = useLiveIncubator();
  useEffect(() => {
    onLive(live);
  }, [onLive, live]);
  return null;
}

/** Every request answers 200; "/api/readings" with `reading()` as it is when asked. */
export function scriptController(platform: FakePlatform, reading: () => IncubatorReading): void {
  platform.http.handler = async (url) =>
    url.endsWith('/api/readings') ? { status: 200, body: JSON.stringify(reading()) } : 200;
}
