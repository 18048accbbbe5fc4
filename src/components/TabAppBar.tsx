/** The white, flat app bar of a main-screen tab, with its title in dark red bold and an optional row under it. */
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { brand } from './brand';

export function TabAppBar({
  title,
  children,
  below,
}: {
  title?: string;
  children?: ReactNode;
  below?: ReactNode;
}) {
  return (
    <AppBar position="sticky" elevation={0} sx={{ background: brand.white, color: brand.primary }}>
      <Toolbar sx={{ minHeight: 64, gap: 1.5 }}>
        {title !== undefined && (
          <Typography component="h1" sx={{ color: brand.primary, fontWeight: 700, fontSize: 20, flex: 1 }}>
            {title}
          </Typography>
        )}
        {children}
      </Toolbar>
      {below}
    </AppBar>
  );
}
