/**
 * A modal bottom sheet with a drag handle, a title and a full-width "Fermer" button. A tap outside it,
 * a downward drag and the back action close it too.
 */
import Button from '@mui/material/Button';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useId, type ReactNode } from 'react';
import { useBackClose } from '../shell/navigation';
import { useOpenedOnce } from './useOpenedOnce';
import './BottomSheet.css';

export interface SheetDrawerProps {
  open: boolean;
  onClose: () => void;
  /** The id of the sheet's title, or else its name for screen readers. */
  labelledBy?: string;
  label?: string;
  /** The class of the sheet's paper (its corners, its height), over the card colour. */
  paperClassName?: string;
  /** Builds nothing of the sheet until it opens (a closed sheet then costs its screen no layout). */
  unmountClosed?: boolean;
  children: ReactNode;
}

/**
 * The modal frame every bottom sheet of the app shares: it rises from the bottom, and a tap outside,
 * a downward drag and the back action close it.
 */
export function SheetDrawer({
  open,
  onClose,
  labelledBy,
  label,
  paperClassName,
  unmountClosed = false,
  children,
}: SheetDrawerProps) {
  useBackClose(open, onClose);
  if (!useOpenedOnce(open)) return null;
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      onOpen={() => undefined}
      disableSwipeToOpen
      ModalProps={unmountClosed ? { keepMounted: false } : undefined}
      slotProps={{
        // Built as it opens (never closed first), it still rises from the bottom.
        transition: { appear: true },
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': labelledBy,
          'aria-label': label,
          className: paperClassName ? `sheet-drawer__paper ${paperClassName}` : 'sheet-drawer__paper',
        },
      }}
    >
      {children}
    </SwipeableDrawer>
  );
}

export interface BottomSheetProps {
  open: boolean;
  onClose: () => void;
  title: string;
  children: ReactNode;
}

export function BottomSheet({ open, onClose, title, children }: BottomSheetProps) {
  const titleId = useId();
  return (
    <SheetDrawer open={open} onClose={onClose} labelledBy={titleId} paperClassName="bottom-sheet__paper">
      <div aria-hidden className="bottom-sheet__handle" />
      <h2 id={titleId} className="bottom-sheet__title">
        {title}
      </h2>
      {children}
      <Button fullWidth onClick={onClose} className="bottom-sheet__close">
        Fermer
      </Button>
    </SheetDrawer>
  );
}
