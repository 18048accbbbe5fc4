/**
 * Past incubations, as the store holds them under "incubation_history", newest first: the figures of
 * all batches and per species above them, and each batch opening its own record.
 */
import ButtonBase from '@mui/material/ButtonBase';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import PendingOutlined from '@mui/icons-material/PendingOutlined';
import { useMemo } from 'react';
import { useNavigator } from '../../shell/navigation';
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
import './HistoryPage.css';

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
    <div className="history-page">
      <SecondaryHeader overline="Historique" title="Incubations passées" boldOverline />
      {entries.length === 0 ? (
        <div className="history-page__empty">
          <HistoryRounded className="history-page__empty-icon" aria-hidden />
          <p className="history-page__empty-text">Aucun historique disponible</p>
        </div>
      ) : (
        <div className="history-page__body">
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
        </div>
      )}
    </div>
  );
}

function _buildHistoryCard(entry: HistoryEntry, index: number, onOpen: () => void) {
  const Icon = entry.completed ? CheckCircleOutlineRounded : PendingOutlined;
  const result = _resultLine(entry);
  return (
    // The gap between two cards belongs to the card below, so that each row's height holds it.
    <div className={index > 0 ? 'history-page__row--after-first' : undefined}>
      <ButtonBase onClick={onOpen} className="history-page__card">
        <span
          role="img"
          aria-label={_statusLabel(entry)}
          className={`history-page__status history-page__status--${entry.completed ? 'done' : 'pending'}`}
        >
          <Icon />
        </span>
        <span className="history-page__card-text">
          <span className="history-page__card-title">{`${entry.typeOeuf} - ${entry.nombreOeufs} œufs`}</span>
          <span className="history-page__card-start">{`Démarré le: ${formatDate(entry.dateDebut)}`}</span>
          {result && <span className="history-page__card-result">{result}</span>}
        </span>
        <ChevronRightRounded aria-hidden className="history-page__chevron" />
      </ButtonBase>
    </div>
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
