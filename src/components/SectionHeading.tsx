/** The slate bold heading that stands above a card on the light background of a secondary screen. */
import Typography from '@mui/material/Typography';
import { brand } from './brand';

export function SectionHeading({ children }: { children: string }) {
  return (
    <Typography component="h2" sx={{ color: brand.slate, fontWeight: 700, fontSize: 17, mt: 1 }}>
      {children}
    </Typography>
  );
}
