/**
 * The dashboard's "Suivi du lot" card: the three ways to record the batch (a note, a candling, its
 * end) and the candlings recorded so far, newest first; and the "Journal" section of the plan's
 * notes, newest first.
 */
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import type { ReactNode } from 'react';
import { brand } from '../../components/brand';
import { IconSquare } from '../../components/IconSquare';
import { SectionCard } from '../../components/SectionCard';
import type { JournalEntry } from '../../domain/JournalEntry';
import type { Mirage } from '../../domain/Mirage';
import { buildMirageList, buildNoteList } from '../../components/batch-record/recordLists';
import '../../components/plainText.css';
import './suiviCard.css';

export type SuiviAction = 'note' | 'mirage' | 'resultat';

/** The three records of a batch, as the card and the dashboard's menu offer them. */
export const SUIVI_ACTIONS: readonly { value: SuiviAction; label: string; icon: ReactNode; color: string }[] =
  [
    { value: 'note', label: 'Ajouter une note', icon: <EditNoteRounded />, color: brand.orange500 },
    { value: 'mirage', label: 'Mirage', icon: <LightbulbOutlined />, color: brand.blue500 },
    { value: 'resultat', label: "Terminer l'incubation", icon: <FlagRounded />, color: brand.green500 },
  ];

export function buildSuiviDuLot(mirages: readonly Mirage[], onAction: (action: SuiviAction) => void) {
  return (
    <SectionCard title="Suivi du lot">
      <div className="suivi-actions">
        {SUIVI_ACTIONS.map((action) => (
          <button
            type="button"
            key={action.value}
            onClick={() => onAction(action.value)}
            className="suivi-action"
          >
            <IconSquare icon={action.icon} color={action.color} tint={0.12} size={36} />
            <span className="plain-text suivi-action__label">{action.label}</span>
          </button>
        ))}
      </div>
      {mirages.length > 0 && (
        <>
          <h3 className="plain-text suivi-mirages-title">Mirages</h3>
          {buildMirageList(mirages)}
        </>
      )}
    </SectionCard>
  );
}

export function buildJournal(notes: readonly JournalEntry[]) {
  return (
    <SectionCard title="Journal">
      {notes.length === 0 ? (
        <p className="plain-text suivi-journal__empty">Aucune note pour ce lot.</p>
      ) : (
        buildNoteList(notes)
      )}
    </SectionCard>
  );
}
