/**
 * The follow-up of the dashboard's batch: its notes and candlings, the sheets that record them, and
 * the end of the batch. Once the batch has ended the dashboard closes, and "Résultat enregistré" offers
 * "Annuler" for 4 seconds, which puts the plan back with its reminders and takes the result back.
 */
import { useMemo, useState } from 'react';
import { useMessages } from '../../app/messages';
import { useNavigator } from '../../app/navigator';
import { brand } from '../../components/brand';
import type { PlanEclosion } from '../../domain/PlanEclosion';
import { miragesDuLot, notesDuLot } from '../../domain/suiviLot';
import { REMINDERS_FAILED_LEAD } from '../../services/planActions';
import type { FinIncubation } from '../../services/suiviLot';
import { useJournalEntries } from '../../state/useJournalEntries';
import { useMirages } from '../../state/useMirages';
import { MirageSheet } from '../suivi/MirageSheet';
import { NoteSheet } from '../suivi/NoteSheet';
import { ResultatSheet } from '../suivi/ResultatSheet';
import { buildJournal, buildSuiviDuLot, type SuiviAction } from './buildSuiviDuLot';

export function useSuiviDuLot(plan: PlanEclosion) {
  const navigator = useNavigator();
  const messages = useMessages();
  const journal = useJournalEntries();
  const mirages = useMirages();
  const [sheet, setSheet] = useState<SuiviAction | null>(null);
  const notes = useMemo(() => notesDuLot(journal.data, plan.id), [journal.data, plan.id]);
  const candlings = useMemo(() => miragesDuLot(mirages.data, plan.id), [mirages.data, plan.id]);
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
          void journal.reload();
        }}
      />
      <MirageSheet
        open={sheet === 'mirage'}
        plan={plan}
        onClose={close}
        onSaved={() => {
          close();
          confirm('Mirage enregistré');
          void mirages.reload();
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
    card: buildSuiviDuLot(candlings, setSheet),
    journal: buildJournal(notes),
    sheets,
  };
}
