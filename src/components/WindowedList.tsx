/**
 * A long list that builds only the rows near the screen: those within half a screen height above
 * and below what is seen, four at a time, with the room of the others kept as padding, so the list
 * keeps the height of all its rows and the scroll bar tells the truth. Rows are measured as they
 * are drawn; rows never built count at the average height of those that were. Each built row says
 * where it stands in the whole list (aria-posinset, aria-setsize). Where nothing is laid out (no
 * layout engine), every row is built.
 */
import {
  useCallback,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { windowRange } from './windowRange';
import './WindowedList.css';

export interface WindowedListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** The height of a row before any was measured. */
  estimatedHeight: number;
  'aria-label': string;
}

interface Built {
  start: number;
  end: number;
  /** The height of the rows left out before `start`, and from `end` on. */
  before: number;
  after: number;
}

/** Rows are built and dropped in blocks: the list changes once per block scrolled, not at every row. */
const ROWS_PER_BLOCK = 4;

/** How far beyond what is seen rows are built, above and below, in screen heights. */
const OVERSCAN = 0.5;

/** How long after the last scroll event the list counts as at rest again. */
const SCROLL_REST_MS = 150;

const NOTHING: Built = { start: 0, end: 0, before: 0, after: 0 };

function sameBuilt(a: Built, b: Built): boolean {
  return a.start === b.start && a.end === b.end && a.before === b.before && a.after === b.after;
}

/** The nearest ancestor that scrolls, or null for the page itself. */
function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

export function WindowedList<T>({
  items,
  itemKey,
  renderItem,
  estimatedHeight,
  'aria-label': label,
}: WindowedListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<HTMLElement | null>(null);
  const heights = useRef(new Map<string, number>());
  const observer = useRef<ResizeObserver | null>(null);
  // Nothing is built before the first layout effect, which builds what is seen before the first paint.
  const [built, setBuilt] = useState<Built>(NOTHING);

  // The height of every row, worked out again only when the rows or a measure change.
  const rowHeights = useRef<{ items: readonly T[]; measures: number; heights: number[] } | null>(null);
  const measures = useRef(0);
  // Rows changed while the list was not drawn (its tab hidden): built when it is shown again.
  const stale = useRef(false);

  // An effect event: the listeners, attached once, always see the current rows. Its callers have
  // checked that the list is drawn: one in a hidden tab keeps its rows until it is shown again.
  const update = useEffectEvent(() => {
    const list = listRef.current;
    if (!list) return;
    stale.current = false;
    const scroller = scrollerRef.current;
    const viewport = scroller ? scroller.clientHeight : window.innerHeight;
    let next: Built;
    if (viewport === 0) {
      next = { start: 0, end: items.length, before: 0, after: 0 };
    } else {
      let cached = rowHeights.current;
      if (cached?.items !== items || cached.measures !== measures.current) {
        const measured = [...heights.current.values()];
        // Rounded, so that one more row measured seldom moves the rows left out.
        const average = measured.length
          ? Math.round(measured.reduce((a, b) => a + b, 0) / measured.length)
          : estimatedHeight;
        cached = {
          items,
          measures: measures.current,
          heights: items.map((item, i) => heights.current.get(itemKey(item, i)) ?? average),
        };
        rowHeights.current = cached;
      }
      const top = list.getBoundingClientRect().top - (scroller ? scroller.getBoundingClientRect().top : 0);
      const margin = viewport * OVERSCAN;
      next = windowRange(cached.heights, -top - margin, -top + viewport + margin, ROWS_PER_BLOCK);
    }
    setBuilt((current) => (sameBuilt(current, next) ? current : next));
  });

  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const scroller = scrollerOf(list);
    scrollerRef.current = scroller;
    const target: HTMLElement | Window = scroller ?? window;
    const drawn = () => list.checkVisibility?.() !== false;
    const onChange = () => {
      if (drawn()) update();
      else stale.current = true;
    };
    // A hidden tab is shown again by a change of its attributes (its class, its style), with no scroll
    // when it stood at the top.
    const shown = new MutationObserver(() => {
      if (stale.current && drawn()) update();
    });
    if (scroller)
      shown.observe(scroller, { attributes: true, attributeFilter: ['class', 'style', 'hidden'] });
    // While the list scrolls it carries data-scrolling, set on the element itself without a new
    // render, so that rows can hold still whatever need not move then. One timer, armed at the
    // first scroll event, looks again until no event came for a while.
    let rest: ReturnType<typeof setTimeout> | undefined;
    let lastScroll = 0;
    const atRest = () => {
      const quiet = performance.now() - lastScroll;
      if (quiet < SCROLL_REST_MS) {
        rest = setTimeout(atRest, SCROLL_REST_MS - quiet);
        return;
      }
      rest = undefined;
      list.removeAttribute('data-scrolling');
    };
    // A tab shown again reports a scroll to where it already stood: that one changes nothing.
    let position: number | undefined;
    const onScroll = () => {
      if (!drawn()) return;
      const now = scroller ? scroller.scrollTop : window.scrollY;
      if (now === position) return;
      position = now;
      lastScroll = performance.now();
      if (rest === undefined) {
        list.setAttribute('data-scrolling', '');
        rest = setTimeout(atRest, SCROLL_REST_MS);
      }
      update();
    };
    target.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onChange);
    // Rows are measured after the browser has laid them out, so measuring forces no layout.
    if (typeof ResizeObserver !== 'undefined') {
      observer.current = new ResizeObserver((entries) => {
        let changed = false;
        for (const entry of entries) {
          const key = (entry.target as HTMLElement).dataset.key;
          const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
          if (key === undefined || height === 0 || heights.current.get(key) === height) continue;
          heights.current.set(key, height);
          changed = true;
        }
        if (changed) {
          measures.current++;
          onChange();
        }
      });
    }
    return () => {
      clearTimeout(rest);
      target.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onChange);
      shown.disconnect();
      observer.current?.disconnect();
      observer.current = null;
    };
  }, []);

  // A new list of rows: build what is seen before it is painted.
  useLayoutEffect(() => {
    if (listRef.current?.checkVisibility?.() !== false) update();
    else stale.current = true;
  }, [items]);

  const observe = useCallback((element: HTMLDivElement | null) => {
    if (!element) return;
    observer.current?.observe(element);
    return () => observer.current?.unobserve(element);
  }, []);

  const rows = items.slice(built.start, built.end).map((item, offset) => {
    const index = built.start + offset;
    const key = itemKey(item, index);
    return (
      <div
        key={key}
        ref={observe}
        role="listitem"
        aria-setsize={items.length}
        aria-posinset={index + 1}
        data-key={key}
      >
        {renderItem(item, index)}
      </div>
    );
  });
  return (
    <div
      ref={listRef}
      role="list"
      aria-label={label}
      className="windowed-list"
      style={
        {
          '--windowed-list-before': `${built.before}px`,
          '--windowed-list-after': `${built.after}px`,
        } as CSSProperties
      }
    >
      {rows}
    </div>
  );
}
