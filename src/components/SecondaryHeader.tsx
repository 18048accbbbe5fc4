/**
 * The header of a secondary screen: white and flat, a back button drawn as a small tinted rounded
 * square holding a dark red arrow, and a two-line title (a small grey word over the screen's name).
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import type { ReactNode } from 'react';
import { useNavigator } from '../app/navigator';
import { brand, withOpacity } from './brand';

export interface SecondaryHeaderProps {
  /** The small grey word above the name. */
  overline: string;
  title: string;
  /** Buttons on the right. */
  actions?: ReactNode;
  /** Defaults to closing the screen. */
  onBack?: () => void;
  /**
   * "accent": the marketplace and support screens' variant — the back square tinted orange at 15 %
   * and the small word in bold.
   */
  variant?: 'plain' | 'accent';
  /** The small word in bold; the accent variant's is. */
  boldOverline?: boolean;
}

export function SecondaryHeader({
  overline,
  title,
  actions,
  onBack,
  variant = 'plain',
  boldOverline = variant === 'accent',
}: SecondaryHeaderProps) {
  const navigator = useNavigator();
  return (
    <AppBar position="sticky" elevation={0} sx={{ background: brand.white, color: brand.ink }}>
      <Toolbar sx={{ gap: 1.5, minHeight: 64 }}>
        <BackButton
          onClick={onBack ?? (() => navigator.pop())}
          tint={variant === 'accent' ? withOpacity(brand.orange, 0.15) : undefined}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{
              color: brand.grey,
              fontSize: 12,
              lineHeight: 1.3,
              fontWeight: boldOverline ? 700 : 400,
            }}
          >
            {overline}
          </Typography>
          {/* It wraps rather than lose its end on a narrow phone or with a large text. */}
          <Typography
            component="h1"
            sx={{ fontWeight: 700, fontSize: 18, lineHeight: 1.3, color: brand.ink }}
          >
            {title}
          </Typography>
        </Box>
        {actions}
      </Toolbar>
    </AppBar>
  );
}

export function BackButton({
  onClick,
  tint,
  size = 40,
}: {
  onClick: () => void;
  /** The square's background; a light dark-red tint by default. */
  tint?: string;
  /** Side of the square, in pixels. */
  size?: number;
}) {
  return (
    <IconButton
      aria-label="Retour"
      onClick={onClick}
      sx={{
        width: size,
        height: size,
        borderRadius: '12px',
        background: tint ?? withOpacity(brand.primary, 0.08),
        color: brand.primary,
        '&:hover': { background: withOpacity(brand.primary, 0.14) },
      }}
    >
      <ArrowBackIosNewRounded sx={{ fontSize: 18 }} />
    </IconButton>
  );
}
