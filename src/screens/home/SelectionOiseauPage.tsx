/**
 * The home screen: the six species cards and the banner for a species of one's own, from which every
 * plan starts, and the list of saved plans with their progress. The list is read when the screen is
 * made, after a form saved (it closes with true) and after a deletion: never on a tab switch or on
 * coming back from another screen.
 */
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Language from '@mui/icons-material/Language';
import SmartToyRounded from '@mui/icons-material/SmartToyRounded';
import { useCallback, useState } from 'react';
import { useMessages } from '../../shell/messages';
import { useNavigator } from '../../shell/navigation';
import type { ScreenProps } from '../../shell/screenProps';
import { SafeImage } from '../../components/SafeImage';
import { LogoAppBar } from '../../components/LogoAppBar';
import { WindowedList } from '../../components/WindowedList';
import type { PlanEclosion } from '../../domain/PlanEclosion';
import { getColorForBirdType, CUSTOM_SPECIES_IMAGE, SPECIES, type Species } from '../../domain/species';
import { REMINDERS_FAILED_LEAD, supprimerPlan } from '../../services/planActions';
import { usePlans } from '../../state/usePlans';
import { birdStatisticsTile } from './birdStatisticsTile';
import { CustomBirdSheet, type CustomBird } from './CustomBirdSheet';
import { PlanCard } from './PlanCard';
import { planRows, type PlanRow } from './planRows';
import '../../components/plainText.css';
import './SelectionOiseauPage.css';

/** Where the form of an existing plan finds its picture: one file per species key. */
export function editImagePath(typeOiseau: string): string {
  return `assets/images/${typeOiseau.toLowerCase()}.png`;
}

export function SelectionOiseauPage() {
  const navigator = useNavigator();
  const messages = useMessages();
  const { data: plans, reload: _chargerPlans } = usePlans();
  const rows = useRows(plans);
  const [sheetOpen, setSheetOpen] = useState(false);

  const openForm = useCallback(
    async (props: ScreenProps<'PlanEclosionPage'>) => {
      const saved = await navigator.open('PlanEclosionPage', props);
      if (saved === true) await _chargerPlans();
    },
    [navigator, _chargerPlans],
  );

  const _supprimerPlan = useCallback(
    async (id: string) => {
      // A failed deletion is not shown: the list stays as it was.
      const suppression = await supprimerPlan(id);
      if (!suppression) return;
      await _chargerPlans();
      const annuler = async () => {
        try {
          const echecRappels = await suppression.annuler();
          if (echecRappels) messages.showFailure(REMINDERS_FAILED_LEAD, echecRappels);
        } catch (error) {
          messages.showFailure('Erreur lors de la restauration du plan: ', error);
        }
        await _chargerPlans();
      };
      messages.show({ text: 'Plan supprimé', action: { label: 'Annuler', onPress: () => void annuler() } });
    },
    [_chargerPlans, messages],
  );

  const onOpenPlan = useCallback(
    (plan: PlanEclosion) => void navigator.open('DashboardPage', { plan }),
    [navigator],
  );
  const onEditPlan = useCallback(
    (plan: PlanEclosion) =>
      void openForm({
        typeOiseau: plan.typeOiseau,
        imageOiseau: editImagePath(plan.typeOiseau),
        dureeIncubation: plan.dureeTotal,
        planExistant: plan,
      }),
    [openForm],
  );
  const onDeletePlan = useCallback((plan: PlanEclosion) => void _supprimerPlan(plan.id), [_supprimerPlan]);

  const onCreateCustom = ({ typeOiseau, dureeIncubation }: CustomBird) => {
    setSheetOpen(false);
    void openForm({ typeOiseau, imageOiseau: CUSTOM_SPECIES_IMAGE, dureeIncubation });
  };

  return (
    <div className="home">
      {_buildAppBar(
        () => void navigator.open('HelpPage'),
        () => void navigator.open('ChatPage'),
      )}
      <div className="home__content">
        {_buildCustomBirdBanner(() => setSheetOpen(true))}
        <h2 className="plain-text home__title">Choisissez un oiseau pour créer un plan</h2>
        <div role="list" aria-label="Espèces" className="home__species">
          {SPECIES.map((species) =>
            _buildBirdCard(
              species,
              () =>
                void openForm({
                  typeOiseau: species.displayName,
                  imageOiseau: species.image,
                  dureeIncubation: species.defaultLength,
                }),
            ),
          )}
        </div>
        <div className="home__plans">
          {rows.length === 0 ? (
            _buildEmptyState()
          ) : (
            <WindowedList
              aria-label="Plans d'éclosion"
              items={rows}
              itemKey={rowKey}
              estimatedHeight={PLAN_ROW_HEIGHT}
              renderItem={({ plan, shownAt }, index) => (
                <>
                  {index > 0 && <div className="plan-card__divider" />}
                  <PlanCard
                    plan={plan}
                    shownAt={shownAt}
                    onOpen={onOpenPlan}
                    onEdit={onEditPlan}
                    onDelete={onDeletePlan}
                  />
                </>
              )}
            />
          )}
        </div>
      </div>
      <CustomBirdSheet open={sheetOpen} onClose={() => setSheetOpen(false)} onCreate={onCreateCustom} />
    </div>
  );
}

