/**
 * The frame of the app's own dialogs: a white rounded card with a round tinted badge holding an icon,
 * a title, a short text, and the dialog's buttons below. Back and a tap outside dismiss it.
 */
import Box from '@mui/material/Box';
import Button, { type ButtonProps } from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import { useBackClose } from '../app/navigator';
import { brand, withOpacity } from './brand';
import { useOpenedOnce } from './useOpenedOnce';

export interface BadgeDialogProps {
  open: boolean;
  /** The badge's icon, drawn 44 px in dark red. */
  icon: ReactNode;
  title: string;
  body: string;
  /** Called when the dialog is dismissed without its buttons (back, or a tap outside). */
  onClose: () => void;
  /** The buttons. */
  children: ReactNode;
}

export function BadgeDialog({ open, icon, title, body, onClose, children }: BadgeDialogProps) {
  const titleId = useId();
  useBackClose(open, onClose);
  if (!useOpenedOnce(open)) return null;
  return (
    <Dialog
      open={open}
      onClose={onClose}
      aria-labelledby={titleId}
      slotProps={{ paper: { elevation: 0, sx: { background: 'transparent', boxShadow: 'none', m: 3 } } }}
    >
      <Box
        sx={{
          background: brand.white,
          borderRadius: '20px',
          boxShadow: '0 10px 30px rgba(0, 0, 0, 0.12)',
          p: 3,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
        }}
      >
        <Box
          sx={{
            width: 72,
            height: 72,
            borderRadius: '50%',
            background: withOpacity(brand.primary, 0.1),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: brand.primary,
            '& svg': { fontSize: 44 },
          }}
        >
          {icon}
        </Box>
        <Typography
          id={titleId}
          component="h2"
          sx={{ color: brand.slate, fontSize: 22, fontWeight: 700, textAlign: 'center' }}
        >
          {title}
        </Typography>
        <Typography sx={{ color: brand.grey, textAlign: 'center' }}>{body}</Typography>
        {children}
      </Box>
    </Dialog>
  );
}

/** The dialog's main button: full width, dark red, bold white text. */
export function PrimaryDialogButton({ children, onClick }: Pick<ButtonProps, 'children' | 'onClick'>) {
  return (
    <Button
      fullWidth
      variant="contained"
      disableElevation
      onClick={onClick}
      sx={{
        height: 45,
        borderRadius: '12px',
        background: brand.primaryFill,
        color: brand.onFill,
        fontWeight: 700,
        '&:hover': { background: brand.primaryFill },
      }}
    >
      {children}
    </Button>
  );
}
