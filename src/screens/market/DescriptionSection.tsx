/** The "Description" card of a details screen: one paragraph of fixed text. */
import Typography from '@mui/material/Typography';
import { brand } from '../../components/brand';
import { SectionCard } from '../../components/SectionCard';

export function DescriptionSection({ text }: { text: string }) {
  return (
    <SectionCard title="Description">
      <Typography sx={{ color: brand.slate, fontSize: 14, lineHeight: 1.6, py: 1 }}>{text}</Typography>
    </SectionCard>
  );
}
