/** The dashboard's confirmation before the whole application is wiped. */
import Button from '@mui/material/Button';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { BadgeDialog, PrimaryDialogButton } from '../../components/BadgeDialog';
import './ResetDialog.css';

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
      <div className="reset-dialog__actions">
        <Button fullWidth onClick={() => onAnswer(false)} className="reset-dialog__cancel">
          Annuler
        </Button>
        <PrimaryDialogButton onClick={() => onAnswer(true)}>Réinitialiser</PrimaryDialogButton>
      </div>
    </BadgeDialog>
  );
}
