import { describe, expect, it, vi } from 'vitest';
import { remainingSplashMs, whenSplashPainted, type PaintTimeline } from './SplashScreen';

/** A page's timeline: its navigation entry (unless none is kept), the paints so far, and an observer. */
function timeline({ navigation = true, paints = [] as [string, number][], observer = true } = {}) {
  const observers: { callback: PerformanceObserverCallback; disconnected: boolean }[] = [];
  class FakeObserver {
    private readonly record: (typeof observers)[number];
    constructor(callback: PerformanceObserverCallback) {
      this.record = { callback, disconnected: false };
      observers.push(this.record);
    }
    observe() {}
    disconnect() {
      this.record.disconnected = true;
    }
  }
  const entry = (name: string, startTime: number) => ({ name, startTime }) as PerformanceEntry;
  const page: PaintTimeline = {
    performance: {
      getEntriesByType: (type: string) => (type === 'navigation' && navigation ? [entry('nav', 0)] : []),
      getEntriesByName: (name: string) => paints.filter(([n]) => n === name).map(([n, t]) => entry(n, t)),
    },
    PerformanceObserver: observer ? (FakeObserver as unknown as typeof PerformanceObserver) : undefined,
  };
  /** The browser reports the first paint to whoever observes. */
  const paint = (startTime: number) => {
    for (const { callback, disconnected } of observers)
      if (!disconnected)
        callback(
          { getEntries: () => [entry('first-paint', startTime)] } as PerformanceObserverEntryList,
          {} as PerformanceObserver,
        );
  };
  return { page, paint, observers };
}

describe('the splash counts its 3 seconds from its first paint', () => {
  it.each([
    [1000, 100, 2100],
    [3100, 100, 0],
    [5000, 120, 0],
    [200, 0, 2800],
  ])('at %d ms, painted at %d ms, it has %d ms left', (now, paintedAt, left) => {
    expect(remainingSplashMs(now, paintedAt)).toBe(left);
  });

  it('takes the first paint the page has already reported', () => {
    const painted = vi.fn();
    whenSplashPainted(
      painted,
      timeline({
        paints: [
          ['first-paint', 118.5],
          ['first-contentful-paint', 140],
        ],
      }).page,
    );
    expect(painted).toHaveBeenCalledExactlyOnceWith(118.5);
  });

  it('waits for the first paint when the page has not been painted yet, and can stop waiting', () => {
    const painted = vi.fn();
    const { page, paint, observers } = timeline();
    const stop = whenSplashPainted(painted, page);
    expect(painted).not.toHaveBeenCalled();
    paint(640);
    expect(painted).toHaveBeenCalledExactlyOnceWith(640);
    expect(observers[0]?.disconnected).toBe(true);

    const late = vi.fn();
    const other = timeline();
    whenSplashPainted(late, other.page)();
    other.paint(700);
    expect(late).not.toHaveBeenCalled();
    stop();
  });

  it.each([
    ['keeps no timeline of the page (a test clock stands in for it)', { navigation: false }],
    ['has no paint observer', { observer: false }],
  ])('counts from the page start where the browser %s', (_case, options) => {
    const painted = vi.fn();
    whenSplashPainted(painted, timeline({ ...options, paints: [['first-paint', 90]] }).page);
    expect(painted).toHaveBeenCalledExactlyOnceWith(0);
  });
});
