/**
 * The month view of the calendar screen, in three formats: a whole month, two weeks or one week. Weeks
 * start on Sunday. Days outside the first-to-last range are drawn grey and cannot be picked; a day can
 * carry up to three event markers. The view keeps only its own page: what it shows after a swipe or a
 * chevron is not reported, while a tap and a format change are.
 */
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import {
  addDays,
  addMonths,
  addWeeks,
  endOfMonth,
  format as formatDate,
  isAfter,
  startOfMonth,
  startOfWeek,
} from 'date-fns';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import '../../components/touchArea.css';
import { nextFormat, previousFormat, type CalendarFormat } from './calendarFormat';
import { DayGrid } from './DayGrid';
import './MonthView.css';

/** The view's own labels, as its format button shows them. */
export const FORMAT_LABELS: Record<CalendarFormat, string> = {
  month: 'Month',
  twoWeeks: '2 weeks',
  week: 'Week',
};

const PAGE_LABELS: Record<CalendarFormat, { previous: string; next: string }> = {
  month: { previous: 'Mois précédent', next: 'Mois suivant' },
  twoWeeks: { previous: 'Deux semaines précédentes', next: 'Deux semaines suivantes' },
  week: { previous: 'Semaine précédente', next: 'Semaine suivante' },
};

const WEEK_STARTS_ON = 0;
/** A touch that moves less than this is a tap, not a swipe. */
const SWIPE_THRESHOLD_PX = 40;

export interface MonthViewProps {
  /** The first day that can be picked (its calendar date). */
  firstDay: Date;
  /** The last day that can be picked (its calendar date). */
  lastDay: Date;
  focusedDay: Date;
  today: Date;
  format: CalendarFormat;
  selectedDay?: Date;
  /** The events of a day; one marker is drawn per event, at most three. */
  eventLoader: (day: Date) => readonly unknown[];
  onDaySelected: (day: Date, focusedDay: Date) => void;
  onFormatChanged: (format: CalendarFormat) => void;
  /** Draws an enabled day; the view adds the markers and the tap. Without it, the number alone. */
  renderDay?: (day: Date) => ReactNode;
}

/** The days shown for a page, in rows of seven, starting on the Sunday of the anchor's first week. */
export function pageWeeks(anchor: Date, format: CalendarFormat): Date[][] {
  const first = startOfWeek(format === 'month' ? startOfMonth(anchor) : anchor, {
    weekStartsOn: WEEK_STARTS_ON,
  });
  const last = format === 'month' ? endOfMonth(anchor) : addDays(first, format === 'week' ? 6 : 13);
  const weeks: Date[][] = [];
  for (let start = first; !isAfter(start, last); start = addWeeks(start, 1)) {
    weeks.push(Array.from({ length: 7 }, (_, i) => addDays(start, i)));
  }
  return weeks;
}

/** The anchor of the page after (+1) or before (−1) the one holding `anchor`. */
export function turnPage(anchor: Date, format: CalendarFormat, direction: 1 | -1): Date {
  if (format === 'month') return startOfMonth(addMonths(anchor, direction));
  const weekStart = startOfWeek(anchor, { weekStartsOn: WEEK_STARTS_ON });
  return addWeeks(weekStart, direction * (format === 'week' ? 1 : 2));
}

export function MonthView({
  firstDay,
  lastDay,
  focusedDay,
  today,
  format,
  selectedDay,
  eventLoader,
  onDaySelected,
  onFormatChanged,
  renderDay,
}: MonthViewProps) {
  // The page follows the focused day whenever the screen gives a new one; swipes move it on their own.
  const [page, setPage] = useState({ focus: focusedDay, anchor: focusedDay });
  const anchor = page.focus.getTime() === focusedDay.getTime() ? page.anchor : focusedDay;
  const setAnchor = (next: Date) => setPage({ focus: focusedDay, anchor: next });
  const touchStart = useRef<{ x: number; y: number } | null>(null);

  const weeks = pageWeeks(anchor, format);
  const labels = PAGE_LABELS[format];

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    touchStart.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = touchStart.current;
    const touch = event.changedTouches[0];
    touchStart.current = null;
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    if (Math.max(Math.abs(dx), Math.abs(dy)) < SWIPE_THRESHOLD_PX) return;
    if (Math.abs(dx) > Math.abs(dy)) {
      setAnchor(turnPage(anchor, format, dx < 0 ? 1 : -1));
      return;
    }
    const asked = dy < 0 ? nextFormat(format, false) : previousFormat(format);
    if (asked !== format) onFormatChanged(asked);
  };

  return (
    <div onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} className="month-view">
      <div className="month-view__header">
        <IconButton
          aria-label={labels.previous}
          onClick={() => setAnchor(turnPage(anchor, format, -1))}
          className="month-view__turn"
        >
          <ChevronLeftRounded />
        </IconButton>
        <h2 aria-live="polite" className="month-view__title">
          {formatDate(anchor, 'MMMM yyyy')}
        </h2>
        <ButtonBase
          onClick={() => onFormatChanged(nextFormat(format, true))}
          className="month-view__format touch-area"
        >
          {FORMAT_LABELS[format]}
        </ButtonBase>
        <IconButton
          aria-label={labels.next}
          onClick={() => setAnchor(turnPage(anchor, format, 1))}
          className="month-view__turn"
        >
          <ChevronRightRounded />
        </IconButton>
      </div>

      <DayGrid
        weeks={weeks}
        anchor={anchor}
        format={format}
        firstDay={firstDay}
        lastDay={lastDay}
        today={today}
        selectedDay={selectedDay}
        eventLoader={eventLoader}
        onDaySelected={(day) => onDaySelected(day, day)}
        renderDay={renderDay}
      />
    </div>
  );
}
