/** A bottom sheet that shows one way to reach the team, in a tinted box. Display only. */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { BottomSheet } from '../../components/BottomSheet';
import { tone, withOpacity } from '../../components/brand';
import { IconSquare } from '../../components/IconSquare';

export interface ContactSheetProps {
  open: boolean;
  onClose: () => void;
  title: string;
  icon: ReactNode;
  value: string;
  color: string;
}

export function ContactSheet({ open, onClose, title, icon, value, color }: ContactSheetProps) {
  return (
    <BottomSheet open={open} onClose={onClose} title={title}>
      <Box
        sx={{
          mt: 2,
          p: 2,
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          borderRadius: '14px',
          background: withOpacity(color, 0.06),
        }}
      >
        <IconSquare icon={icon} color={color} tint={0.12} />
        <Typography sx={{ color: tone(color), fontWeight: 700, fontSize: 16, overflowWrap: 'anywhere' }}>
          {value}
        </Typography>
      </Box>
    </BottomSheet>
  );
}
