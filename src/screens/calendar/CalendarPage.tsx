/**
 * The calendar of one incubation: a countdown to the hatch, the month view coloured by how far the
 * incubation has come, and the turning times, events and notes of the chosen day, with the way to
 * record the candling on its day. It works from the plan's species, start and length; its notes and
 * its candling come with its id.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useMemo, useState, type ReactNode } from 'react';
import { useMessages } from '../../app/messages';
import { useNavigator } from '../../app/navigator';
import type { ScreenProps } from '../../app/screenProps';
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
import { MirageSheet } from '../suivi/MirageSheet';
import { buildDayRecord } from './buildDayRecord';
import { buildEventList } from './buildEventList';
import type { CalendarFormat } from './calendarFormat';
import { dayCellLook, type DayCellLook } from './dayCellLook';
import { eventsByDay } from './eventsByDay';
import { MonthView } from './MonthView';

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
    <Box
      sx={{
        minHeight: '100%',
        background: brand.white,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {appBar}

      {_buildPeriodIndicator(daysBeforeHatch, dayCounter)}

      {/* Narrow margins: the seven days take the touches of a 48-wide column each on a 360-wide phone. */}
      <Box
        sx={{
          mx: 1.5,
          mb: 2,
          background: brand.white,
          borderRadius: '20px',
          boxShadow: '0 4px 16px rgba(0, 0, 0, 0.08)',
          flexShrink: 0,
        }}
      >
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
      </Box>

      {buildEventList(
        getRotationTimesForDay(plan.given, listDay),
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
    </Box>
  );
}

function _buildAppBar(onBack: () => void) {
  return (
    <AppBar position="sticky" elevation={0} sx={{ background: brand.white, color: brand.ink }}>
      <Toolbar sx={{ gap: 1.5, minHeight: 64 }}>
        {_buildBackButton(onBack)}
        <Box>
          <Typography
            component="h1"
            sx={{ fontWeight: 700, fontSize: 18, lineHeight: 1.3, color: brand.ink }}
          >
            Calendrier
          </Typography>
          <Typography sx={{ color: brand.grey, fontSize: 13, lineHeight: 1.3 }}>
            Suivi d'incubation
          </Typography>
        </Box>
      </Toolbar>
    </AppBar>
  );
}

/** In place of the calendar, for a plan whose dates lie past the last date the app can hold. */
function _buildOutOfRange(appBar: ReactNode, dateDebut: LocalDateTime, dureeTotal: number) {
  const written = ({ day, month, year }: LocalDateTime) => `${day}/${month}/${year}`;
  const latest = LocalDateTime.fromEpochMicros(Number.MAX_SAFE_INTEGER);
  return (
    <Box sx={{ height: '100%', background: brand.white }}>
      {appBar}
      <Typography role="status" sx={{ p: 3, color: brand.slate, lineHeight: 1.5, textAlign: 'center' }}>
        {`Le calendrier de ce plan ne peut pas être affiché : il commence le ${written(dateDebut)} et dure ${dureeTotal} jours, ce qui dépasse la dernière date que l'application sait gérer (${written(latest)}).`}
      </Typography>
    </Box>
  );
}

function _buildBackButton(onBack: () => void) {
  return <BackButton onClick={onBack} size={45} tint={withOpacity(brand.orangeSoft, 0.1)} />;
}

function _buildPeriodIndicator(daysBeforeHatch: number, dayCounter: number) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1, pb: 3, flexShrink: 0 }}>
      <Box
        role="status"
        aria-label={`${daysBeforeHatch} jours avant éclosion, jour ${dayCounter}`}
        sx={{
          position: 'relative',
          // 140 × 140 at the default text size, and larger with the text it holds.
          width: '8.75rem',
          height: '8.75rem',
          borderRadius: '50%',
          background: `linear-gradient(135deg, ${brand.primaryFill}, ${withOpacity(brand.primaryFill, 0.8)})`,
          boxShadow: `0 8px 20px ${withOpacity(brand.primaryFill, 0.3)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography
          data-testid="days-before-hatch"
          sx={{ color: brand.onFill, fontSize: 40, fontWeight: 700, lineHeight: 1.1 }}
        >
          {daysBeforeHatch}
        </Typography>
        <Typography sx={{ color: withOpacity(brand.onFill, 0.9), fontSize: 12 }}>
          jours avant éclosion
        </Typography>
        <Box
          data-testid="day-counter"
          sx={{
            position: 'absolute',
            bottom: -12,
            px: 1.5,
            py: 0.25,
            borderRadius: '12px',
            background: brand.badgeFill,
            color: brand.onFill,
            fontWeight: 700,
            fontSize: 13,
            whiteSpace: 'nowrap',
          }}
        >
          {`Jour ${dayCounter}`}
        </Box>
      </Box>
    </Box>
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
