/**
 * The grid of the month view: the weekday names, then a row of seven days per week. A day is a plain
 * button, and one handler on the grid takes the taps of them all, so a page of six weeks costs little
 * to draw again. Days outside the first-to-last range are grey and cannot be picked; in the month
 * format the days of the other months are left empty.
 */
import {
  format as formatDate,
  isAfter,
  isBefore,
  isSameDay,
  isSameMonth,
  isWeekend,
  startOfDay,
} from 'date-fns';
import { fr } from 'date-fns/locale';
import type { MouseEvent, ReactNode } from 'react';
import type { CalendarFormat } from './calendarFormat';
import '../../components/touchArea.css';
import './DayGrid.css';

const MAX_MARKERS = 3;

export interface DayGridProps {
  /** The page's days, in rows of seven. */
  weeks: readonly (readonly Date[])[];
  /** A day of the page's month: in the month format, the days of other months are left empty. */
  anchor: Date;
  format: CalendarFormat;
  firstDay: Date;
  lastDay: Date;
  today: Date;
  selectedDay?: Date;
  /** The events of a day; one marker is drawn per event, at most three. */
  eventLoader: (day: Date) => readonly unknown[];
  onDaySelected: (day: Date) => void;
  /** Draws an enabled day; the grid adds the markers and the tap. Without it, the number alone. */
  renderDay?: (day: Date) => ReactNode;
}

export function DayGrid({
  weeks,
  anchor,
  format,
  firstDay,
  lastDay,
  today,
  selectedDay,
  eventLoader,
  onDaySelected,
  renderDay,
}: DayGridProps) {
  const first = startOfDay(firstDay);
  const last = startOfDay(lastDay);
  // A disabled button takes no tap, so every tap that reaches here is on a day that can be picked.
  const onClick = (event: MouseEvent<HTMLElement>) => {
    const button = (event.target as HTMLElement).closest<HTMLButtonElement>('button[data-day]');
    if (button && !button.disabled) onDaySelected(new Date(Number(button.dataset.day)));
  };

  return (
    <div role="grid" aria-label={formatDate(anchor, 'MMMM yyyy', { locale: fr })} onClick={onClick}>
      <div role="row" className="day-grid__head">
        {weeks[0]?.map((day) => (
          <p
            key={day.getDay()}
            role="columnheader"
            className={`day-grid__weekday${isWeekend(day) ? ' day-grid__weekday--weekend' : ''}`}
          >
            {formatDate(day, 'EEE')}
          </p>
        ))}
      </div>
      {weeks.map((week) => (
        <div key={week[0]?.getTime()} role="row" className="day-grid__row">
          {week.map((day) => {
            if (format === 'month' && !isSameMonth(day, anchor)) {
              return <div key={day.getTime()} role="gridcell" className="day-grid__cell" />;
            }
            const disabled = isBefore(day, first) || isAfter(day, last);
            const markers = disabled ? 0 : Math.min(eventLoader(day).length, MAX_MARKERS);
            return (
              <div
                key={day.getTime()}
                role="gridcell"
                aria-selected={selectedDay !== undefined && isSameDay(day, selectedDay)}
                className="day-grid__cell"
              >
                <button
                  type="button"
                  // A day takes the touches of a 48 × 48 square around it.
                  className={`day-grid__day touch-area day-grid__day--${disabled ? 'disabled' : 'enabled'}`}
                  data-day={day.getTime()}
                  disabled={disabled}
                  aria-label={formatDate(day, 'EEEE d MMMM yyyy', { locale: fr })}
                  aria-current={isSameDay(day, today) ? 'date' : undefined}
                >
                  {disabled || !renderDay ? day.getDate() : renderDay(day)}
                  {markers > 0 && <Markers count={markers} />}
                </button>
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}

function Markers({ count }: { count: number }) {
  return (
    <span data-testid="marker-row" aria-hidden className="day-grid__markers">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} data-testid="marker" className="day-grid__marker" />
      ))}
    </span>
  );
}
