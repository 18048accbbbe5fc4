/** A white card with rounded corners and a soft shadow, its title at the top and its rows under it. */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { brand, cardShadow } from './brand';

export interface SectionCardProps {
  /** Shown in slate bold above the rows; a card without one holds only its rows. */
  title?: string;
  children: ReactNode;
}

export function SectionCard({ title, children }: SectionCardProps) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ background: brand.white, borderRadius: '16px', boxShadow: cardShadow, px: 2, py: 1.5 }}
    >
      {title !== undefined && (
        <Typography component="h2" sx={{ color: brand.slate, fontWeight: 700, fontSize: 16, mb: 0.5 }}>
          {title}
        </Typography>
      )}
      {children}
    </Box>
  );
}
