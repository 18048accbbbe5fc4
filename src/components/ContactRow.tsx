/**
 * A way to reach the team: an icon in its tinted square, then the value, with an optional small label
 * above it. Display only: nothing dials, mails or copies when it is tapped.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { brand } from './brand';
import { IconSquare } from './IconSquare';
import { ListRow } from './ListRow';

export interface ContactRowProps {
  icon: ReactNode;
  /** The icon's colour and its square's tint. */
  color: string;
  value: string;
  /** Small grey text above the value. */
  label?: string;
  /** Defaults to slate. */
  valueColor?: string;
  divider?: boolean;
}

export function ContactRow({
  icon,
  color,
  value,
  label,
  valueColor = brand.slate,
  divider,
}: ContactRowProps) {
  return (
    <ListRow divider={divider} leading={<IconSquare icon={icon} color={color} tint={0.1} />}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {label !== undefined && (
          <Typography sx={{ color: brand.grey, fontSize: 12, lineHeight: 1.4 }}>{label}</Typography>
        )}
        <Typography sx={{ color: valueColor, fontWeight: 600, fontSize: 15, overflowWrap: 'anywhere' }}>
          {value}
        </Typography>
      </Box>
    </ListRow>
  );
}
