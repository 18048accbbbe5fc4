/**
 * How old a reading is, as shown beside it: nothing while it is current (15 s or younger), then
 * "il y a 16 s", counted on every second. Only the component that shows it is drawn again.
 */
import { useEffect, useState } from 'react';
import { READING_FRESH_MS, readingAge, type TimedReading } from '../domain/incubatorReading';

export function useReadingAge(reading: TimedReading | null): string | null {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!reading) return;
    let timer: ReturnType<typeof setTimeout>;
    const wakeIn = (current: number) => {
      const age = current - reading.at;
      // Once when it stops being current, then at each new second of its age.
      const delay = age <= READING_FRESH_MS ? READING_FRESH_MS - age + 1 : 1000 - (age % 1000);
      timer = setTimeout(() => {
        const woken = Date.now();
        setNow(woken);
        wakeIn(woken);
      }, delay);
    };
    wakeIn(Date.now());
    return () => clearTimeout(timer);
  }, [reading]);
  return reading ? readingAge(reading, now) : null;
}
