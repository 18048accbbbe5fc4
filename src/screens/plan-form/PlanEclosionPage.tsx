/**
 * The plan form, to create a plan or edit one. The species and the length come with the form; the
 * breeder sets the name, the egg count, the start date, the notes and the reminders. A save writes the
 * plan first and only then touches its notifications, confirms, and closes the form with true.
 */
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import ArrowBack from '@mui/icons-material/ArrowBack';
import CalendarToday from '@mui/icons-material/CalendarToday';
import MenuBook from '@mui/icons-material/MenuBook';
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { useEffect, useId, useRef, useState } from 'react';
import { useBottomControls, useMessages } from '../../shell/messages';
import { useNavigator } from '../../shell/navigation';
import type { ScreenProps } from '../../shell/screenProps';
import { SafeImage } from '../../components/SafeImage';
import { brand } from '../../components/brand';
import { LocalDateTime, MICROS_PER_DAY } from '../../domain/LocalDateTime';
import type { PlanEclosion } from '../../domain/PlanEclosion';
import { enregistrerPlan, REMINDERS_FAILED_LEAD } from '../../services/planActions';
import { couveuseIdFromSwitch, isLinkedToIncubator } from '../../domain/incubatorWatch';
import { DatePickerDialog } from '../../components/DatePickerDialog';
import { IncubatorLinkSwitch } from './IncubatorLinkSwitch';
import {
  chosenTurningHours,
  initialReminderChoices,
  ReminderChoices,
  type ReminderChoicesValue,
} from './ReminderChoices';
import { parseWholeNumber } from '../../domain/parseWholeNumber';
import { BlockedNotificationsNotice } from '../../components/BlockedNotificationsNotice';
import { useNotificationsBloquees } from '../../state/useNotificationsBloquees';
import './PlanEclosionPage.css';

/**
 * Taken from the table of screens under this page's name. `planExistant` is optional: its presence
 * alone decides whether the form edits or creates.
 */
export type PlanEclosionPageProps = ScreenProps<'PlanEclosionPage'>;

/**
 * Holds everything the breeder can change, plus what the form is showing. The species and the
 * length are left out because they come from the props and are not editable here.
 */
interface FormState {
  nomPlan: string;
  /**
   * Kept as typed text until the save, so that an empty field and an unreadable one stay
   * distinguishable and half-typed input is never rewritten.
   */
  nombreOeufs: string;
  notes: string;
  dateDebut: LocalDateTime;
  notificationsActives: boolean;
  rappels: ReminderChoicesValue;
  /** Set by a save that found the breeder's own turning hours unreadable. */
  showReminderErrors: boolean;
  /** "Suivi par ma couveuse connectée". */
  couveuseLiee: boolean;
  pickerOpen: boolean;
}

export const EGG_COUNT_TOO_LOW = "Le nombre d'œufs doit être d'au moins 1";

/**
 * A fixed 365 days, not a calendar year, in the unit `addMicroseconds` takes. From 11 March 2025
 * it reaches 11 March 2024 and 11 March 2026.
 */
const PICKER_REACH_MICROS = 365 * MICROS_PER_DAY;

/**
 * Fills the form from the plan being edited, or with the defaults of a new one. Missing notes
 * become an empty string because the text field needs a value; the save turns an empty string back
 * into `undefined`.
 */
function initialState(typeOiseau: string, planExistant: PlanEclosion | undefined): FormState {
  if (planExistant) {
    return {
      nomPlan: planExistant.nomPlan,
      nombreOeufs: String(planExistant.nombreOeufs),
      notes: planExistant.notes ?? '',
      dateDebut: planExistant.dateDebut,
      notificationsActives: planExistant.notificationsActives,
      rappels: initialReminderChoices(planExistant),
      showReminderErrors: false,
      couveuseLiee: isLinkedToIncubator(planExistant),
      pickerOpen: false,
    };
  }
  // Read once, so the number in the default name and the start date describe the same instant.
  const now = LocalDateTime.now();
  return {
    // The milliseconds make every default name distinct.
    nomPlan: `Plan ${typeOiseau} #${now.toDate().getTime()}`,
    nombreOeufs: '',
    notes: '',
    dateDebut: now,
    notificationsActives: true,
    rappels: initialReminderChoices(undefined),
    showReminderErrors: false,
    couveuseLiee: false,
    pickerOpen: false,
  };
}

/**
 * The reach of the date picker, counted from the tap: a year back and a year ahead. An edited plan that
 * started earlier than that keeps its own start reachable, so its current date can stay selected.
 */
function pickerBounds(planExistant: PlanEclosion | undefined): { firstDate: Date; lastDate: Date } {
  const now = LocalDateTime.now();
  let first = now.addMicroseconds(-PICKER_REACH_MICROS);
  // Applies only to a start outside the usual reach: a plan begun on 10 January 2024 and edited on
  // 11 March 2025 sets the first day to 10 January, while a more recent one leaves the limit at
  // 365 days.
  if (planExistant && planExistant.dateDebut.isBefore(first)) first = planExistant.dateDebut;
  return { firstDate: first.toDate(), lastDate: now.addMicroseconds(PICKER_REACH_MICROS).toDate() };
}

