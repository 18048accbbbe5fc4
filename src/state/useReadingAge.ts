/**
 * How old a reading is, as shown beside it: nothing while it is current (15 s or younger), then
 * "il y a 16 s", counted on every second. Only the component that shows it is drawn again.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { READING_FRESH_MS, readingAge, type TimedReading } from '../domain/incubatorReading';
import { useLiveIncubator } from './useLiveIncubator';

/** The age of `reading`, for a component that is drawn at each reading anyway. */
export function useReadingAge(reading: TimedReading | null): string | null {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!reading) return;
    let timer: ReturnType<typeof setTimeout>;
    const wakeIn = (current: number) => {
      timer = setTimeout(
        () => {
          const woken = Date.now();
          setNow(woken);
          wakeIn(woken);
        },
        _nextChange(reading, current),
      );
    };
    wakeIn(Date.now());
    return () => clearTimeout(timer);
  }, [reading]);
  return reading ? readingAge(reading, now) : null;
}

/**
 * The age of the live incubator's last reading, for a component that shows no value of it: it is
 * drawn again only when the text changes (once the reading is no longer current, then every second),
 * not at each new reading.
 */
export function useLiveReadingAge(): string | null {
  const live = useLiveIncubator();
  const subscribe = useCallback(
    (notify: () => void) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      let due: number | null = null;
      const arm = () => {
        const { reading } = live.state;
        if (!reading) {
          clearTimeout(timer);
          due = null;
          return;
        }
        const now = Date.now();
        const next = now + _nextChange(reading, now);
        // A timer due no later stays, rather than one timer more at each reading: when it comes, it
        // looks (an age still current draws nothing) and sets the next.
        if (due !== null && due <= next) return;
        clearTimeout(timer);
        due = next;
        timer = setTimeout(() => {
          due = null;
          notify();
          arm();
        }, next - now);
      };
      const stop = live.subscribe(() => {
        arm();
        notify();
      });
      arm();
      return () => {
        stop();
        clearTimeout(timer);
      };
    },
    [live],
  );
  return useSyncExternalStore(subscribe, () => {
    const { reading } = live.state;
    return reading ? readingAge(reading, Date.now()) : null;
  });
}

/** How long until the age shown changes: once when it stops being current, then at each new second. */
function _nextChange(reading: TimedReading, now: number): number {
  const age = now - reading.at;
  return age <= READING_FRESH_MS ? READING_FRESH_MS - age + 1 : 1000 - (age % 1000);
}
