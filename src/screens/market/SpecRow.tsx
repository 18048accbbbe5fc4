/** A label and its value in one row, led by a dark red icon; the last row of a card has no line under it. */
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { brand } from '../../components/brand';
import { IconSquare } from '../../components/IconSquare';
import { ListRow } from '../../components/ListRow';

export interface SpecRowProps {
  icon: ReactNode;
  label: string;
  value: string;
  last?: boolean;
}

export function SpecRow({ icon, label, value, last = false }: SpecRowProps) {
  return (
    <ListRow divider={!last} leading={<IconSquare icon={icon} color={brand.primary} tint={0.08} size={36} />}>
      {/* The label keeps its longest word; the value wraps when the two do not fit on one line. */}
      <Typography sx={{ flex: 1, color: brand.slate, fontSize: 14 }}>{label}</Typography>
      <Typography sx={{ minWidth: 0, color: brand.grey, fontWeight: 600, fontSize: 14, textAlign: 'right' }}>
        {value}
      </Typography>
    </ListRow>
  );
}
