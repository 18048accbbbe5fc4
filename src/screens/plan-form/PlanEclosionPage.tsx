/**
 * The plan form, to create a plan or edit one. The species and the length come with the form; the
 * breeder sets the name, the egg count, the start date, the notes and the reminders. A save writes the
 * plan first and only then touches its notifications, confirms, and closes the form with true.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import CalendarToday from '@mui/icons-material/CalendarToday';
import MenuBook from '@mui/icons-material/MenuBook';
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { useEffect, useId, useRef, useState } from 'react';
import { useBottomControls, useMessages } from '../../app/messages';
import { useNavigator } from '../../app/navigator';
import type { ScreenProps } from '../../app/screenProps';
import { SafeImage } from '../../components/SafeImage';
import { brand, cardShadow } from '../../components/brand';
import { LocalDateTime, MICROS_PER_DAY } from '../../domain/LocalDateTime';
import type { PlanEclosion } from '../../domain/PlanEclosion';
import { enregistrerPlan, REMINDERS_FAILED_LEAD } from '../../services/planActions';
import { couveuseIdFromSwitch, isLinkedToIncubator } from '../../domain/incubatorWatch';
import { DatePickerDialog } from './DatePickerDialog';
import { IncubatorLinkSwitch } from './IncubatorLinkSwitch';
import {
  chosenTurningHours,
  initialReminderChoices,
  ReminderChoices,
  type ReminderChoicesValue,
} from './ReminderChoices';
import { parseWholeNumber } from './parseWholeNumber';
import { BlockedNotificationsNotice } from '../../components/BlockedNotificationsNotice';
import { useNotificationsBloquees } from '../../state/useNotificationsBloquees';
import { boxSx, fieldSx, switchSx } from './planFormStyles';

export type PlanEclosionPageProps = ScreenProps<'PlanEclosionPage'>;

interface FormState {
  nomPlan: string;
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

const PICKER_REACH_MICROS = 365 * MICROS_PER_DAY;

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
  if (planExistant && planExistant.dateDebut.isBefore(first)) first = planExistant.dateDebut;
  return { firstDate: first.toDate(), lastDate: now.addMicroseconds(PICKER_REACH_MICROS).toDate() };
}

export function PlanEclosionPage({
  typeOiseau,
  imageOiseau,
  dureeIncubation,
  planExistant,
}: PlanEclosionPageProps) {
  const navigator = useNavigator();
  const messages = useMessages();
  const [state, setState] = useState<FormState>(() => initialState(typeOiseau, planExistant));
  const [bounds, setBounds] = useState(() => pickerBounds(planExistant));
  const update = (changes: Partial<FormState>) => setState((current) => ({ ...current, ...changes }));
  const onScreen = useRef(true);
  const saving = useRef(false);
  const dateLabelId = useId();
  const dateValueId = useId();
  const editing = planExistant !== undefined;
  const notificationsBloquees = useNotificationsBloquees();
  // Messages sit above the save button, never over it.
  const saveButton = useBottomControls();

  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  const openPicker = () => {
    setBounds(pickerBounds(planExistant));
    update({ pickerOpen: true });
  };

  const _sauvegarderPlan = async () => {
    // A second press while a save runs would store the plan twice.
    if (saving.current) return;
    if (state.nombreOeufs === '') {
      messages.show({ text: "Veuillez entrer le nombre d'œufs", kind: 'problem' });
      return;
    }
    const nombreOeufs = parseWholeNumber(state.nombreOeufs);
    if (nombreOeufs === null) return;
    // A plan of no egg could not be followed: a stored one is shown as unreadable.
    if (nombreOeufs < 1) {
      messages.show({ text: EGG_COUNT_TOO_LOW, kind: 'problem' });
      return;
    }
    const turning = chosenTurningHours(state.rappels);
    if (turning?.error !== undefined && state.notificationsActives) {
      update({ showReminderErrors: true });
      messages.show({ text: turning.error });
      return;
    }
    saving.current = true;
    let echecRappels: string | null;
    try {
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
      saving.current = false;
      if (onScreen.current) messages.showFailure('Erreur lors de la sauvegarde: ', error);
      return;
    }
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
    navigator.pop(true);
  };

  return (
    <Box sx={{ minHeight: '100%', background: brand.white }}>
      <AppBar position="sticky" elevation={0} sx={{ background: brand.primaryFill }}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton
            edge="start"
            aria-label="Retour"
            onClick={() => navigator.pop()}
            sx={{ color: brand.onFill }}
          >
            <ArrowBack />
          </IconButton>
          <Typography
            component="h1"
            sx={{ color: brand.onFill, fontSize: 20, fontWeight: 500, lineHeight: 1.3 }}
          >
            {editing ? 'Modifier le plan' : "Créer un plan d'éclosion"}
          </Typography>
        </Toolbar>
      </AppBar>
      {_buildHeader(typeOiseau, imageOiseau, dureeIncubation)}
      <Box component="form" noValidate onSubmit={(event) => event.preventDefault()} sx={formSx}>
        <Typography component="h2" sx={{ color: brand.primary, fontSize: 20, fontWeight: 700 }}>
          Informations du plan
        </Typography>
        <TextField
          label="Nom du plan"
          value={state.nomPlan}
          onChange={(event) => update({ nomPlan: event.target.value })}
          autoComplete="off"
          sx={fieldSx}
        />
        <TextField
          label="Nombre d'œufs"
          value={state.nombreOeufs}
          onChange={(event) => update({ nombreOeufs: event.target.value })}
          autoComplete="off"
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          sx={fieldSx}
        />
        <Box>
          <Typography id={dateLabelId} sx={{ color: brand.textGrey, fontSize: 16, fontWeight: 500, mb: 1 }}>
            Date de début
          </Typography>
          <ButtonBase
            onClick={openPicker}
            aria-labelledby={`${dateLabelId} ${dateValueId}`}
            sx={{ ...boxSx, width: '100%', justifyContent: 'flex-start', gap: 1.5, px: 2, py: 2 }}
          >
            <CalendarToday sx={{ color: brand.primary }} />
            <Typography id={dateValueId} component="span" sx={{ fontSize: 16, color: brand.textDark }}>
              {format(state.dateDebut.toDate(), 'd MMMM, yyyy', { locale: enUS })}
            </Typography>
          </ButtonBase>
        </Box>
        <Box component="label" sx={{ ...boxSx, gap: 1.5, pl: 2, pr: 1, py: 1, cursor: 'pointer' }}>
          <NotificationsActive sx={{ color: brand.primary }} />
          <Typography component="span" sx={{ flex: 1, color: brand.textMedium, fontSize: 16 }}>
            Activer les notifications
          </Typography>
          <Switch
            checked={state.notificationsActives}
            onChange={(event) => update({ notificationsActives: event.target.checked })}
            sx={switchSx}
          />
        </Box>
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
          sx={fieldSx}
        />
        <Button
          variant="outlined"
          startIcon={<MenuBook />}
          onClick={() => void navigator.open('GuideIncubationPage', { typeOiseau, dureeIncubation })}
          sx={guideButtonSx}
        >
          {`Guide d'incubation ${typeOiseau}`}
        </Button>
        <Button
          ref={saveButton}
          variant="contained"
          disableElevation
          onClick={() => void _sauvegarderPlan()}
          sx={saveButtonSx}
        >
          {editing ? 'METTRE À JOUR' : 'CRÉER LE PLAN'}
        </Button>
      </Box>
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
    </Box>
  );
}

function _buildHeader(typeOiseau: string, imageOiseau: string, dureeIncubation: number) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        p: 2.5,
        background: brand.white,
        boxShadow: cardShadow,
      }}
    >
      <Box
        sx={{
          width: 100,
          height: 100,
          flexShrink: 0,
          borderRadius: '15px',
          background: brand.white,
          boxShadow: '0 4px 12px rgba(0, 0, 0, 0.1)',
          overflow: 'hidden',
        }}
      >
        <SafeImage src={imageOiseau} alt={typeOiseau} width={100} height={100} radius={15} fit="contain" />
      </Box>
      <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography sx={{ color: brand.primary, fontSize: 18, fontWeight: 700, overflowWrap: 'anywhere' }}>
          {`Type d'oiseau : ${typeOiseau}`}
        </Typography>
        <Typography sx={{ color: brand.textGrey, fontSize: 16 }}>
          {`Durée d'incubation : ${dureeIncubation} jours`}
        </Typography>
      </Box>
    </Box>
  );
}

// Room below the save button, so that scrolled to the end it stands clear of the screen's edge.
const formSx = { p: 2.5, pb: 11, display: 'flex', flexDirection: 'column', gap: 2.5 } as const;

const guideButtonSx = {
  height: 60,
  borderRadius: '12px',
  border: `1.5px solid ${brand.primary}`,
  color: brand.primary,
  background: brand.white,
  fontSize: 16,
  fontWeight: 700,
  '&:hover': { border: `1.5px solid ${brand.primary}`, background: brand.white },
} as const;

const saveButtonSx = {
  height: 56,
  borderRadius: '12px',
  background: brand.primaryFill,
  color: brand.onFill,
  fontSize: 16,
  fontWeight: 700,
  '&:hover': { background: brand.primaryFill },
} as const;
