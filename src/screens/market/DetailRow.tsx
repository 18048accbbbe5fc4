/** A label and its value in one row, led by a dark red icon; the last row of a card has no line under it. */
import type { ReactNode } from 'react';
import { brand } from '../../components/brand';
import { IconSquare } from '../../components/IconSquare';
import { ListRow } from '../../components/ListRow';
import './DetailRow.css';

export interface DetailRowProps {
  icon: ReactNode;
  label: string;
  value: string;
  last?: boolean;
}

export function DetailRow({ icon, label, value, last = false }: DetailRowProps) {
  return (
    <ListRow divider={!last} leading={<IconSquare icon={icon} color={brand.primary} tint={0.08} size={36} />}>
      {/* The label keeps its longest word; the value wraps when the two do not fit on one line. */}
      <p className="detail-row__label">{label}</p>
      <p className="detail-row__value">{value}</p>
    </ListRow>
  );
}
