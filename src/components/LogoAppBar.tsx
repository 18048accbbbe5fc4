/**
 * The app bar of the home and marketplace tabs: the logo, two lines of title, optional actions, and
 * optionally a row under them.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { brand } from './brand';
import { SafeImage } from './SafeImage';
import { TabAppBar } from './TabAppBar';

export function LogoAppBar({
  title,
  subtitle,
  children,
  below,
}: {
  title: string;
  subtitle: string;
  children?: ReactNode;
  below?: ReactNode;
}) {
  return (
    <TabAppBar below={below}>
      <SafeImage
        src="images/logoFinale.jpg"
        alt="Logo Couvelia"
        width={40}
        height={40}
        radius={8}
        fit="cover"
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {/* Titles wrap rather than lose their end on a narrow phone or with a large text. */}
        <Typography
          component="h1"
          sx={{ color: brand.primary, fontSize: 18, fontWeight: 700, lineHeight: 1.3 }}
        >
          {title}
        </Typography>
        <Typography sx={{ color: brand.grey, fontSize: 12, fontWeight: 500, lineHeight: 1.3 }}>
          {subtitle}
        </Typography>
      </Box>
      {children}
    </TabAppBar>
  );
}
