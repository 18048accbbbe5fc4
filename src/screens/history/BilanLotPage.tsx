/**
 * The record of one past batch, opened from its row of the history: how it ended and with what
 * figures, then its candlings and its notes, newest first.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import type { ScreenProps } from '../../app/screenProps';
import { brand } from '../../components/brand';
import { SecondaryHeader } from '../../components/SecondaryHeader';
import { SectionCard } from '../../components/SectionCard';
import { writtenDay } from '../../domain/frenchDates';
import type { HistoryEntry } from '../../domain/HistoryEntry';
import { formatTaux } from '../../domain/incubationStatistics';
import { miragesDuLot, notesDuLot } from '../../domain/suiviLot';
import { useJournalEntries } from '../../state/useJournalEntries';
import { useMirages } from '../../state/useMirages';
import { buildMirageList, buildNoteList, noteTextSx } from '../suivi/recordLists';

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
    <Box sx={{ minHeight: '100%', background: brand.background }}>
      <SecondaryHeader
        overline="Historique"
        title={entree.nomPlan ?? `${entree.typeOeuf} - ${entree.nombreOeufs} œufs`}
      />
      <Box sx={{ p: 2, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <SectionCard title="Résultat">
          <Box component="dl" sx={{ m: 0 }}>
            {_resultRows(entree).map(([label, value]) => (
              <Box
                key={label}
                sx={{
                  display: 'flex',
                  flexWrap: 'wrap',
                  justifyContent: 'space-between',
                  columnGap: 2,
                  py: 1,
                  borderBottom: `1px solid ${brand.rowDivider}`,
                  '&:last-of-type': { borderBottom: 'none' },
                }}
              >
                <Typography component="dt" sx={{ color: brand.textGrey, fontSize: 14 }}>
                  {label}
                </Typography>
                <Typography
                  component="dd"
                  sx={{ m: 0, color: brand.slate, fontWeight: 700, fontSize: 14, overflowWrap: 'anywhere' }}
                >
                  {value}
                </Typography>
              </Box>
            ))}
          </Box>
          {entree.notes !== undefined && (
            <Typography sx={{ ...noteTextSx, pt: 1, pb: 0.5 }}>{entree.notes}</Typography>
          )}
        </SectionCard>
        <SectionCard title="Mirages">
          {candlings.length > 0 ? buildMirageList(candlings) : _none('Aucun mirage enregistré pour ce lot.')}
        </SectionCard>
        <SectionCard title="Journal">
          {notes.length > 0 ? buildNoteList(notes) : _none('Aucune note pour ce lot.')}
        </SectionCard>
      </Box>
    </Box>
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
  return <Typography sx={{ color: brand.textGrey, fontSize: 14, py: 1 }}>{text}</Typography>;
}
