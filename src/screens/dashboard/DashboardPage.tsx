/**
 * The follow-up of one plan, opened from its card with the plan as loaded: the progress, the record of
 * the batch (notes, candlings, its end), the species' targets, a strip of day tabs, the stage and advice
 * of the chosen day, and the batch's journal. Everything is computed once from the clock at opening;
 * the app bar leads to the tutorial, the reset and the menu.
 */
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import RotateRightRounded from '@mui/icons-material/RotateRightRounded';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import ThermostatRounded from '@mui/icons-material/ThermostatRounded';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import WaterDropRounded from '@mui/icons-material/WaterDropRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useMessages } from '../../shell/messages';
import { useBackClose, useNavigator, usePrefetchScreens } from '../../shell/navigation';
import { useThemeChoice } from '../../app/useThemeChoice';
import type { ScreenProps } from '../../shell/screenProps';
import { buildPopupMenuItem } from './buildPopupMenuItem';
import { buildProgressChart } from './buildProgressChart';
import { brand } from '../../components/brand';
import { MiddleEllipsis } from '../../components/MiddleEllipsis';
import { useOpenedOnce } from '../../components/useOpenedOnce';
import { CongratulationDialog } from './CongratulationDialog';
import { statisticsTile } from './statisticsTile';
import '../../components/AppBar.css';
import '../../components/plainText.css';
import './DashboardPage.css';
import { LocalDateTime } from '../../domain/LocalDateTime';
import {
  getDureeIncubation,
  getFrequenceRetournement,
  getHumidite,
  getTemperature,
} from '../../domain/species';
import { isLinkedToIncubator } from '../../domain/incubatorWatch';
import { turningRemindersOn } from '../../domain/planReminders';
import { resetApplicationData } from '../../services/appData';
import { loadThemeChoice } from '../../services/themeChoice';
import { NotificationService } from '../../services/NotificationService';
import { whenPainted } from '../../state/whenPainted';
import { buildDaysTabs } from './buildDaysTabs';
import { buildIncubationStageInfo } from './buildIncubationStageInfo';
import { calculerJours, type DashboardFigures } from './calculerJours';
import { IncubatorAlertBanner } from './IncubatorAlertBanner';
import { LiveIncubatorSection } from './LiveIncubatorSection';
import { ResetDialog } from './ResetDialog';
import { SUIVI_ACTIONS, type SuiviAction } from './buildSuiviDuLot';
import { useSuiviDuLot } from './useSuiviDuLot';

export type DashboardPageProps = ScreenProps<'DashboardPage'>;

type MenuValue = 'calendar' | 'history' | 'settings' | SuiviAction;

interface DashboardState extends DashboardFigures {
  jourSelectionne: number;
  congratulationOpen: boolean;
  resetOpen: boolean;
}

/** Opened from here more than any other screen. */
const OPENED_NEXT = ['CalendarPage'] as const;

const MENU_ENTRIES: readonly { value: MenuValue; label: string; icon: ReactNode; color: string }[] = [
  { value: 'calendar', label: 'Calendrier', icon: <CalendarMonthRounded />, color: brand.tealA700 },
  { value: 'history', label: 'Historique', icon: <HistoryRounded />, color: brand.deepPurpleA200 },
  { value: 'settings', label: 'Paramètres', icon: <SettingsRounded />, color: brand.blue400 },
  ...SUIVI_ACTIONS,
];

/**
 * The follow-up's menu, its button and its list: opening and closing it redraws only them, not the
 * whole follow-up. A choice takes the list away at once, without its closing animation, and leaves
 * the focus to the layer it opens: the tap that opens the calendar then draws the calendar's first
 * frame, not a list closing and a focus handed back to a screen about to be covered.
 */
function DashboardMenu({ onSelected }: { onSelected: (value: MenuValue) => void }) {
  const [menu, setMenu] = useState<{ anchor: HTMLElement | null; chosen: boolean }>({
    anchor: null,
    chosen: false,
  });
  const button = useRef<HTMLButtonElement>(null);
  const dismissed = useRef(false);
  const open = menu.anchor !== null;
  const opened = useOpenedOnce(open);
  const dismiss = () => {
    dismissed.current = true;
    setMenu({ anchor: null, chosen: false });
  };
  useBackClose(open, dismiss);
  useEffect(() => {
    // A list dismissed (outside, Escape, back) hands the focus back to its button.
    if (open || !dismissed.current) return;
    dismissed.current = false;
    button.current?.focus();
  }, [open]);
  const select = (value: MenuValue) => {
    setMenu({ anchor: null, chosen: true });
    onSelected(value);
  };
  return (
    <>
      <IconButton
        ref={button}
        aria-label="Menu"
        aria-haspopup="menu"
        onClick={(event) => setMenu({ anchor: event.currentTarget, chosen: false })}
        className="dashboard__action"
      >
        <MoreVertRounded />
      </IconButton>
      {opened && !menu.chosen && (
        <Menu
          anchorEl={menu.anchor}
          open={open}
          onClose={dismiss}
          disableRestoreFocus
          anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
          transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        >
          {MENU_ENTRIES.map((entry) => buildPopupMenuItem({ ...entry, onSelected: select }))}
        </Menu>
      )}
    </>
  );
}

