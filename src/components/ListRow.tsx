/** One row of a card's list: a leading piece, then the content; a thin line under it when asked. */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { brand, withOpacity } from './brand';

export interface ListRowProps {
  leading: ReactNode;
  children: ReactNode;
  /** A thin light grey line along the bottom edge (every row of a card but its last). */
  divider?: boolean;
}

export function ListRow({ leading, children, divider = false }: ListRowProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        py: 1.5,
        borderBottom: divider ? `1px solid ${withOpacity(brand.border, 0.6)}` : 'none',
      }}
    >
      {leading}
      {children}
    </Box>
  );
}
