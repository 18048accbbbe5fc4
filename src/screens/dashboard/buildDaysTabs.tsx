/**
 * The dashboard's strip of day tabs, from "Début" to the plan's last day. It opens scrolled so that the
 * selected tab is in view; the current day keeps a mark of its own when another day is chosen.
 *
 * A species of one's own may last any number of days, so the strip draws only a stretch of tabs
 * around what is seen, and moves that stretch as the user nears one of its ends, keeping the tabs
 * in view where they were on the screen. Any length opens at once.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { dayTabs } from '../../domain/timeline';
import '../../components/touchArea.css';
import './buildDaysTabs.css';

export interface DaysTabsProps {
  totalJours: number;
  jourActuel: number;
  jourSelectionne: number;
  onSelected: (jour: number) => void;
}

/** How many tabs are drawn at a time: some fifteen screens of them. */
export const DRAWN_TABS = 60;
/** How many tabs the stretch moves by when the user nears one of its ends. */
const STEP_TABS = 20;
/** How near an end of the stretch (in strip widths) the user may scroll before it moves. */
const EDGE_WIDTHS = 1.5;

export function buildDaysTabs(props: DaysTabsProps) {
  return <DaysTabs {...props} />;
}

/** The first day of a stretch of drawn tabs that holds `day` at its middle, within 0 to `total`. */
function stretchAround(day: number, total: number): number {
  const latest = Math.max(0, total - DRAWN_TABS + 1);
  return Math.min(latest, Math.max(0, day - DRAWN_TABS / 2));
}

function DaysTabs({ totalJours, jourActuel, jourSelectionne, onSelected }: DaysTabsProps) {
  const strip = useRef<HTMLDivElement>(null);
  const [first, setFirst] = useState(() => stretchAround(Math.max(0, jourSelectionne), totalJours));
  const last = Math.min(totalJours, first + DRAWN_TABS - 1);
  // A tab in view and where it stood when the stretch moved, to put it back there.
  const anchor = useRef<{ day: number; left: number } | null>(null);

  const tabOf = (day: number) => strip.current?.querySelector<HTMLElement>(`[data-day="${day}"]`) ?? null;

  useLayoutEffect(() => {
    const container = strip.current;
    const tab = tabOf(jourSelectionne);
    if (!container || !tab) return;
    // Centred in the strip, without scrolling the page itself as scrollIntoView would.
    container.scrollLeft = tab.offsetLeft - (container.clientWidth - tab.offsetWidth) / 2;
    // Only on opening: later taps leave the strip where the user put it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    const container = strip.current;
    const moved = anchor.current;
    anchor.current = null;
    const tab = moved && tabOf(moved.day);
    if (container && moved && tab) container.scrollLeft = tab.offsetLeft - moved.left;
  }, [first]);

  const onScroll = () => {
    const container = strip.current;
    if (!container || anchor.current) return;
    const edge = container.clientWidth * EDGE_WIDTHS;
    const towardsStart = container.scrollLeft < edge && first > 0;
    const towardsEnd =
      container.scrollWidth - container.scrollLeft - container.clientWidth < edge && last < totalJours;
    if (!towardsStart && !towardsEnd) return;
    const next = towardsStart
      ? Math.max(0, first - STEP_TABS)
      : Math.min(Math.max(0, totalJours - DRAWN_TABS + 1), first + STEP_TABS);
    if (next === first) return;
    // The tab at the middle of the strip stays drawn after the move, whichever way it goes.
    const middle = container.scrollLeft + container.clientWidth / 2;
    const tabs = [...container.querySelectorAll<HTMLElement>('[data-day]')];
    const kept = tabs.find((t) => t.offsetLeft + t.offsetWidth >= middle) ?? tabs[0];
    if (!kept) return;
    anchor.current = { day: Number(kept.dataset.day), left: kept.offsetLeft - container.scrollLeft };
    setFirst(next);
  };

  return (
    <div
      ref={strip}
      role="tablist"
      aria-label="Jours de l'incubation"
      onScroll={onScroll}
      className="days-tabs"
    >
      {dayTabs(totalJours, first, last).map(({ day, label }) => {
        const selected = day === jourSelectionne;
        const look = selected ? ' day-tab--selected' : day === jourActuel ? ' day-tab--current' : '';
        return (
          <button
            type="button"
            key={day}
            data-day={day}
            role="tab"
            aria-selected={selected}
            aria-current={day === jourActuel ? 'date' : undefined}
            aria-posinset={day + 1}
            aria-setsize={totalJours + 1}
            onClick={() => onSelected(day)}
            className={`day-tab touch-area${look}`}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
