/** A small rounded label on a coloured ground (prices, taglines, ratings, statuses, the card buttons). */
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { brand, tone } from '../../components/brand';

export interface PillProps {
  background: string;
  color?: string;
  bold?: boolean;
  children: ReactNode;
  sx?: SxProps<Theme>;
}

export function Pill({ background, color = brand.onFill, bold = true, children, sx }: PillProps) {
  return (
    <Box
      component="span"
      sx={[
        {
          display: 'inline-flex',
          alignItems: 'center',
          gap: 0.5,
          px: 1.25,
          py: 0.5,
          borderRadius: '999px',
          background: tone(background),
          color: tone(color),
          fontSize: 12,
          fontWeight: bold ? 700 : 400,
          lineHeight: 1.4,
          whiteSpace: 'nowrap',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}
