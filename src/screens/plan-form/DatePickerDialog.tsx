/**
 * The start-date picker: a calendar dialog in the brand's dark red, with English month names like the
 * date box it fills, and French buttons. It reports a confirmed day; cancelling reports nothing.
 */
import Dialog from '@mui/material/Dialog';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { frFR } from '@mui/x-date-pickers/locales';
import { enUS } from 'date-fns/locale/en-US';
import { appTheme } from '../../app/theme';
import { useBackClose } from '../../app/navigator';
import { brand } from '../../components/brand';

const pickerTheme = createTheme(appTheme, {
  palette: {
    primary: { main: brand.primary, contrastText: brand.white },
    background: { paper: brand.white, default: brand.white },
  },
});

const localeText = frFR.components.MuiLocalizationProvider.defaultProps.localeText;

export interface DatePickerDialogProps {
  open: boolean;
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  onConfirm: (day: Date) => void;
  onCancel: () => void;
}

export function DatePickerDialog({
  open,
  initialDate,
  firstDate,
  lastDate,
  onConfirm,
  onCancel,
}: DatePickerDialogProps) {
  useBackClose(open, onCancel);
  return (
    <ThemeProvider theme={pickerTheme}>
      <Dialog open={open} onClose={onCancel} slotProps={{ paper: { 'aria-label': 'Date de début' } }}>
        {open && (
          <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS} localeText={localeText}>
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
            />
          </LocalizationProvider>
        )}
      </Dialog>
    </ThemeProvider>
  );
}
