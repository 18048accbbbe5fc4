/** The dashboard's confirmation before the whole application is wiped. */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { BadgeDialog, PrimaryDialogButton } from '../../components/BadgeDialog';
import { brand } from '../../components/brand';

export interface ResetDialogProps {
  open: boolean;
  /** true for "Réinitialiser", false for "Annuler", undefined when dismissed (back, tap outside). */
  onAnswer: (answer: boolean | undefined) => void;
}

export function ResetDialog({ open, onAnswer }: ResetDialogProps) {
  return (
    <BadgeDialog
      open={open}
      icon={<WarningAmberRounded />}
      title="Réinitialiser l'application"
      body="Êtes-vous sûr de vouloir réinitialiser l'application ? Toutes les données seront effacées."
      onClose={() => onAnswer(undefined)}
    >
      <Box sx={{ display: 'flex', gap: 1.5, width: '100%' }}>
        <Button fullWidth onClick={() => onAnswer(false)} sx={{ color: brand.slate, height: 45 }}>
          Annuler
        </Button>
        <PrimaryDialogButton onClick={() => onAnswer(true)}>Réinitialiser</PrimaryDialogButton>
      </Box>
    </BadgeDialog>
  );
}
