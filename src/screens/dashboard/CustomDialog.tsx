/** The congratulation dialog: a tick badge, a title, a short text and one "Continuer" button. */
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import { BadgeDialog, PrimaryDialogButton } from '../../components/BadgeDialog';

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
  return (
    <BadgeDialog open={open} icon={<CheckCircleOutline />} title={title} body={body} onClose={onClose}>
      <PrimaryDialogButton onClick={onPressed}>Continuer</PrimaryDialogButton>
    </BadgeDialog>
  );
}
