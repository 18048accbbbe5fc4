/** The "Description" card of a details screen: one paragraph of fixed text. */
import { SectionCard } from '../../components/SectionCard';
import './DescriptionSection.css';

export function DescriptionSection({ text }: { text: string }) {
  return (
    <SectionCard title="Description">
      <p className="description-section__text">{text}</p>
    </SectionCard>
  );
}
