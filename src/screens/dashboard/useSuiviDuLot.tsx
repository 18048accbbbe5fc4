/**
 * The follow-up of the dashboard's batch: its notes and candlings, the sheets that record them, and
 * the end of the batch. Once the batch has ended the dashboard closes, and "Résultat enregistré" offers
 * "Annuler" for 4 seconds, which puts the plan back with its reminders and takes the result back.
 */
import { useEffect, useMemo, useState } from 'react';
import { useMessages } from '../../shell/messages';
import { useNavigator } from '../../shell/navigation';
import { brand } from '../../components/brand';
import type { PlanEclosion } from '../../domain/PlanEclosion';
import { miragesDuLot, notesDuLot } from '../../domain/suiviLot';
import { REMINDERS_FAILED_LEAD } from '../../services/planActions';
import type { FinIncubation } from '../../services/suiviLot';
import { useJournalEntries } from '../../state/useJournalEntries';
import { useMirages } from '../../state/useMirages';
import { MirageSheet } from '../../components/batch-record/MirageSheet';
import { NoteSheet } from '../../components/batch-record/NoteSheet';
import { ResultatSheet } from '../../components/batch-record/ResultatSheet';
import { buildJournal, buildSuiviDuLot, type SuiviAction } from './buildSuiviDuLot';

/** Reads again each time a record of its kind has been saved (`saved` counts them). */
function useReadAgainOnSave(reload: () => Promise<void>, saved: number): void {
  useEffect(() => {
    if (saved > 0) void reload();
  }, [reload, saved]);
}

/**
 * The card with the batch's candlings. It reads them itself, so that their arrival, after the
 * dashboard's first frame, redraws the card alone and not the whole dashboard.
 */
function SuiviCard({
  planId,
  saved,
  onAction,
}: {
  planId: string;
  saved: number;
  onAction: (action: SuiviAction) => void;
}) {
  const mirages = useMirages();
  useReadAgainOnSave(mirages.reload, saved);
  const candlings = useMemo(() => miragesDuLot(mirages.data, planId), [mirages.data, planId]);
  return buildSuiviDuLot(candlings, onAction);
}

/** The batch's journal, which reads the notes itself for the same reason. */
function SuiviJournal({ planId, saved }: { planId: string; saved: number }) {
  const journal = useJournalEntries();
  useReadAgainOnSave(journal.reload, saved);
  const notes = useMemo(() => notesDuLot(journal.data, planId), [journal.data, planId]);
  return buildJournal(notes);
}

export function useSuiviDuLot(plan: PlanEclosion) {
  const navigator = useNavigator();
  const messages = useMessages();
  const [sheet, setSheet] = useState<SuiviAction | null>(null);
  // How many notes and candlings were saved here: each save has its section read again.
  const [saved, setSaved] = useState({ notes: 0, mirages: 0 });
  const close = () => setSheet(null);
  const confirm = (text: string) => messages.show({ text, background: brand.primaryFill });

  const annuler = async (fin: FinIncubation) => {
    try {
      const echecRappels = await fin.annuler();
      if (echecRappels) messages.showFailure(REMINDERS_FAILED_LEAD, echecRappels);
    } catch (error) {
      messages.showFailure('Erreur lors de la restauration du plan: ', error);
    }
  };

  const sheets = (
    <>
      <NoteSheet
        open={sheet === 'note'}
        plan={plan}
        onClose={close}
        onSaved={() => {
          close();
          confirm('Note ajoutée');
          setSaved((counts) => ({ ...counts, notes: counts.notes + 1 }));
        }}
      />
      <MirageSheet
        open={sheet === 'mirage'}
        plan={plan}
        onClose={close}
        onSaved={() => {
          close();
          confirm('Mirage enregistré');
          setSaved((counts) => ({ ...counts, mirages: counts.mirages + 1 }));
        }}
      />
      <ResultatSheet
        open={sheet === 'resultat'}
        plan={plan}
        onClose={close}
        onSaved={(fin) => {
          close();
          // The batch is over: back to the list it has left.
          navigator.pop();
          messages.show({
            text: 'Résultat enregistré',
            background: brand.primaryFill,
            action: { label: 'Annuler', onPress: () => void annuler(fin) },
          });
        }}
      />
    </>
  );

  return {
    /** Opens the sheet of one of the records. */
    open: setSheet,
    card: <SuiviCard planId={plan.id} saved={saved.mirages} onAction={setSheet} />,
    journal: <SuiviJournal planId={plan.id} saved={saved.notes} />,
    sheets,
  };
}
