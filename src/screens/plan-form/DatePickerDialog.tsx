/**
 * The date picker: a calendar dialog in the theme's primary colour (the brand's dark red in the light
 * theme), with French buttons; the plan form's start date takes English month names like the date box
 * it fills. It reports a confirmed day; cancelling reports nothing.
 */
import Dialog from '@mui/material/Dialog';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { frFR } from '@mui/x-date-pickers/locales';
import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { useBackClose } from '../../app/navigator';
import { TOUCH_TARGET_PX, touchArea } from '../../components/touchArea';
import { useOpenedOnce } from '../../components/useOpenedOnce';

const localeText = frFR.components.MuiLocalizationProvider.defaultProps.localeText;

/**
 * The days are drawn 44 across, 48 apart, so that each takes the touches of a 48 × 48 square without
 * reaching its neighbours'; the calendar is seven of them wide, which fits a 360-wide phone once the
 * dialog keeps only a narrow margin.
 */
const DAY_PX = 44;
const CALENDAR_WIDTH = 7 * TOUCH_TARGET_PX;
const DIALOG_MARGIN_PX = 12;
const pickerSx = {
  '& .MuiPickersLayout-contentWrapper, & .MuiDateCalendar-root, & .MuiYearCalendar-root': {
    width: CALENDAR_WIDTH,
  },
  '& .MuiDateCalendar-root': { height: 'auto', maxHeight: 'none' },
  '& .MuiDayCalendar-weekDayLabel': { width: DAY_PX, margin: '0 2px' },
  '& .MuiDayCalendar-weekContainer': { margin: 0, padding: `${(TOUCH_TARGET_PX - DAY_PX) / 2}px 0` },
  // The header's buttons (the year view, the months) keep their whole touch area.
  '& .MuiPickersCalendarHeader-root': { minHeight: TOUCH_TARGET_PX, maxHeight: 'none' },
  '& .MuiPickersCalendarHeader-labelContainer': { overflow: 'visible' },
  '& .MuiPickersArrowSwitcher-button': { margin: 0 },
  '& .MuiPickersArrowSwitcher-spacer': { width: TOUCH_TARGET_PX - 40 },
  '& .MuiDayCalendar-slideTransition': { minHeight: 6 * TOUCH_TARGET_PX },
  '& .MuiPickerDay-root': { '--PickerDay-size': `${DAY_PX}px`, ...touchArea },
  '& .MuiYearCalendar-button': { height: TOUCH_TARGET_PX },
} as const;

export interface DatePickerDialogProps {
  open: boolean;
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  onConfirm: (day: Date) => void;
  onCancel: () => void;
  /** The dialog's name; the plan form's start date by default. */
  label?: string;
  /** The months' and weekdays' language; English by default. */
  locale?: Locale;
}

export function DatePickerDialog({
  open,
  initialDate,
  firstDate,
  lastDate,
  onConfirm,
  onCancel,
  label = 'Date de début',
  locale = enUS,
}: DatePickerDialogProps) {
  useBackClose(open, onCancel);
  if (!useOpenedOnce(open)) return null;
  return (
    <Dialog
      open={open}
      onClose={onCancel}
      slotProps={{
        paper: {
          'aria-label': label,
          sx: { m: `${DIALOG_MARGIN_PX}px`, maxWidth: `calc(100% - ${2 * DIALOG_MARGIN_PX}px)` },
        },
      }}
    >
      {open && (
        <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={locale} localeText={localeText}>
          <StaticDatePicker
            displayStaticWrapperAs="mobile"
            defaultValue={initialDate}
            minDate={firstDate}
            maxDate={lastDate}
            onAccept={(day) => {
              if (day) onConfirm(day);
            }}
            onCancel={onCancel}
            slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
            sx={pickerSx}
          />
        </LocalizationProvider>
      )}
    </Dialog>
  );
}
