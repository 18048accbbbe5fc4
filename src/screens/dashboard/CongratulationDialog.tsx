/**
 * The congratulation dialog: a tick badge, a title, a short text, the "Continuer" button and, when
 * given, a second action under it.
 */
import Button from '@mui/material/Button';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import { BadgeDialog, PrimaryDialogButton } from '../../components/BadgeDialog';
import './CongratulationDialog.css';

export interface CongratulationDialogProps {
  open: boolean;
  title: string;
  body: string;
  /** The action of the "Continuer" button. */
  onPressed: () => void;
  /** Called when the dialog is dismissed without its button (back, or a tap outside). */
  onClose: () => void;
  /** A button under "Continuer" ("Enregistrer le résultat"). */
  secondAction?: { label: string; onPress: () => void };
}

export function CongratulationDialog({
  open,
  title,
  body,
  onPressed,
  onClose,
  secondAction,
}: CongratulationDialogProps) {
  return (
    <BadgeDialog open={open} icon={<CheckCircleOutline />} title={title} body={body} onClose={onClose}>
      <PrimaryDialogButton onClick={onPressed}>Continuer</PrimaryDialogButton>
      {secondAction && (
        <Button
          fullWidth
          variant="outlined"
          onClick={secondAction.onPress}
          className="congratulation-dialog__second"
        >
          {secondAction.label}
        </Button>
      )}
    </BadgeDialog>
  );
}
