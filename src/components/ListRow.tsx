/** One row of a card's list: a leading piece, then the content; a thin line under it when asked. */
import type { ReactNode } from 'react';
import './ListRow.css';

export interface ListRowProps {
  leading: ReactNode;
  children: ReactNode;
  /** A thin light grey line along the bottom edge (every row of a card but its last). */
  divider?: boolean;
}

export function ListRow({ leading, children, divider = false }: ListRowProps) {
  return (
    <div className={divider ? 'list-row list-row--divider' : 'list-row'}>
      {leading}
      {children}
    </div>
  );
}
