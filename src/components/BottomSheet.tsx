/**
 * A modal bottom sheet with a drag handle, a title and a full-width "Fermer" button. A tap outside it,
 * a downward drag and the back action close it too.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import type { SxProps, Theme } from '@mui/material/styles';
import { useBackClose } from '../app/navigator';
import { brand } from './brand';
import { useOpenedOnce } from './useOpenedOnce';

/** A sheet is a card's colour in either theme (the toolkit would lighten it in the dark one). */
export const sheetPaperSx = { background: brand.white, backgroundImage: 'none' } as const;

export interface SheetDrawerProps {
  open: boolean;
  onClose: () => void;
  /** The id of the sheet's title, or else its name for screen readers. */
  labelledBy?: string;
  label?: string;
  /** The look of the sheet's paper, over the card colour. */
  paperSx: SxProps<Theme>;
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
  paperSx,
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
          sx: [sheetPaperSx, ...(Array.isArray(paperSx) ? paperSx : [paperSx])],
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
    <SheetDrawer
      open={open}
      onClose={onClose}
      labelledBy={titleId}
      paperSx={{ borderTopLeftRadius: 24, borderTopRightRadius: 24, px: 3, pt: 1.5, pb: 3 }}
    >
      <Box
        aria-hidden
        sx={{ width: 40, height: 4, borderRadius: 2, background: brand.border, mx: 'auto', mb: 2.5 }}
      />
      <Typography id={titleId} component="h2" sx={{ color: brand.primary, fontWeight: 700, fontSize: 18 }}>
        {title}
      </Typography>
      {children}
      <Button
        fullWidth
        onClick={onClose}
        sx={{
          mt: 2.5,
          py: 1.25,
          borderRadius: '12px',
          color: brand.grey,
          background: brand.background,
          fontWeight: 600,
          textTransform: 'none',
          fontSize: 15,
        }}
      >
        Fermer
      </Button>
    </SheetDrawer>
  );
}
