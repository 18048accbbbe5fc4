/** The dashboard's confirmation before the whole application is wiped. */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { useId } from 'react';
import { useBackClose } from '../../app/navigator';
import { brand, withOpacity } from '../../components/brand';

export interface ResetDialogProps {
  open: boolean;
  /** true for "Réinitialiser", false for "Annuler", undefined when dismissed (back, tap outside). */
  onAnswer: (answer: boolean | undefined) => void;
}

export function ResetDialog({ open, onAnswer }: ResetDialogProps) {
  const titleId = useId();
  useBackClose(open, () => onAnswer(undefined));
  return (
    <Dialog
      open={open}
      onClose={() => onAnswer(undefined)}
      aria-labelledby={titleId}
      slotProps={{
        paper: { sx: { borderRadius: '20px', boxShadow: '0 10px 30px rgba(0, 0, 0, 0.12)', m: 3 } },
      }}
    >
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <Box
          sx={{
            width: 64,
            height: 64,
            borderRadius: '50%',
            background: withOpacity(brand.primary, 0.1),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <WarningAmberRounded sx={{ fontSize: 36, color: brand.primary }} />
        </Box>
        <Typography
          id={titleId}
          component="h2"
          sx={{ color: brand.slate, fontSize: 20, fontWeight: 700, textAlign: 'center' }}
        >
          Réinitialiser l'application
        </Typography>
        <Typography sx={{ color: brand.grey, textAlign: 'center' }}>
          Êtes-vous sûr de vouloir réinitialiser l'application ? Toutes les données seront effacées.
        </Typography>
        <Box sx={{ display: 'flex', gap: 1.5, width: '100%' }}>
          <Button fullWidth onClick={() => onAnswer(false)} sx={{ color: brand.slate, height: 45 }}>
            Annuler
          </Button>
          <Button
            fullWidth
            variant="contained"
            disableElevation
            onClick={() => onAnswer(true)}
            sx={{
              height: 45,
              borderRadius: '12px',
              background: brand.primary,
              color: brand.white,
              fontWeight: 700,
              '&:hover': { background: brand.primary },
            }}
          >
            Réinitialiser
          </Button>
        </Box>
      </Box>
    </Dialog>
  );
}
