/**
 * The fields of the follow-up forms: a count (digits keyboard, its text selected on focus so that
 * typing replaces it), a text, and a day chosen in the date picker. Each shows its own message under it.
 */
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import CalendarToday from '@mui/icons-material/CalendarToday';
import { fr } from 'date-fns/locale/fr';
import { useId, useState } from 'react';
import { LocalDateTime } from '../../domain/LocalDateTime';
import { writtenDay } from '../../domain/frenchDates';
import { DatePickerDialog } from '../DatePickerDialog';
import './SheetFields.css';

interface FieldProps {
  label: string;
  value: string;
  error: string | undefined;
  onChange: (value: string) => void;
}

/** The outlined box, its outline and its message, drawn by SheetFields.css. */
const FIELD_SLOTS = {
  input: {
    className: 'sheet-field__input',
    slotProps: { notchedOutline: { className: 'sheet-field__outline' } },
  },
  formHelperText: { className: 'sheet-field__helper' },
};

/**
 * The label stands above its field, not inside it: a label drawn in the field's border would run into
 * the typed text once the phone's text is made larger.
 */
function FieldLabel({ htmlFor, children }: { htmlFor: string; children: string }) {
  return (
    <label htmlFor={htmlFor} className="sheet-field__label">
      {children}
    </label>
  );
}

export function CountField({ label, value, error, onChange }: FieldProps) {
  const id = useId();
  return (
    <div>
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
        slotProps={{ ...FIELD_SLOTS, htmlInput: { inputMode: 'numeric' } }}
      />
    </div>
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
    <div>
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
        slotProps={FIELD_SLOTS}
      />
    </div>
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
    <div>
      <p id={labelId} className="sheet-field__label">
        {label}
      </p>
      <ButtonBase
        onClick={() => setPickerOpen(true)}
        aria-labelledby={`${labelId} ${valueId}`}
        aria-describedby={error ? errorId : undefined}
        className={error ? 'sheet-field__day sheet-field__day--error' : 'sheet-field__day'}
      >
        <CalendarToday className="sheet-field__day-icon" />
        <span id={valueId} className="sheet-field__day-value">
          {writtenDay(value)}
        </span>
      </ButtonBase>
      {error && (
        <p id={errorId} role="alert" className="sheet-field__error">
          {error}
        </p>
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
    </div>
  );
}
