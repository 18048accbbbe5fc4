/** A row's icon: drawn in its accent colour on a light tint of it, in a small rounded square. */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { withOpacity } from '../../components/brand';

export function IconTile({ icon, color, size = 40 }: { icon: ReactNode; color: string; size?: number }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '12px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: withOpacity(color, 0.12),
        color,
        '& svg': { fontSize: size / 2 },
      }}
    >
      {icon}
    </Box>
  );
}
