/** The congratulation dialog: a tick badge, a title, a short text and one "Continuer" button. */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import { useId } from 'react';
import { useBackClose } from '../app/navigator';
import { brand, withOpacity } from './brand';

export interface CustomDialogProps {
  open: boolean;
  title: string;
  body: string;
  /** The action of the "Continuer" button. */
  onPressed: () => void;
  /** Called when the dialog is dismissed without its button (back, or a tap outside). */
  onClose: () => void;
}

export function CustomDialog({ open, title, body, onPressed, onClose }: CustomDialogProps) {
  const titleId = useId();
  useBackClose(open, onClose);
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
          }}
        >
          <CheckCircleOutline sx={{ fontSize: 44, color: brand.primary }} />
        </Box>
        <Typography
          id={titleId}
          component="h2"
          sx={{ color: brand.slate, fontSize: 22, fontWeight: 700, textAlign: 'center' }}
        >
          {title}
        </Typography>
        <Typography sx={{ color: brand.grey, textAlign: 'center' }}>{body}</Typography>
        <Button
          fullWidth
          variant="contained"
          disableElevation
          onClick={onPressed}
          sx={{
            height: 45,
            borderRadius: '12px',
            background: brand.primary,
            color: brand.white,
            fontWeight: 700,
            '&:hover': { background: brand.primary },
          }}
        >
          Continuer
        </Button>
      </Box>
    </Dialog>
  );
}
