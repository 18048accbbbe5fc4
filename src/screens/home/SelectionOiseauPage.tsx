/**
 * The home screen: the six species cards and the banner for a species of one's own, from which every
 * plan starts, and the list of saved plans with their progress. The list is read when the screen is
 * made, after a form saved (it closes with true) and after a deletion: never on a tab switch or on
 * coming back from another screen.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Language from '@mui/icons-material/Language';
import SmartToyRounded from '@mui/icons-material/SmartToyRounded';
import { useCallback, useState } from 'react';
import { useMessages } from '../../app/messages';
import { useNavigator } from '../../app/navigator';
import type { ScreenProps } from '../../app/screenProps';
import { SafeImage } from '../../components/SafeImage';
import { LogoAppBar } from '../../components/LogoAppBar';
import { WindowedList } from '../../components/WindowedList';
import { brand, cardShadow, withOpacity } from '../../components/brand';
import { TOUCH_TARGET_PX } from '../../components/touchArea';
import type { PlanEclosion } from '../../domain/PlanEclosion';
import { getColorForBirdType, CUSTOM_SPECIES_IMAGE, SPECIES, type Species } from '../../domain/species';
import { REMINDERS_FAILED_LEAD, supprimerPlan } from '../../services/planActions';
import { usePlans } from '../../state/usePlans';
import { birdStatisticsTile } from './birdStatisticsTile';
import { CustomBirdSheet, type CustomBird } from './CustomBirdSheet';
import { PlanCard } from './PlanCard';
import { planRows, type PlanRow } from './planRows';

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
    <Box sx={{ background: brand.white, minHeight: '100%' }}>
      {_buildAppBar(
        () => void navigator.open('HelpPage'),
        () => void navigator.open('ChatPage'),
      )}
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2.5 }}>
        {_buildCustomBirdBanner(() => setSheetOpen(true))}
        <Typography component="h2" sx={{ color: brand.primary, fontSize: 20, fontWeight: 700 }}>
          Choisissez un oiseau pour créer un plan
        </Typography>
        <Box
          role="list"
          aria-label="Espèces"
          sx={{
            display: 'flex',
            gap: 2,
            height: 180,
            overflowX: 'auto',
            overflowY: 'hidden',
            mx: -2,
            px: 2,
            scrollbarWidth: 'none',
          }}
        >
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
        </Box>
        <Box
          sx={{ background: brand.white, borderRadius: '12px', boxShadow: cardShadow, overflow: 'hidden' }}
        >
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
        </Box>
      </Box>
      <CustomBirdSheet open={sheetOpen} onClose={() => setSheetOpen(false)} onCreate={onCreateCustom} />
    </Box>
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
      <Box
        sx={{
          width: 45,
          height: 45,
          borderRadius: '15px',
          background: withOpacity(brand.orangeSoft, 0.1),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <IconButton aria-label="Aide" onClick={onHelp} sx={{ color: brand.primary }}>
          <Language />
        </IconButton>
      </Box>
    </LogoAppBar>
  );
}

/** The way to the assistant, under the title: the title row has no room left for a second button. */
function _buildAssistantButton(onOpen: () => void) {
  return (
    <ButtonBase
      aria-label="Assistant"
      onClick={onOpen}
      sx={{
        mx: 2,
        mb: 1,
        width: 'calc(100% - 32px)',
        minHeight: TOUCH_TARGET_PX,
        display: 'flex',
        justifyContent: 'flex-start',
        gap: 1,
        px: 1.5,
        py: 1,
        borderRadius: '12px',
        border: `1px solid ${brand.border}`,
        background: brand.background,
        textAlign: 'left',
      }}
    >
      <SmartToyRounded sx={{ color: brand.primary, fontSize: 22 }} />
      <Typography component="span" sx={{ color: brand.primary, fontWeight: 700, fontSize: 15 }}>
        Assistant
      </Typography>
      <Typography component="span" noWrap sx={{ color: brand.grey, fontSize: 14, minWidth: 0 }}>
        Posez votre question…
      </Typography>
    </ButtonBase>
  );
}

function _buildCustomBirdBanner(onOpen: () => void) {
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 2,
        borderRadius: '12px',
        background: withOpacity(brand.primaryFill, 0.85),
        boxShadow: `0 4px 12px ${withOpacity(brand.primaryFill, 0.25)}`,
        textAlign: 'left',
      }}
    >
      <Box component="span" sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          component="span"
          sx={{ display: 'block', color: brand.onFill, fontSize: 18, fontWeight: 700 }}
        >
          Vous n'avez pas trouvé l'oiseau ?
        </Typography>
        <Typography component="span" sx={{ display: 'block', color: brand.onFill, fontSize: 14, mt: 0.5 }}>
          Appuyez ici pour ajouter votre propre oiseau pour les rappels
        </Typography>
      </Box>
      <ChevronRight sx={{ color: brand.onFill }} />
    </ButtonBase>
  );
}

function _buildBirdCard(species: Species, onOpen: () => void) {
  return (
    <Box key={species.key} role="listitem" sx={{ flexShrink: 0, height: '100%' }}>
      <ButtonBase onClick={onOpen} sx={{ height: '100%', borderRadius: '15px' }}>
        {birdStatisticsTile({
          name: species.displayName,
          image: species.image,
          color: getColorForBirdType(species.displayName, 'home'),
          text: species.cardText,
        })}
      </ButtonBase>
    </Box>
  );
}

function _buildEmptyState() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, px: 3, py: 4 }}>
      <SafeImage src="images/oeuf.png" alt="Œuf" width={80} height={80} />
      <Typography component="h3" sx={{ color: brand.primary, fontSize: 20, fontWeight: 700 }}>
        Aucun plan d'éclosion
      </Typography>
      <Typography
        sx={{
          color: brand.textGrey,
          fontSize: 14,
          lineHeight: 1.5,
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {"Commencez par sélectionner un type d'oiseau\npour créer votre premier plan d'éclosion"}
      </Typography>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.75,
          px: 1.5,
          py: 0.75,
          borderRadius: '20px',
          background: withOpacity(brand.gold, 0.1),
          color: brand.primary,
        }}
      >
        <ArrowUpward sx={{ fontSize: 16 }} />
        <Typography sx={{ color: brand.primary, fontWeight: 500, fontSize: 14 }}>
          Choisissez ci-dessus
        </Typography>
      </Box>
    </Box>
  );
}
