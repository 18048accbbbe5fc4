/** The slate bold heading that stands above a card on the light background of a secondary screen. */
import './SectionHeading.css';

export function SectionHeading({ children }: { children: string }) {
  return <h2 className="section-heading">{children}</h2>;
}
