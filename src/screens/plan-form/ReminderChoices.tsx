/**
 * The plan form's reminder choices under "Activer les notifications": the key-day reminders, and the
 * turning reminders with their hours (one of the two usual rhythms or the breeder's own).
 */
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import EventNote from '@mui/icons-material/EventNote';
import RotateRight from '@mui/icons-material/RotateRight';
import { useId, type ReactNode } from 'react';
import type { PlanEclosion } from '../../domain/PlanEclosion';
import { turningDays, turningWindowDays } from '../../domain/planReminders';
import {
  formatTurningHours,
  parseTurningHours,
  presetOf,
  TURNING_PRESETS,
  type TurningHoursReading,
  type TurningPreset,
} from '../../domain/turningHours';
import './ReminderChoices.css';

/**
 * One of the preset names, or 'mesHeures' when the hours come from the text field.
 */
export type Rythme = TurningPreset | 'mesHeures';

/**
 * The parent holds this value. The parts are independent: turning the reminders off keeps the
 * rhythm, and choosing a preset keeps the typed hours, so going back restores them.
 */
export interface ReminderChoicesValue {
  rappelsEtapes: boolean;
  retournement: boolean;
  rythme: Rythme;
  /** The breeder's own hours, as typed. */
  mesHeures: string;
}

/** A new plan announces its key days and has no turning reminders; an edited one shows its own choices. */
export function initialReminderChoices(plan: PlanEclosion | undefined): ReminderChoicesValue {
  const hours = plan?.heuresRetournement;
  // Null in two cases: the plan has no turning hours, or its hours match no preset. The lines
  // below tell them apart by testing the hours themselves.
  const preset = hours ? presetOf(hours) : null;
  // An edited plan that carries no key-day choice counts as off, hence the strict comparison with
  // true. Hours that match a preset select it and leave the text empty; if 7 and 13 match none,
  // the rhythm becomes 'mesHeures' and the text '7, 13'.
  return {
    rappelsEtapes: plan ? plan.rappelsEtapes === true : true,
    retournement: hours !== undefined,
    rythme: hours === undefined ? 'trois' : (preset ?? 'mesHeures'),
    mesHeures: hours !== undefined && preset === null ? hours.join(', ') : '',
  };
}

/** The turning hours chosen, or why the breeder's own cannot be read; null without turning reminders. */
export function chosenTurningHours(value: ReminderChoicesValue): TurningHoursReading | null {
  // Null means that no turning reminders are wanted, which a caller must keep apart from a reading
  // that carries an error.
  if (!value.retournement) return null;
  if (value.rythme === 'mesHeures') return parseTurningHours(value.mesHeures);
  // Copied, so that a caller who changes the list does not change the shared preset.
  return { hours: [...TURNING_PRESETS[value.rythme]] };
}

/**
 * The order here is the order on the screen. The last entry has no hours, so its radio button is
 * drawn without the second line that lists them.
 */
const RYTHMES: readonly { value: Rythme; label: string; hours?: readonly number[] }[] = [
  { value: 'trois', label: '3 fois par jour', hours: TURNING_PRESETS.trois },
  { value: 'cinq', label: '5 fois par jour', hours: TURNING_PRESETS.cinq },
  { value: 'mesHeures', label: 'Mes heures' },
];

export interface ReminderChoicesProps {
  value: ReminderChoicesValue;
  /**
   * Receives just the fields that changed, so the parent has to merge them into the value it
   * holds.
   */
  onChange: (changes: Partial<ReminderChoicesValue>) => void;
  /** Off while "Activer les notifications" is off: nothing would be scheduled. */
  disabled: boolean;
  /** The plan's length, which sets until when the turning reminders come. */
  dureeIncubation: number;
  /** Whether to say what is wrong with the breeder's own hours even before they are changed. */
  showErrors: boolean;
}

