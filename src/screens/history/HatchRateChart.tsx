/**
 * The hatch rate of each species as a bar chart: the species and its rate on a line, its bar under
 * it, on a scale from 0 to 100 % marked every quarter. The bars are drawn in SVG; the words stay text,
 * so they wrap and grow with the phone's text size.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { brand, tone, withOpacity } from '../../components/brand';
import { formatTaux, type SpeciesFigures } from '../../domain/incubationStatistics';
import { getColorForBirdType } from '../../domain/species';

const BAR_HEIGHT = 14;
const QUARTERS = [25, 50, 75];

export function HatchRateChart({ species }: { species: readonly SpeciesFigures[] }) {
  return (
    <Box
      component="figure"
      aria-label="Taux d'éclosion par espèce"
      sx={{ m: 0, display: 'flex', flexDirection: 'column', gap: 1.25 }}
    >
      {species.map((figures) => {
        const color = tone(getColorForBirdType(figures.espece, 'home'));
        const width = Math.min(1, Math.max(0, figures.tauxEclosion ?? 0)) * 100;
        return (
          <Box key={figures.espece}>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1, alignItems: 'baseline' }}>
              <Typography
                sx={{ flex: 1, color: brand.slate, fontWeight: 600, fontSize: 14, overflowWrap: 'anywhere' }}
              >
                {figures.espece}
              </Typography>
              <Typography sx={{ color: brand.slate, fontWeight: 700, fontSize: 14, whiteSpace: 'nowrap' }}>
                {formatTaux(figures.tauxEclosion)}
              </Typography>
            </Box>
            <svg aria-hidden width="100%" height={BAR_HEIGHT} style={{ display: 'block', marginTop: 4 }}>
              <rect width="100%" height={BAR_HEIGHT} rx={4} style={{ fill: withOpacity(color, 0.15) }} />
              {width > 0 && <rect width={`${width}%`} height={BAR_HEIGHT} rx={4} style={{ fill: color }} />}
              {QUARTERS.map((quarter) => (
                <line
                  key={quarter}
                  x1={`${quarter}%`}
                  x2={`${quarter}%`}
                  y1={0}
                  y2={BAR_HEIGHT}
                  style={{ stroke: brand.white, strokeWidth: 1.5 }}
                />
              ))}
            </svg>
          </Box>
        );
      })}
      <Box
        aria-hidden
        sx={{ display: 'flex', justifyContent: 'space-between', color: brand.textGrey, fontSize: 12 }}
      >
        <span>0 %</span>
        <span>50 %</span>
        <span>100 %</span>
      </Box>
    </Box>
  );
}
