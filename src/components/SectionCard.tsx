/** A white card with rounded corners and a soft shadow, its title at the top and its rows under it. */
import type { ReactNode } from 'react';
import './SectionCard.css';

export interface SectionCardProps {
  /** Shown in slate bold above the rows; a card without one holds only its rows. */
  title?: string;
  children: ReactNode;
}

export function SectionCard({ title, children }: SectionCardProps) {
  return (
    <section aria-label={title} className="section-card">
      {title !== undefined && <h2 className="section-card__title">{title}</h2>}
      {children}
    </section>
  );
}
