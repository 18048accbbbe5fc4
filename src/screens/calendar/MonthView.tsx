/**
 * The month view of the calendar screen, in three formats: a whole month, two weeks or one week. Weeks
 * start on Sunday. Days outside the first-to-last range are drawn grey and cannot be picked; a day can
 * carry up to three event markers. The view keeps only its own page: what it shows after a swipe or a
 * chevron is not reported, while a tap and a format change are.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import {
  addDays,
  addMonths,
  addWeeks,
  endOfMonth,
  format as formatDate,
  isAfter,
  isBefore,
  isSameDay,
  isSameMonth,
  isWeekend,
  startOfDay,
  startOfMonth,
  startOfWeek,
} from 'date-fns';
import { fr } from 'date-fns/locale';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { brand, withOpacity } from '../../components/brand';
import { touchArea } from '../../components/touchArea';
import { nextFormat, previousFormat, type CalendarFormat } from './calendarFormat';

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
const MAX_MARKERS = 3;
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

  const first = startOfDay(firstDay);
  const last = startOfDay(lastDay);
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
    <Box onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} sx={{ userSelect: 'none' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 0.5, py: 1 }}>
        <IconButton
          aria-label={labels.previous}
          onClick={() => setAnchor(turnPage(anchor, format, -1))}
          sx={{ color: brand.primary }}
        >
          <ChevronLeftRounded />
        </IconButton>
        <Typography
          component="h2"
          aria-live="polite"
          sx={{ flex: 1, textAlign: 'center', color: brand.slate, fontWeight: 700, fontSize: 17 }}
        >
          {formatDate(anchor, 'MMMM yyyy')}
        </Typography>
        <ButtonBase
          onClick={() => onFormatChanged(nextFormat(format, true))}
          sx={{
            ...touchArea,
            px: 1.5,
            py: 0.5,
            borderRadius: '12px',
            color: brand.primary,
            background: withOpacity(brand.primary, 0.1),
            fontSize: 14,
            fontWeight: 500,
          }}
        >
          {FORMAT_LABELS[format]}
        </ButtonBase>
        <IconButton
          aria-label={labels.next}
          onClick={() => setAnchor(turnPage(anchor, format, 1))}
          sx={{ color: brand.primary }}
        >
          <ChevronRightRounded />
        </IconButton>
      </Box>

      <Box role="grid" aria-label={formatDate(anchor, 'MMMM yyyy', { locale: fr })}>
        <Box role="row" sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', pb: 0.5 }}>
          {weeks[0]?.map((day) => (
            <Typography
              key={day.getDay()}
              role="columnheader"
              sx={{
                textAlign: 'center',
                fontSize: 13,
                color: isWeekend(day) ? brand.red300 : brand.slate,
              }}
            >
              {formatDate(day, 'EEE')}
            </Typography>
          ))}
        </Box>
        {weeks.map((week) => (
          <Box
            key={week[0]?.getTime()}
            role="row"
            sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}
          >
            {week.map((day) => {
              const hidden = format === 'month' && !isSameMonth(day, anchor);
              if (hidden) return <Box key={day.getTime()} role="gridcell" sx={{ height: 48 }} />;
              const disabled = isBefore(day, first) || isAfter(day, last);
              const selected = selectedDay !== undefined && isSameDay(day, selectedDay);
              const markers = disabled ? 0 : Math.min(eventLoader(day).length, MAX_MARKERS);
              return (
                <Box
                  key={day.getTime()}
                  role="gridcell"
                  aria-selected={selected}
                  sx={{ height: 48, p: '3px' }}
                >
                  <ButtonBase
                    disabled={disabled}
                    aria-label={formatDate(day, 'EEEE d MMMM yyyy', { locale: fr })}
                    aria-current={isSameDay(day, today) ? 'date' : undefined}
                    onClick={() => onDaySelected(day, day)}
                    sx={{
                      ...touchArea,
                      width: '100%',
                      height: '100%',
                      borderRadius: '10px',
                      fontSize: 15,
                      color: disabled ? brand.disabledDay : brand.slate,
                    }}
                  >
                    {disabled || !renderDay ? day.getDate() : renderDay(day)}
                    {markers > 0 && <_Markers count={markers} />}
                  </ButtonBase>
                </Box>
              );
            })}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

function _Markers({ count }: { count: number }) {
  return (
    <Box
      component="span"
      data-testid="marker-row"
      aria-hidden
      sx={{
        position: 'absolute',
        bottom: 3,
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
        gap: '2px',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <Box
          key={i}
          component="span"
          data-testid="marker"
          sx={{ width: 6, height: 6, borderRadius: '50%', background: brand.green500 }}
        />
      ))}
    </Box>
  );
}