/**
 * The list's rows, following each plan across loads (see `planRows`); a load that failed leaves the
 * list as it was (empty at start-up).
 */
function useRows(plans: readonly PlanEclosion[]): readonly PlanRow[] {
  const [shown, setShown] = useState(() => ({ plans, rows: planRows(plans, []) }));
  if (shown.plans === plans) return shown.rows;
  // A new list: its rows are derived from the ones shown, during this drawing.
  const next = { plans, rows: planRows(plans, shown.rows) };
  setShown(next);
  return next.rows;
}

/** A plan card with its divider, as laid out on a phone; the list measures the real ones. */
const PLAN_ROW_HEIGHT = 133;

const rowKey = (row: PlanRow) => row.key;

function _buildAppBar(onHelp: () => void, onAssistant: () => void) {
  return (
    <LogoAppBar
      title="Bienvenue sur Couvelia"
      subtitle="L'assistant intelligent pour vos éclosions"
      below={_buildAssistantButton(onAssistant)}
    >
      <div className="home__help">
        <IconButton aria-label="Aide" onClick={onHelp} className="home__help-button">
          <Language />
        </IconButton>
      </div>
    </LogoAppBar>
  );
}

/** The way to the assistant, under the title: the title row has no room left for a second button. */
function _buildAssistantButton(onOpen: () => void) {
  return (
    <ButtonBase aria-label="Assistant" onClick={onOpen} className="home__assistant">
      <SmartToyRounded className="home__assistant-icon" />
      <span className="plain-text home__assistant-name">Assistant</span>
      <span className="plain-text home__nowrap home__assistant-hint">Posez votre question…</span>
    </ButtonBase>
  );
}

function _buildCustomBirdBanner(onOpen: () => void) {
  return (
    <ButtonBase onClick={onOpen} className="home__banner">
      <span className="home__banner-text">
        <span className="plain-text home__banner-title">Vous n'avez pas trouvé l'oiseau ?</span>
        <span className="plain-text home__banner-line">
          Appuyez ici pour ajouter votre propre oiseau pour les rappels
        </span>
      </span>
      <ChevronRight className="home__banner-chevron" />
    </ButtonBase>
  );
}

function _buildBirdCard(species: Species, onOpen: () => void) {
  return (
    <div key={species.key} role="listitem" className="home__species-item">
      <ButtonBase onClick={onOpen} disableTouchRipple className="home__species-button">
        {birdStatisticsTile({
          name: species.displayName,
          image: species.image,
          color: getColorForBirdType(species.displayName, 'home'),
          text: species.cardText,
        })}
      </ButtonBase>
    </div>
  );
}

function _buildEmptyState() {
  return (
    <div className="home__empty">
      <SafeImage src="images/oeuf.png" alt="Œuf" width={80} height={80} />
      <h3 className="plain-text home__empty-title">Aucun plan d'éclosion</h3>
      <p className="plain-text home__empty-line">
        {"Commencez par sélectionner un type d'oiseau\npour créer votre premier plan d'éclosion"}
      </p>
      <div className="home__empty-hint">
        <ArrowUpward className="home__empty-arrow" />
        <p className="plain-text home__empty-hint-text">Choisissez ci-dessus</p>
      </div>
    </div>
  );
}