/**
 * Keeps the fields in one state object and saves through `_sauvegarderPlan`. It closes itself
 * through the navigator: with `true` after a stored plan, with no value from the back button, so
 * the opener can tell whether anything was saved.
 */
export function PlanEclosionPage({
  typeOiseau,
  imageOiseau,
  dureeIncubation,
  planExistant,
}: PlanEclosionPageProps) {
  const navigator = useNavigator();
  const messages = useMessages();
  // The initialiser runs at mount only, so later renders neither reset what was typed nor read the
  // clock again.
  const [state, setState] = useState<FormState>(() => initialState(typeOiseau, planExistant));
  // Held in state so that the limits stay still while the dialog is open; `openPicker` renews
  // them.
  const [bounds, setBounds] = useState(() => pickerBounds(planExistant));
  // Merges into the latest state, so several updates before a render do not undo each other. The
  // merge is shallow: a change to `rappels` has to supply the whole object, as the reminder
  // choices' handler does by spreading it.
  const update = (changes: Partial<FormState>) => setState((current) => ({ ...current, ...changes }));
  // A ref, because the save reads it after an `await`, when values captured by its closure may be
  // out of date.
  const onScreen = useRef(true);
  // A ref takes effect at once. With state, a second press handled before the next render would
  // still see `false`.
  const saving = useRef(false);
  // The two ids let the date button take its name from both its label and its value, as in "Date
  // de début 11 March, 2025".
  const dateLabelId = useId();
  const dateValueId = useId();
  const editing = planExistant !== undefined;
  const notificationsBloquees = useNotificationsBloquees();
  // Messages sit above the save button, never over it.
  const saveButton = useBottomControls();

  useEffect(() => {
    // Set again here because React's strict mode runs the effect, its cleanup and the effect once
    // more in development; otherwise the ref would stay `false` on a mounted form and silence
    // every save.
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  const openPicker = () => {
    // Renewed at the tap, since the form may have been open for long. React batches both updates,
    // so the dialog opens with the new limits.
    setBounds(pickerBounds(planExistant));
    update({ pickerOpen: true });
  };

  // Validates, writes, then reports. Its early returns happen before `saving` is set, so a refused
  // entry leaves the button usable. A thrown error means that the plan was not saved, whereas a
  // returned `echecRappels` means that it was, but without working reminders.
  const _sauvegarderPlan = async () => {
    // A second press while a save runs would store the plan twice.
    if (saving.current) return;
    // Matches only a truly empty field; a field holding a space goes on to the parsing and ends
    // there without a message.
    if (state.nombreOeufs === '') {
      messages.show({ text: "Veuillez entrer le nombre d'œufs", kind: 'problem' });
      return;
    }
    // Gives `null` for text such as '12.5' or '12a', and accepts a sign: '+3' becomes 3, while
    // '-3' becomes a number that the minimum below refuses.
    const nombreOeufs = parseWholeNumber(state.nombreOeufs);
    if (nombreOeufs === null) return;
    // A plan of no egg could not be followed: a stored one is shown as unreadable.
    if (nombreOeufs < 1) {
      messages.show({ text: EGG_COUNT_TOO_LOW, kind: 'problem' });
      return;
    }
    const turning = chosenTurningHours(state.rappels);
    // Unreadable hours stop the save only while notifications are on. When they are off, the hours
    // field is disabled and the breeder could not correct it.
    if (turning?.error !== undefined && state.notificationsActives) {
      update({ showReminderErrors: true });
      messages.show({ text: turning.error });
      return;
    }
    // No `await` stands between the check at the top and this line, so two presses cannot both get
    // through.
    saving.current = true;
    let echecRappels: string | null;
    try {
      // The parentheses are required: a statement starting with a brace would be read as a block.
      // Passing `planExistant` makes the save replace that plan under its id instead of adding
      // another.
      ({ echecRappels } = await enregistrerPlan(
        {
          typeOiseau,
          nomPlan: state.nomPlan,
          nombreOeufs,
          dateDebut: state.dateDebut,
          dureeTotal: dureeIncubation,
          notes: state.notes === '' ? undefined : state.notes,
          notificationsActives: state.notificationsActives,
          rappelsEtapes: state.rappels.rappelsEtapes,
          // With the notifications off nothing is scheduled, and hours that cannot be read are not kept.
          heuresRetournement: turning?.hours,
          couveuseId: couveuseIdFromSwitch(state.couveuseLiee, planExistant?.couveuseId),
        },
        planExistant,
      ));
    } catch (error) {
      // Released only on failure, so that the breeder can try again. After a success it stays set,
      // which also blocks a press made while the form is closing.
      saving.current = false;
      if (onScreen.current) messages.showFailure('Erreur lors de la sauvegarde: ', error);
      return;
    }
    // If the breeder has left, the save stands but nothing more is shown. Going on would call
    // `pop` for a form that is already closed.
    if (!onScreen.current) return;
    if (echecRappels !== null) {
      // The plan is stored: the form closes, but the breeder must know that no reminder will come.
      messages.showFailure(REMINDERS_FAILED_LEAD, echecRappels);
    } else {
      messages.show({
        text: editing ? 'Plan mis à jour avec succès' : 'Plan créé avec succès',
        background: brand.primaryFill,
        durationMs: 2000,
        kind: 'success',
      });
    }
    // Settles the promise of the `push` that opened the form, and comes after the message has been
    // handed over, so both endings above share it.
    navigator.pop(true);
  };

  // The form element's own submission is suppressed; saving starts from the save button's click
  // alone. The blocked notice needs both a blocked permission and the switch on, and the date
  // dialog sits outside the form element.
  return (
    <div className="plan-form">
      <AppBar position="sticky" elevation={0} className="plan-form__bar">
        <Toolbar className="plan-form__toolbar">
          <IconButton
            edge="start"
            aria-label="Retour"
            onClick={() => navigator.pop()}
            className="plan-form__back"
          >
            <ArrowBack />
          </IconButton>
          <h1 className="plan-form__title">{editing ? 'Modifier le plan' : "Créer un plan d'éclosion"}</h1>
        </Toolbar>
      </AppBar>
      {_buildHeader(typeOiseau, imageOiseau, dureeIncubation)}
      <form noValidate onSubmit={(event) => event.preventDefault()} className="plan-form__form">
        <h2 className="plan-form__heading">Informations du plan</h2>
        <TextField
          label="Nom du plan"
          value={state.nomPlan}
          onChange={(event) => update({ nomPlan: event.target.value })}
          autoComplete="off"
          className="plan-form__field"
        />
        <TextField
          label="Nombre d'œufs"
          value={state.nombreOeufs}
          onChange={(event) => update({ nombreOeufs: event.target.value })}
          autoComplete="off"
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          className="plan-form__field"
        />
        <div>
          <p id={dateLabelId} className="plan-form__date-label">
            Date de début
          </p>
          <ButtonBase
            onClick={openPicker}
            aria-labelledby={`${dateLabelId} ${dateValueId}`}
            className="plan-form__box plan-form__date"
          >
            <CalendarToday className="plan-form__icon" />
            <span id={dateValueId} className="plan-form__date-value">
              {format(state.dateDebut.toDate(), 'd MMMM, yyyy', { locale: enUS })}
            </span>
          </ButtonBase>
        </div>
        <label className="plan-form__box plan-form__switch-row">
          <NotificationsActive className="plan-form__icon" />
          <span className="plan-form__switch-label">Activer les notifications</span>
          <Switch
            checked={state.notificationsActives}
            onChange={(event) => update({ notificationsActives: event.target.checked })}
            className="plan-form__switch"
          />
        </label>
        {notificationsBloquees && state.notificationsActives && <BlockedNotificationsNotice />}
        <ReminderChoices
          value={state.rappels}
          onChange={(changes) => update({ rappels: { ...state.rappels, ...changes } })}
          disabled={!state.notificationsActives}
          dureeIncubation={dureeIncubation}
          showErrors={state.showReminderErrors}
        />
        <IncubatorLinkSwitch
          checked={state.couveuseLiee}
          onChange={(couveuseLiee) => update({ couveuseLiee })}
        />
        <TextField
          label="Notes (facultatif)"
          value={state.notes}
          onChange={(event) => update({ notes: event.target.value })}
          multiline
          rows={4}
          className="plan-form__field"
        />
        <Button
          variant="outlined"
          startIcon={<MenuBook />}
          onClick={() => void navigator.open('GuideIncubationPage', { typeOiseau, dureeIncubation })}
          className="plan-form__guide"
        >
          {`Guide d'incubation ${typeOiseau}`}
        </Button>
        <Button
          ref={saveButton}
          variant="contained"
          disableElevation
          onClick={() => void _sauvegarderPlan()}
          className="plan-form__save"
        >
          {editing ? 'METTRE À JOUR' : 'CRÉER LE PLAN'}
        </Button>
      </form>
      <DatePickerDialog
        open={state.pickerOpen}
        initialDate={state.dateDebut.toDate()}
        firstDate={bounds.firstDate}
        lastDate={bounds.lastDate}
        onCancel={() => update({ pickerOpen: false })}
        onConfirm={(day) =>
          update({
            pickerOpen: false,
            // A picked day starts at local midnight.
            dateDebut: LocalDateTime.local(day.getFullYear(), day.getMonth() + 1, day.getDate()),
          })
        }
      />
    </div>
  );
}

/**
 * A plain function called during the render, not a component, so it must not use hooks. It shows
 * the fixed facts taken from the props, with the species serving as the picture's alternative
 * text.
 */
function _buildHeader(typeOiseau: string, imageOiseau: string, dureeIncubation: number) {
  return (
    <div className="plan-form__header">
      <div className="plan-form__picture">
        <SafeImage src={imageOiseau} alt={typeOiseau} width={100} height={100} radius={15} fit="contain" />
      </div>
      <div className="plan-form__facts">
        <p className="plan-form__species">{`Type d'oiseau : ${typeOiseau}`}</p>
        <p className="plan-form__length">{`Durée d'incubation : ${dureeIncubation} jours`}</p>
      </div>
    </div>
  );
}
