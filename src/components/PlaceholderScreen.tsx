/** A pushed screen that is not built yet: its header and a short French note. */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { brand } from './brand';
import { SecondaryHeader } from './SecondaryHeader';

export function PlaceholderScreen({ overline, title }: { overline: string; title: string }) {
  return (
    <Box sx={{ minHeight: '100%', background: brand.background }}>
      <SecondaryHeader overline={overline} title={title} />
      <Typography sx={{ p: 3, color: brand.slate }}>Cet écran arrive bientôt.</Typography>
    </Box>
  );
}
