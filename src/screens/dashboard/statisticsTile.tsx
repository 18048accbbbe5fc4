/**
 * A parameter tile: title and icon, then a small upright gauge and the value. The gauge shows no
 * measure: it always settles at 40 %, filling bottom-up once when the tile first appears.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { brand, tone, withOpacity } from '../../components/brand';

const GAUGE_LENGTH = 60;
const GAUGE_THICKNESS = 6;
const GAUGE_FILL = 0.4;

// Scaling the fill (instead of animating its height) keeps the animation on the compositor.
const fillUp = keyframes`
  from { transform: scaleY(0); }
`;

export interface StatisticsTileProps {
  icon: ReactNode;
  color: string;
  title: string;
  value: string;
}

export function statisticsTile({ icon, color, title, value }: StatisticsTileProps) {
  return (
    <Box
      sx={{
        background: brand.white,
        border: `1px solid ${brand.border}`,
        borderRadius: '12px',
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        minWidth: 0,
      }}
    >
      {/* With a large text, the icon goes under the title at the right rather than over its end. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ flex: '1 1 auto', color: brand.slate, fontWeight: 700, fontSize: 14, minWidth: 0 }}>
          {title}
        </Typography>
        <Box sx={{ color: tone(color), display: 'flex', ml: 'auto', '& svg': { fontSize: 20 } }}>{icon}</Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          role="progressbar"
          aria-label={title}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={GAUGE_FILL * 100}
          sx={{
            position: 'relative',
            width: GAUGE_THICKNESS,
            height: GAUGE_LENGTH,
            borderRadius: '3px',
            overflow: 'hidden',
            flexShrink: 0,
            background: withOpacity(color, 0.2),
          }}
        >
          <Box
            data-fill
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: `${GAUGE_FILL * 100}%`,
              borderRadius: '3px',
              background: tone(color),
              transformOrigin: 'bottom',
              animation: `${fillUp} 2500ms linear`,
              '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
            }}
          />
        </Box>
        <Typography sx={{ flex: 1, color: brand.slate, fontWeight: 700, fontSize: 14, minWidth: 0 }}>
          {value}
        </Typography>
      </Box>
    </Box>
  );
}