export function ReminderChoices({
  value,
  onChange,
  disabled,
  dureeIncubation,
  showErrors,
}: ReminderChoicesProps) {
  const hoursLabelId = useId();
  const reading = chosenTurningHours(value);
  const typedError = value.mesHeures !== '' || showErrors ? reading?.error : undefined;
  const hoursPerDay = reading?.hours?.length ?? 0;
  const windowDays = hoursPerDay > 0 ? turningWindowDays(hoursPerDay) : Infinity;
  return (
    <>
      <SwitchRow
        icon={<EventNote />}
        label="Rappels des étapes clés"
        caption="Le jour du mirage, de la phase finale et de l'éclosion"
        checked={value.rappelsEtapes}
        disabled={disabled}
        onChange={(rappelsEtapes) => onChange({ rappelsEtapes })}
      />
      <div className={`reminder-choices__box${disabled ? ' reminder-choices__box--disabled' : ''}`}>
        <SwitchRow
          inner
          icon={<RotateRight />}
          label="Rappels de retournement"
          caption="Aux heures choisies, jusqu'à la phase finale"
          checked={value.retournement}
          disabled={disabled}
          onChange={(retournement) => onChange({ retournement })}
        />
        {value.retournement && (
          <div className="reminder-choices__hours">
            <p id={hoursLabelId} className="reminder-choices__hours-label">
              Heures de retournement
            </p>
            <RadioGroup
              aria-labelledby={hoursLabelId}
              value={value.rythme}
              onChange={(event) => onChange({ rythme: event.target.value as Rythme })}
            >
              {RYTHMES.map((rythme) => (
                <FormControlLabel
                  key={rythme.value}
                  value={rythme.value}
                  disabled={disabled}
                  control={<Radio className="reminder-choices__radio" />}
                  label={
                    <span className="reminder-choices__rythme-text">
                      <span className="reminder-choices__rythme-name">{rythme.label}</span>
                      {rythme.hours && (
                        <span className="reminder-choices__rythme-hours">
                          {formatTurningHours(rythme.hours)}
                        </span>
                      )}
                    </span>
                  }
                  className="reminder-choices__rythme"
                />
              ))}
            </RadioGroup>
            {value.rythme === 'mesHeures' && (
              <TextField
                label="Mes heures de retournement"
                value={value.mesHeures}
                onChange={(event) => onChange({ mesHeures: event.target.value })}
                disabled={disabled}
                error={typedError !== undefined}
                helperText={typedError ?? 'De 1 à 8 heures par jour, par exemple 6, 12, 18'}
                autoComplete="off"
                className="reminder-choices__field"
              />
            )}
            {windowDays < turningDays(dureeIncubation) && (
              <p className="reminder-choices__window">
                {`Les rappels sont programmés ${windowDays} jours à l'avance : ouvrez l'application au moins tous les ${windowDays} jours pour qu'ils continuent.`}
              </p>
            )}
          </div>
        )}
      </div>
    </>
  );
}

/**
 * The row is controlled as well: the switch moves only once the parent passes the new checked
 * value back.
 */
interface SwitchRowProps {
  icon: ReactNode;
  label: string;
  caption: string;
  checked: boolean;
  disabled: boolean;
  onChange: (checked: boolean) => void;
  /** Drawn inside a box of its own (the turning reminders with their hours). */
  inner?: boolean;
}

/** One switch of the form, on a row that the whole of takes the touch. */
function SwitchRow({ icon, label, caption, checked, disabled, onChange, inner = false }: SwitchRowProps) {
  const labelId = useId();
  const captionId = useId();
  return (
    <label
      className={[
        'reminder-choices__row',
        inner ? '' : 'reminder-choices__row--boxed',
        disabled ? 'reminder-choices__row--disabled' : '',
      ]
        .filter(Boolean)
        .join(' ')}
    >
      {icon}
      <span className="reminder-choices__texts">
        <span id={labelId} className="reminder-choices__label">
          {label}
        </span>
        <span id={captionId} className="reminder-choices__caption">
          {caption}
        </span>
      </span>
      <Switch
        checked={checked}
        disabled={disabled}
        onChange={(event) => onChange(event.target.checked)}
        slotProps={{ input: { 'aria-labelledby': labelId, 'aria-describedby': captionId } }}
        className="reminder-choices__switch"
      />
    </label>
  );
}