export function DashboardPage({ plan }: DashboardPageProps) {
  const navigator = useNavigator();
  const messages = useMessages();
  const theme = useThemeChoice();
  usePrefetchScreens(OPENED_NEXT);
  const suivi = useSuiviDuLot(plan);
  const [state, setState] = useState<DashboardState>(() => {
    const figures = calculerJours(plan, LocalDateTime.now());
    return {
      ...figures,
      jourSelectionne: figures.jourActuel,
      congratulationOpen: false,
      resetOpen: false,
    };
  });
  const update = (changes: Partial<DashboardState>) => setState((s) => ({ ...s, ...changes }));
  // A plan followed by the connected incubator shows its live readings and alerts.
  const followed = isLinkedToIncubator(plan);

  useEffect(() => {
    // Makes the scheduler ready, then the turning reminders; neither changes what the screen shows,
    // so both wait for its first frame.
    void whenPainted().then(NotificationService.initializeForFollowUp);
    if (state.joursRestants !== 0) return;
    // The congratulation waits for the screen's first frame.
    const frame = requestAnimationFrame(() => update({ congratulationOpen: true }));
    return () => cancelAnimationFrame(frame);
    // Opening only: the figures never change afterwards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onMenuSelected = (value: MenuValue) => {
    if (value === 'calendar') {
      void navigator.open('CalendarPage', {
        planId: plan.id,
        nomPlan: plan.nomPlan,
        nombreOeufs: plan.nombreOeufs,
        typeOiseau: plan.typeOiseau,
        dateDebut: plan.dateDebut,
        dureeTotal: plan.dureeTotal,
        heuresRetournement: turningRemindersOn(plan) ? plan.heuresRetournement : undefined,
      });
    } else if (value === 'note' || value === 'mirage' || value === 'resultat') {
      suivi.open(value);
    } else if (value === 'history') {
      void navigator.open('HistoryPage');
    } else {
      void navigator.open('SelectionOiseauPage');
    }
  };

  const _resetApplication = async (answer: boolean | undefined) => {
    update({ resetOpen: false });
    if (answer !== true) return;
    const failure = await resetApplicationData();
    // The screens read the emptied store again on their own; the theme is the app's, shown from
    // what is stored now (the phone's own setting once the choice is gone).
    theme.choose(await loadThemeChoice());
    if (failure) messages.showFailure(failure.lead, failure.error);
  };

  return (
    <div className="dashboard">
      <header className="app-bar">
        <div className="app-bar__row dashboard__bar-row">
          <IconButton aria-label="Retour" onClick={() => navigator.pop()} className="dashboard__action">
            <ArrowBackRounded />
          </IconButton>
          <div className="dashboard__titles">
            <h1 className="plain-text dashboard__name">
              <MiddleEllipsis text={plan.nomPlan} />
            </h1>
            <p className="plain-text dashboard__species">
              <span className="dashboard__species-name">{plan.typeOiseau}</span>
              <span className="dashboard__egg-count">{` • ${plan.nombreOeufs} œufs`}</span>
            </p>
          </div>
          <IconButton
            aria-label="Tutoriel"
            onClick={() => void navigator.open('TutorialPage')}
            className="dashboard__action"
          >
            <HelpOutlineRounded />
          </IconButton>
          <IconButton
            aria-label="Réinitialiser"
            onClick={() => update({ resetOpen: true })}
            className="dashboard__action"
          >
            <DeleteOutlineRounded />
          </IconButton>
          <DashboardMenu onSelected={onMenuSelected} />
        </div>
      </header>

      <div className="dashboard__content">
        {followed && <IncubatorAlertBanner />}
        {buildProgressChart({
          jourActuel: state.jourActuel,
          totalJours: state.totalJours,
          joursRestants: state.joursRestants,
          typeOiseau: plan.typeOiseau,
        })}
        {suivi.card}
        <div className="dashboard__tiles">
          {_buildInfoCard('Température', getTemperature(plan.typeOiseau), ThermostatRounded, brand.red500)}
          {_buildInfoCard('Humidité', getHumidite(plan.typeOiseau), WaterDropRounded, brand.blue500)}
          {_buildInfoCard("Durée\nd'incubation", getDureeIncubation(plan), TimerOutlined, brand.orange500)}
          {_buildInfoCard(
            'Fréquence\nde retour',
            getFrequenceRetournement(plan.typeOiseau),
            RotateRightRounded,
            brand.green500,
          )}
        </div>
        {followed && <LiveIncubatorSection plan={plan} />}
        {buildDaysTabs({
          totalJours: state.totalJours,
          jourActuel: state.jourActuel,
          jourSelectionne: state.jourSelectionne,
          onSelected: (jour) => update({ jourSelectionne: jour }),
        })}
        {buildIncubationStageInfo(plan, state.jourSelectionne)}
        {suivi.journal}
      </div>

      <CongratulationDialog
        open={state.congratulationOpen}
        title="Félicitations ! 🎉"
        body={`L'incubation pour "${plan.nomPlan}" est terminée à 100% ! Vous pouvez maintenant préparer l'éclosoir.`}
        onPressed={() => update({ congratulationOpen: false })}
        onClose={() => update({ congratulationOpen: false })}
        secondAction={{
          label: 'Enregistrer le résultat',
          onPress: () => {
            update({ congratulationOpen: false });
            suivi.open('resultat');
          },
        }}
      />
      {suivi.sheets}
      <ResetDialog open={state.resetOpen} onAnswer={(answer) => void _resetApplication(answer)} />
    </div>
  );
}

function _buildInfoCard(title: string, value: string, Icon: SvgIconComponent, color: string) {
  return (
    <div key={title} className="dashboard__tile">
      {statisticsTile({ icon: <Icon className="dashboard__tile-icon" />, color, title, value })}
    </div>
  );
}
