/** A white card that is one tap target: an icon in its tinted square, a title over a subtitle, a chevron. */
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import type { ReactNode } from 'react';
import { brand, cardShadow } from '../../components/brand';
import { IconSquare } from '../../components/IconSquare';

export interface ActionItemProps {
  icon: ReactNode;
  title: string;
  subtitle: string;
  /** The icon's colour and its square's tint. */
  color: string;
  onClick: () => void;
}

export function ActionItem({ icon, title, subtitle, color, onClick }: ActionItemProps) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 2,
        textAlign: 'left',
        background: brand.white,
        borderRadius: '16px',
        boxShadow: cardShadow,
      }}
    >
      <IconSquare icon={icon} color={color} tint={0.1} size={44} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: brand.slate, fontWeight: 600, fontSize: 15 }}>{title}</Typography>
        <Typography sx={{ color: brand.grey, fontSize: 12 }}>{subtitle}</Typography>
      </Box>
      <ChevronRightRounded aria-hidden sx={{ color: brand.grey }} />
    </ButtonBase>
  );
}
