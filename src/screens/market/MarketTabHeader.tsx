/** The top of the purchase and vendor tabs: the app bar with the logo, then the dark red banner. */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { brand, withOpacity } from '../../components/brand';
import { SafeImage } from '../../components/SafeImage';
import { TabAppBar } from '../../components/TabAppBar';

export function MarketTabHeader({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <TabAppBar>
      <SafeImage
        src="images/logoFinale.jpg"
        alt="Logo Couvelia"
        width={40}
        height={40}
        radius={10}
        fit="cover"
      />
      <Box sx={{ minWidth: 0 }}>
        <Typography
          component="h1"
          sx={{ color: brand.primary, fontWeight: 700, fontSize: 18, lineHeight: 1.3 }}
        >
          {title}
        </Typography>
        <Typography sx={{ color: brand.grey, fontSize: 12, lineHeight: 1.3 }}>{subtitle}</Typography>
      </Box>
    </TabAppBar>
  );
}

export function MarketBanner({
  title,
  subtitle,
  icon,
}: {
  title: string;
  subtitle: string;
  icon: ReactNode;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        p: 2.5,
        borderRadius: '18px',
        background: brand.primary,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: brand.white, fontWeight: 700, fontSize: 16 }}>{title}</Typography>
        <Typography sx={{ color: withOpacity(brand.white, 0.7), fontSize: 13, mt: 0.5 }}>
          {subtitle}
        </Typography>
      </Box>
      <Box aria-hidden sx={{ color: brand.gold, display: 'flex', '& svg': { fontSize: 40 } }}>
        {icon}
      </Box>
    </Box>
  );
}

/** A section heading of a marketplace tab, in dark red bold. */
export function MarketHeading({ children }: { children: string }) {
  return (
    <Typography component="h2" sx={{ color: brand.primary, fontWeight: 700, fontSize: 18 }}>
      {children}
    </Typography>
  );
}
