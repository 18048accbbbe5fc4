/** One entry of the dashboard's menu: a tinted icon square and a label; choosing it reports its value. */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { brand, tone, withOpacity } from '../../components/brand';

export interface PopupMenuItemProps<V extends string> {
  value: V;
  icon: ReactNode;
  label: string;
  color: string;
  onSelected: (value: V) => void;
}

export function buildPopupMenuItem<V extends string>({
  value,
  icon,
  label,
  color,
  onSelected,
}: PopupMenuItemProps<V>) {
  return (
    // A press shows as a tint, not a ripple: the ripple's drawing and undrawing would come before the
    // first frame of the screen the entry opens.
    <MenuItem
      key={value}
      disableTouchRipple
      onClick={() => onSelected(value)}
      sx={{ minHeight: 48, gap: 1.5, '&:active': { background: withOpacity(brand.slate, 0.08) } }}
    >
      <Box
        sx={{
          width: 34,
          height: 34,
          borderRadius: '8px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: withOpacity(color, 0.1),
          color: tone(color),
          '& svg': { fontSize: 20 },
        }}
      >
        {icon}
      </Box>
      <Typography sx={{ color: brand.slate, fontWeight: 500 }}>{label}</Typography>
    </MenuItem>
  );
}
