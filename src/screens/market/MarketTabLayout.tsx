/**
 * The frame of the purchase and vendor tabs: the app bar with the logo and two lines of title, the dark
 * red banner, and a heading over the tab's cards.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { brand, withOpacity } from '../../components/brand';
import { LogoAppBar } from '../../components/LogoAppBar';

export interface MarketTabLayoutProps {
  title: string;
  subtitle: string;
  banner: { title: string; subtitle: string; icon: ReactNode };
  heading: string;
  children: ReactNode;
}

export function MarketTabLayout({ title, subtitle, banner, heading, children }: MarketTabLayoutProps) {
  return (
    <Box sx={{ background: brand.white, minHeight: '100%' }}>
      <LogoAppBar title={title} subtitle={subtitle} />
      <Box sx={{ px: 2, pt: 1, pb: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 2,
            p: 2.5,
            borderRadius: '18px',
            background: brand.primaryFill,
          }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ color: brand.onFill, fontWeight: 700, fontSize: 16 }}>
              {banner.title}
            </Typography>
            <Typography sx={{ color: withOpacity(brand.onFill, 0.7), fontSize: 13, mt: 0.5 }}>
              {banner.subtitle}
            </Typography>
          </Box>
          <Box aria-hidden sx={{ color: brand.gold, display: 'flex', '& svg': { fontSize: 40 } }}>
            {banner.icon}
          </Box>
        </Box>
        <Typography component="h2" sx={{ color: brand.primary, fontWeight: 700, fontSize: 18 }}>
          {heading}
        </Typography>
        {children}
      </Box>
    </Box>
  );
}
