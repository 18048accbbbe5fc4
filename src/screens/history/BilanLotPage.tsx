/**
 * The record of one past batch, opened from its row of the history: how it ended and with what
 * figures, then its candlings and its notes, newest first.
 */
import { useMemo } from 'react';
import type { ScreenProps } from '../../shell/screenProps';
import { SecondaryHeader } from '../../components/SecondaryHeader';
import { SectionCard } from '../../components/SectionCard';
import { writtenDay } from '../../domain/frenchDates';
import type { HistoryEntry } from '../../domain/HistoryEntry';
import { formatTaux } from '../../domain/incubationStatistics';
import { miragesDuLot, notesDuLot } from '../../domain/suiviLot';
import { useJournalEntries } from '../../state/useJournalEntries';
import { useMirages } from '../../state/useMirages';
import { buildMirageList, buildNoteList } from '../../components/batch-record/recordLists';
import './BilanLotPage.css';

export type BilanLotPageProps = ScreenProps<'BilanLotPage'>;

export function BilanLotPage({ entree }: BilanLotPageProps) {
  const { data: journal } = useJournalEntries();
  const { data: mirages } = useMirages();
  const planId = entree.planId;
  const notes = useMemo(() => (planId === undefined ? [] : notesDuLot(journal, planId)), [journal, planId]);
  const candlings = useMemo(
    () => (planId === undefined ? [] : miragesDuLot(mirages, planId)),
    [mirages, planId],
  );

  return (
    <div className="bilan-lot">
      <SecondaryHeader
        overline="Historique"
        title={entree.nomPlan ?? `${entree.typeOeuf} - ${entree.nombreOeufs} œufs`}
      />
      <div className="bilan-lot__body">
        <SectionCard title="Résultat">
          <dl className="bilan-lot__rows">
            {_resultRows(entree).map(([label, value]) => (
              <div key={label} className="bilan-lot__row">
                <dt className="bilan-lot__label">{label}</dt>
                <dd className="bilan-lot__value">{value}</dd>
              </div>
            ))}
          </dl>
          {entree.notes !== undefined && <p className="bilan-lot__notes">{entree.notes}</p>}
        </SectionCard>
        <SectionCard title="Mirages">
          {candlings.length > 0 ? buildMirageList(candlings) : _none('Aucun mirage enregistré pour ce lot.')}
        </SectionCard>
        <SectionCard title="Journal">
          {notes.length > 0 ? buildNoteList(notes) : _none('Aucune note pour ce lot.')}
        </SectionCard>
      </div>
    </div>
  );
}

function _resultRows(entree: HistoryEntry): [label: string, value: string][] {
  const rows: [string, string][] = [
    ['Espèce', entree.typeOeuf],
    ['Issue', entree.completed ? 'Éclosion' : entree.planId !== undefined ? 'Lot abandonné' : 'Non terminée'],
    ['Démarré le', writtenDay(entree.dateDebut)],
  ];
  if (entree.dateFin) rows.push([entree.completed ? 'Éclos le' : 'Arrêté le', writtenDay(entree.dateFin)]);
  rows.push(['Œufs mis', String(entree.nombreOeufs)]);
  if (entree.poussinsEclos !== undefined) {
    rows.push(['Poussins éclos', String(entree.poussinsEclos)]);
    rows.push([
      "Taux d'éclosion",
      formatTaux(entree.nombreOeufs > 0 ? entree.poussinsEclos / entree.nombreOeufs : null),
    ]);
  }
  if (entree.oeufsFeconds !== undefined)
    rows.push(['Fécondés au dernier mirage', String(entree.oeufsFeconds)]);
  return rows;
}

function _none(text: string) {
  return <p className="bilan-lot__none">{text}</p>;
}
