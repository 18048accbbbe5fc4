/**
 * The calendar of one incubation: a countdown to the hatch, the month view coloured by how far the
 * incubation has come, and the turning times, events and notes of the chosen day, with the way to
 * record the candling on its day. It works from the plan's species, start and length; its notes and
 * its candling come with its id.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { useMessages } from '../../shell/messages';
import { useNavigator } from '../../shell/navigation';
import type { ScreenProps } from '../../shell/screenProps';
import { brand, withOpacity } from '../../components/brand';
import { BackButton } from '../../components/SecondaryHeader';
import { LocalDateTime, wholeDays } from '../../domain/LocalDateTime';
import { notesDuJour, notesDuLot } from '../../domain/suiviLot';
import {
  dureeCalendrier,
  EVENT_CANDLING,
  generateEvents,
  getEventsForDay,
  getRotationTimesForDay,
} from '../../domain/timeline';
import { useJournalEntries } from '../../state/useJournalEntries';
import { MirageSheet } from '../../components/batch-record/MirageSheet';
import { buildDayRecord } from './buildDayRecord';
import { buildEventList } from './buildEventList';
import type { CalendarFormat } from './calendarFormat';
import { dayCellLook, type DayCellLook } from './dayCellLook';
import { eventsByDay } from './eventsByDay';
import { MonthView } from './MonthView';
import '../../components/AppBar.css';
import '../../components/plainText.css';
import './CalendarPage.css';

export type CalendarPageProps = ScreenProps<'CalendarPage'>;

interface CalendarState {
  format: CalendarFormat;
  focusedDay: Date;
  selectedDay?: Date;
}

/** The midnight that starts the calendar date a date-time names (in its own reading, local or UTC). */
function calendarDate(dateTime: LocalDateTime): Date {
  return new Date(dateTime.year, dateTime.month - 1, dateTime.day);
}

export function CalendarPage({
  planId,
  nomPlan,
  nombreOeufs,
  typeOiseau,
  dateDebut,
  dureeTotal,
  heuresRetournement,
}: CalendarPageProps) {
  const journal = useJournalEntries();
  const notes = useMemo(() => notesDuLot(journal.data, planId), [journal.data, planId]);
  const [mirageOpen, setMirageOpen] = useState(false);
  const messages = useMessages();
  const navigator = useNavigator();
  const [plan] = useState(() => {
    // A plan whose hatch would fall past the last date the app can hold (in June 2255) has no
    // calendar to show: cut short, it would announce a hatch on a day that is not the plan's.
    if (!dateDebut.canAddDays(dureeTotal)) return null;
    const given = { typeOiseau, dateDebut, dureeTotal };
    const events = generateEvents(given);
    return {
      given,
      events,
      eventsOn: eventsByDay(events),
      rangeEnd: dateDebut.addDays(dureeCalendrier(given)),
    };
  });
  const [state, setState] = useState<CalendarState>(() => ({ format: 'month', focusedDay: new Date() }));
  const appBar = _buildAppBar(() => navigator.pop());
  if (!plan) return _buildOutOfRange(appBar, dateDebut, dureeTotal);

  // The countdown and the looks follow the clock at each drawing, as the view's "today" does.
  const now = new Date();
  const nowDateTime = LocalDateTime.fromDate(now);
  const daysBeforeHatch = wholeDays(plan.rangeEnd.differenceMicros(nowDateTime));
  const dayCounter = wholeDays(nowDateTime.differenceMicros(dateDebut)) + 1;

  const listDay = LocalDateTime.fromDate(state.selectedDay ?? state.focusedDay);
  const dayEvents = getEventsForDay(plan.events, listDay);
  const context = {
    start: dateDebut.toDate(),
    rangeEnd: plan.rangeEnd.toDate(),
    now,
    selectedDay: state.selectedDay,
  };

  return (
    // The screen scrolls as a whole; the day's panel fills what the month view leaves of it.
    <div className="calendar">
      {appBar}

      {_buildPeriodIndicator(daysBeforeHatch, dayCounter)}

      <div className="calendar__month">
        <MonthView
          firstDay={calendarDate(dateDebut)}
          lastDay={calendarDate(plan.rangeEnd)}
          focusedDay={state.focusedDay}
          today={now}
          format={state.format}
          selectedDay={state.selectedDay}
          eventLoader={plan.eventsOn}
          onDaySelected={(day, focusedDay) => setState((s) => ({ ...s, selectedDay: day, focusedDay }))}
          onFormatChanged={(format) => setState((s) => ({ ...s, format }))}
          renderDay={(day) => _buildCalendarDayCell(day, dayCellLook(day, context))}
        />
      </div>

      {buildEventList(
        getRotationTimesForDay(plan.given, listDay, heuresRetournement),
        dayEvents,
        buildDayRecord(notesDuJour(notes, listDay), dayEvents.includes(EVENT_CANDLING), () =>
          setMirageOpen(true),
        ),
      )}
      <MirageSheet
        open={mirageOpen}
        plan={{ id: planId, nomPlan, dateDebut, nombreOeufs }}
        onClose={() => setMirageOpen(false)}
        onSaved={() => {
          setMirageOpen(false);
          messages.show({ text: 'Mirage enregistré', background: brand.primaryFill });
        }}
      />
    </div>
  );
}

function _buildAppBar(onBack: () => void) {
  return (
    <header className="app-bar calendar__bar">
      <div className="app-bar__row">
        {_buildBackButton(onBack)}
        <div>
          <h1 className="plain-text calendar__title">Calendrier</h1>
          <p className="plain-text calendar__subtitle">Suivi d'incubation</p>
        </div>
      </div>
    </header>
  );
}

/** In place of the calendar, for a plan whose dates lie past the last date the app can hold. */
function _buildOutOfRange(appBar: ReactNode, dateDebut: LocalDateTime, dureeTotal: number) {
  const written = ({ day, month, year }: LocalDateTime) => `${day}/${month}/${year}`;
  const latest = LocalDateTime.fromEpochMicros(Number.MAX_SAFE_INTEGER);
  return (
    <div className="calendar__out-of-range">
      {appBar}
      <p role="status" className="plain-text calendar__out-of-range-text">
        {`Le calendrier de ce plan ne peut pas être affiché : il commence le ${written(dateDebut)} et dure ${dureeTotal} jours, ce qui dépasse la dernière date que l'application sait gérer (${written(latest)}).`}
      </p>
    </div>
  );
}

function _buildBackButton(onBack: () => void) {
  return <BackButton onClick={onBack} size={45} tint={withOpacity(brand.orangeSoft, 0.1)} />;
}

function _buildPeriodIndicator(daysBeforeHatch: number, dayCounter: number) {
  return (
    <div className="calendar__period">
      <div
        role="status"
        aria-label={`${daysBeforeHatch} jours avant éclosion, jour ${dayCounter}`}
        className="calendar__countdown"
      >
        <p data-testid="days-before-hatch" className="plain-text calendar__days-left">
          {daysBeforeHatch}
        </p>
        <p className="plain-text calendar__days-label">jours avant éclosion</p>
        <span data-testid="day-counter" className="calendar__day-counter">{`Jour ${dayCounter}`}</span>
      </div>
    </div>
  );
}

/** Each look is a class of its own (DayGrid.css): a month draws up to 42 cells. */
function _buildCalendarDayCell(day: Date, look: DayCellLook) {
  return (
    <span data-look={look} className={`day-look day-look--${look}`}>
      {day.getDate()}
    </span>
  );
}
