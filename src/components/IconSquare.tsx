/** An icon in its colour inside a small rounded square tinted with that colour. */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { tone, withOpacity } from './brand';

export interface IconSquareProps {
  icon: ReactNode;
  color: string;
  /** Opacity of the tint, from 0 to 1. */
  tint: number;
  /** Side of the square, in pixels; the icon takes about half of it. */
  size?: number;
  /** Colour of the icon when it differs from the tint's. */
  iconColor?: string;
}

export function IconSquare({ icon, color, tint, size = 40, iconColor }: IconSquareProps) {
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: `${Math.round(size / 4)}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: withOpacity(color, tint),
        color: tone(iconColor ?? color),
        '& svg': { fontSize: Math.round(size / 2) },
      }}
    >
      {icon}
    </Box>
  );
}
