/**
 * The frame of the app's own dialogs: a white rounded card with a round tinted badge holding an icon,
 * a title, a short text, and the dialog's buttons below. Back and a tap outside dismiss it.
 */
import Button, { type ButtonProps } from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import { useId, type ReactNode } from 'react';
import { useBackClose } from '../shell/navigation';
import { useOpenedOnce } from './useOpenedOnce';
import './BadgeDialog.css';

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
      slotProps={{ paper: { elevation: 0, className: 'badge-dialog__paper' } }}
    >
      <div className="badge-dialog__card">
        <div className="badge-dialog__badge">{icon}</div>
        <h2 id={titleId} className="badge-dialog__title">
          {title}
        </h2>
        <p className="badge-dialog__body">{body}</p>
        {children}
      </div>
    </Dialog>
  );
}

/** The dialog's main button: full width, dark red, bold white text. */
export function PrimaryDialogButton({ children, onClick }: Pick<ButtonProps, 'children' | 'onClick'>) {
  return (
    <Button fullWidth variant="contained" disableElevation onClick={onClick} className="badge-dialog__button">
      {children}
    </Button>
  );
}
