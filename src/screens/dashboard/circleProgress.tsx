/** The dashboard's percentage circle: a white ring filled to the day's share of the plan, and the figure. */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { brand, withOpacity } from '../../components/brand';

const SIZE = 160;
const STROKE = 8;

/** The day's share of the length, kept between 0 and 1. */
export function progressRatio(jourActuel: number, totalJours: number): number {
  const ratio = jourActuel / totalJours;
  if (Number.isNaN(ratio)) return 0;
  return Math.min(1, Math.max(0, ratio));
}

/** One digit after a dot, then "%": 10 of 21 gives "47.6%". */
export function percentText(ratio: number): string {
  return `${(ratio * 100).toFixed(1)}%`;
}

export function circleProgress(jourActuel: number, totalJours: number) {
  const ratio = progressRatio(jourActuel, totalJours);
  const radius = (SIZE - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <Box
      role="progressbar"
      aria-label="Evolution en pourcentage"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Number((ratio * 100).toFixed(1))}
      sx={{ position: 'relative', width: SIZE, height: SIZE, flexShrink: 0 }}
    >
      <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true">
        <circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={radius}
          fill="none"
          style={{ stroke: withOpacity(brand.nearWhite, 0.2) }}
          strokeWidth={STROKE}
        />
        <circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={radius}
          fill="none"
          style={{ stroke: brand.onFill }}
          strokeWidth={STROKE}
          strokeDasharray={`${ratio * circumference} ${circumference}`}
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
        />
      </svg>
      <Box
        sx={{
          position: 'absolute',
          inset: STROKE + 4,
          borderRadius: '50%',
          border: `${STROKE}px solid ${withOpacity(brand.nearWhite, 0.2)}`,
          display: 'flex',
        }}
      >
        <Box
          sx={{
            flex: 1,
            borderRadius: '50%',
            background: withOpacity(brand.nearWhite, 0.1),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'space-evenly',
            py: 1,
          }}
        >
          <Typography sx={{ color: brand.onFill, fontSize: 12 }}>Evolution</Typography>
          <Typography sx={{ color: brand.progressFigure, fontWeight: 700, fontSize: 22, lineHeight: 1 }}>
            {percentText(ratio)}
          </Typography>
          <Typography sx={{ color: brand.onFill, fontSize: 10 }}>en pourcentage</Typography>
        </Box>
      </Box>
    </Box>
  );
}
