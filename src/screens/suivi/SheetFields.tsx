/**
 * The fields of the follow-up forms: a count (digits keyboard, its text selected on focus so that
 * typing replaces it), a text, and a day chosen in the date picker. Each shows its own message under it.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CalendarToday from '@mui/icons-material/CalendarToday';
import { fr } from 'date-fns/locale/fr';
import { useId, useState } from 'react';
import { brand } from '../../components/brand';
import { LocalDateTime } from '../../domain/LocalDateTime';
import { writtenDay } from '../../domain/frenchDates';
import { DatePickerDialog } from '../plan-form/DatePickerDialog';
import { sheetFieldSx } from './FormSheet';

interface FieldProps {
  label: string;
  value: string;
  error: string | undefined;
  onChange: (value: string) => void;
}

/**
 * The label stands above its field, not inside it: a label drawn in the field's border would run into
 * the typed text once the phone's text is made larger.
 */
function FieldLabel({ htmlFor, children }: { htmlFor: string; children: string }) {
  return (
    <Typography
      component="label"
      htmlFor={htmlFor}
      sx={{ display: 'block', color: brand.textGrey, fontSize: 14, fontWeight: 500, mb: 0.75 }}
    >
      {children}
    </Typography>
  );
}

export function CountField({ label, value, error, onChange }: FieldProps) {
  const id = useId();
  return (
    <Box>
      <FieldLabel htmlFor={id}>{label}</FieldLabel>
      <TextField
        id={id}
        fullWidth
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onFocus={(event) => event.target.select()}
        error={error !== undefined}
        helperText={error}
        autoComplete="off"
        slotProps={{ htmlInput: { inputMode: 'numeric' } }}
        sx={sheetFieldSx}
      />
    </Box>
  );
}

export function NoteField({
  label,
  placeholder,
  value,
  error,
  onChange,
  rows,
}: FieldProps & { placeholder: string; rows: number }) {
  const id = useId();
  return (
    <Box>
      <FieldLabel htmlFor={id}>{label}</FieldLabel>
      <TextField
        id={id}
        fullWidth
        placeholder={placeholder}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        error={error !== undefined}
        helperText={error}
        multiline
        minRows={rows}
        maxRows={8}
        sx={sheetFieldSx}
      />
    </Box>
  );
}

/** The local midnight that starts a day of the phone's calendar. */
export function startOfDay(date: Date): LocalDateTime {
  return LocalDateTime.local(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** The local midnight of the calendar day a date-time names in its own reading (local or UTC). */
export function dayOf(dateTime: LocalDateTime): LocalDateTime {
  return LocalDateTime.local(dateTime.year, dateTime.month, dateTime.day);
}

export interface DayFieldProps {
  label: string;
  value: LocalDateTime;
  error: string | undefined;
  /** The first and last days the picker offers. */
  firstDay: LocalDateTime;
  lastDay: LocalDateTime;
  onChange: (day: LocalDateTime) => void;
}

export function DayField({ label, value, error, firstDay, lastDay, onChange }: DayFieldProps) {
  const [pickerOpen, setPickerOpen] = useState(false);
  const labelId = useId();
  const valueId = useId();
  const errorId = useId();
  return (
    <Box>
      <Typography id={labelId} sx={{ color: brand.textGrey, fontSize: 14, fontWeight: 500, mb: 0.75 }}>
        {label}
      </Typography>
      <ButtonBase
        onClick={() => setPickerOpen(true)}
        aria-labelledby={`${labelId} ${valueId}`}
        aria-describedby={error ? errorId : undefined}
        sx={{
          width: '100%',
          minHeight: 52,
          justifyContent: 'flex-start',
          gap: 1.5,
          px: 2,
          borderRadius: '12px',
          background: brand.fieldFill,
          border: `1px solid ${error ? brand.red500 : brand.fieldBorder}`,
        }}
      >
        <CalendarToday sx={{ color: brand.primary, fontSize: 20 }} />
        <Typography id={valueId} component="span" sx={{ fontSize: 16, color: brand.textDark }}>
          {writtenDay(value)}
        </Typography>
      </ButtonBase>
      {error && (
        <Typography id={errorId} role="alert" sx={{ color: brand.red500, fontSize: 12, mt: 0.5, mx: 0.5 }}>
          {error}
        </Typography>
      )}
      <DatePickerDialog
        open={pickerOpen}
        label={label}
        locale={fr}
        initialDate={value.toDate()}
        firstDate={firstDay.toDate()}
        lastDate={lastDay.toDate()}
        onCancel={() => setPickerOpen(false)}
        onConfirm={(day) => {
          setPickerOpen(false);
          onChange(startOfDay(day));
        }}
      />
    </Box>
  );
}
