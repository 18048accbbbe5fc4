/**
 * The history's figures: the card of all past batches ("Incubations terminées", "Œufs mis", "Poussins
 * éclos", "Taux d'éclosion", "Taux de fécondité"), then the same per species, as a bar chart of the
 * hatch rates and a list.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { brand, withOpacity } from '../../components/brand';
import { SectionCard } from '../../components/SectionCard';
import { counted } from '../../domain/frenchDates';
import {
  formatTaux,
  type IncubationFigures,
  type IncubationStatistics,
} from '../../domain/incubationStatistics';
import { HatchRateChart } from './HatchRateChart';

export function buildStatistiques({ total, parEspece }: IncubationStatistics) {
  return (
    <>
      <SectionCard title="Statistiques">
        <Box
          role="list"
          aria-label="Statistiques"
          sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1, mt: 1 }}
        >
          {_figure('Incubations terminées', String(total.incubationsTerminees))}
          {_figure('Œufs mis', String(total.oeufsMis))}
          {_figure('Poussins éclos', String(total.poussinsEclos))}
          {_figure("Taux d'éclosion", formatTaux(total.tauxEclosion))}
          {_figure('Taux de fécondité', formatTaux(total.tauxFecondite))}
        </Box>
      </SectionCard>
      <SectionCard title="Par espèce">
        <Box sx={{ mt: 1, mb: 1.5 }}>
          <HatchRateChart species={parEspece} />
        </Box>
        <Box component="ul" aria-label="Par espèce" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {parEspece.map((figures) => (
            <Box
              component="li"
              key={figures.espece}
              sx={{ py: 1.25, borderTop: `1px solid ${brand.rowDivider}` }}
            >
              <Typography sx={{ color: brand.slate, fontWeight: 700, overflowWrap: 'anywhere' }}>
                {figures.espece}
              </Typography>
              <Typography sx={{ color: brand.slate, fontSize: 14 }}>{_speciesCounts(figures)}</Typography>
              <Typography sx={{ color: brand.slate, fontSize: 14 }}>
                {`Éclosion ${formatTaux(figures.tauxEclosion)} · Fécondité ${formatTaux(figures.tauxFecondite)}`}
              </Typography>
            </Box>
          ))}
        </Box>
      </SectionCard>
    </>
  );
}

function _figure(label: string, value: string) {
  return (
    <Box
      role="listitem"
      aria-label={`${label} : ${value}`}
      sx={{
        p: 1.25,
        borderRadius: '12px',
        background: withOpacity(brand.primary, 0.05),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        gap: 0.5,
        minWidth: 0,
      }}
    >
      <Typography sx={{ color: brand.slate, fontSize: 13, fontWeight: 500, lineHeight: 1.3 }}>
        {label}
      </Typography>
      <Typography sx={{ color: brand.primary, fontSize: 22, fontWeight: 700, whiteSpace: 'nowrap' }}>
        {value}
      </Typography>
    </Box>
  );
}

function _speciesCounts(figures: IncubationFigures): string {
  return [
    counted(figures.incubationsTerminees, 'incubation terminée', 'incubations terminées'),
    counted(figures.oeufsMis, 'œuf mis', 'œufs mis'),
    counted(figures.poussinsEclos, 'poussin éclos', 'poussins éclos'),
  ].join(' · ');
}
