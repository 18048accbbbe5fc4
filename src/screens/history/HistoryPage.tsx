/**
 * Past incubations, as the store holds them under "incubation_history", newest first: the figures of
 * all batches and per species above them, and each batch opening its own record.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import PendingOutlined from '@mui/icons-material/PendingOutlined';
import { useMemo } from 'react';
import { useNavigator } from '../../app/navigator';
import { brand, withOpacity } from '../../components/brand';
import { SecondaryHeader } from '../../components/SecondaryHeader';
import { SectionHeading } from '../../components/SectionHeading';
import { WindowedList } from '../../components/WindowedList';
import { counted, writtenDay } from '../../domain/frenchDates';
import type { HistoryEntry } from '../../domain/HistoryEntry';
import { incubationStatistics } from '../../domain/incubationStatistics';
import type { LocalDateTime } from '../../domain/LocalDateTime';
import { historiqueRecentDabord } from '../../domain/suiviLot';
import { useHistory } from '../../state/useHistory';
import { useMirages } from '../../state/useMirages';
import { buildStatistiques } from './buildStatistiques';

/** Day/month/year without leading zeros, in the date-time's own reading (local or UTC). */
export const formatDate: (dateTime: LocalDateTime) => string = writtenDay;

/**
 * A card of two lines and its gap, before any is measured. A long history builds only the cards
 * near the screen, as the home list does.
 */
const HISTORY_CARD_HEIGHT = 82;

export function HistoryPage() {
  const navigator = useNavigator();
  // A history that is absent or cannot be read leaves the screen empty.
  const { data: stored } = useHistory();
  const { data: mirages } = useMirages();
  const entries = useMemo(() => historiqueRecentDabord(stored), [stored]);
  const statistics = useMemo(() => incubationStatistics(entries, mirages), [entries, mirages]);

  return (
    <Box sx={{ minHeight: '100%', background: brand.background, display: 'flex', flexDirection: 'column' }}>
      <SecondaryHeader overline="Historique" title="Incubations passées" boldOverline />
      {entries.length === 0 ? (
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
            pb: 8,
            background: brand.white,
          }}
        >
          <HistoryRounded sx={{ fontSize: 64, color: brand.primary }} aria-hidden />
          <Typography sx={{ color: brand.slate }}>Aucun historique disponible</Typography>
        </Box>
      ) : (
        <Box sx={{ p: 2, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {buildStatistiques(statistics)}
          <SectionHeading>Lots</SectionHeading>
          <WindowedList
            aria-label="Incubations passées"
            items={entries}
            itemKey={(_, index) => String(index)}
            estimatedHeight={HISTORY_CARD_HEIGHT}
            renderItem={(entry, index) =>
              _buildHistoryCard(entry, index, () => void navigator.open('BilanLotPage', { entree: entry }))
            }
          />
        </Box>
      )}
    </Box>
  );
}

function _buildHistoryCard(entry: HistoryEntry, index: number, onOpen: () => void) {
  const color = entry.completed ? brand.green500 : brand.orange500;
  const Icon = entry.completed ? CheckCircleOutlineRounded : PendingOutlined;
  const result = _resultLine(entry);
  return (
    // The gap between two cards belongs to the card below, so that each row's height holds it.
    <Box sx={{ pt: index > 0 ? 1.5 : 0 }}>
      <ButtonBase
        onClick={onOpen}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          p: 1.5,
          background: brand.white,
          border: `1px solid ${brand.border}`,
          borderRadius: '12px',
          textAlign: 'left',
        }}
      >
        <Box
          role="img"
          aria-label={_statusLabel(entry)}
          sx={{
            width: 44,
            height: 44,
            borderRadius: '50%',
            background: withOpacity(color, 0.1),
            color,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <Icon />
        </Box>
        <Box component="span" sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="span" sx={{ display: 'block', color: brand.slate, fontWeight: 700 }}>
            {`${entry.typeOeuf} - ${entry.nombreOeufs} œufs`}
          </Typography>
          <Typography component="span" sx={{ display: 'block', color: brand.grey, fontSize: 14 }}>
            {`Démarré le: ${formatDate(entry.dateDebut)}`}
          </Typography>
          {result && (
            <Typography
              component="span"
              sx={{ display: 'block', color: brand.slate, fontSize: 14, overflowWrap: 'anywhere' }}
            >
              {result}
            </Typography>
          )}
        </Box>
        <ChevronRightRounded aria-hidden sx={{ color: brand.primary, flexShrink: 0 }} />
      </ButtonBase>
    </Box>
  );
}

/** A batch given up from its dashboard is "Abandonnée"; an older entry not completed is "En cours". */
function _statusLabel(entry: HistoryEntry): string {
  if (entry.completed) return 'Terminée';
  return entry.planId !== undefined ? 'Abandonnée' : 'En cours';
}

/** What the app recorded of the batch's end: its plan's name and its chicks, or that it was given up. */
function _resultLine(entry: HistoryEntry): string | null {
  const result =
    entry.poussinsEclos !== undefined
      ? counted(entry.poussinsEclos, 'poussin éclos', 'poussins éclos')
      : !entry.completed && entry.planId !== undefined
        ? 'Lot abandonné'
        : undefined;
  const parts = [entry.nomPlan, result].filter((part) => part !== undefined);
  return parts.length > 0 ? parts.join(' · ') : null;
}
