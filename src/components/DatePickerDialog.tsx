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
import { useBackClose } from '../shell/navigation';
import { useOpenedOnce } from './useOpenedOnce';
import './DatePickerDialog.css';

const localeText = frFR.components.MuiLocalizationProvider.defaultProps.localeText;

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
          className: 'date-picker-dialog__paper',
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
            className="date-picker-dialog__picker"
          />
        </LocalizationProvider>
      )}
    </Dialog>
  );
}
