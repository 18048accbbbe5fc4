/**
 * The frame of the forms of a batch's follow-up: a bottom sheet that takes the height it needs (and
 * scrolls beyond the screen's), with a handle, a title over the plan's name, the form's fields and
 * its buttons, lifted above the on-screen keyboard. Its content is built afresh at each opening, so a
 * form starts from its defaults; back, a tap outside and a downward drag close it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useCallback, useId, useRef, type ReactNode } from 'react';
import { useBottomControls, useMessages } from '../../app/messages';
import { SheetDrawer } from '../../components/BottomSheet';
import { brand } from '../../components/brand';
import { SAVE_FAILED_LEAD } from '../../services/suiviLot';
import { useKeyboardInset } from '../home/useKeyboardInset';

export interface FormSheetProps {
  open: boolean;
  onClose: () => void;
  title: string;
  /** The plan's name, under the title. */
  subtitle: string;
  /** The form: its fields, then its `SheetActions`; mounted only while the sheet is open. */
  children: ReactNode;
}

export function FormSheet({ open, onClose, title, subtitle, children }: FormSheetProps) {
  const titleId = useId();
  const keyboard = useKeyboardInset(open);
  return (
    <SheetDrawer
      open={open}
      onClose={onClose}
      labelledBy={titleId}
      unmountClosed
      paperSx={{ borderTopLeftRadius: 20, borderTopRightRadius: 20, maxHeight: '100%', overflowY: 'auto' }}
    >
      {open && (
        <Box
          component="form"
          noValidate
          onSubmit={(event) => event.preventDefault()}
          sx={{
            px: 2.5,
            pt: 1.5,
            pb: `${keyboard + 24}px`,
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
          }}
        >
          <Box
            aria-hidden
            sx={{ width: 40, height: 4, borderRadius: '2px', background: brand.border, alignSelf: 'center' }}
          />
          <Box sx={{ minWidth: 0 }}>
            <Typography
              id={titleId}
              component="h2"
              sx={{ color: brand.primary, fontSize: 18, fontWeight: 700, overflowWrap: 'anywhere' }}
            >
              {title}
            </Typography>
            <Typography sx={{ color: brand.slate, fontSize: 14, overflowWrap: 'anywhere' }}>
              {subtitle}
            </Typography>
          </Box>
          {children}
        </Box>
      )}
    </SheetDrawer>
  );
}

/** The buttons under the fields, main one first, then "Annuler", which closes the sheet. */
export function SheetActions({ children, onCancel }: { children: ReactNode; onCancel: () => void }) {
  // Messages (a failure to save) rise above the buttons, never over them.
  const buttons = useBottomControls();
  return (
    <Box ref={buttons} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {children}
      <Button onClick={onCancel} sx={{ ...buttonSx, color: brand.slate, background: brand.background }}>
        Annuler
      </Button>
    </Box>
  );
}

const buttonSx = {
  minHeight: 48,
  borderRadius: '12px',
  fontWeight: 700,
  fontSize: 15,
  textTransform: 'none',
  lineHeight: 1.3,
} as const;

/** The form's main button: full width, dark red, white bold text. */
export function SheetMainButton({ children, onClick }: { children: string; onClick: () => void }) {
  return (
    <Button
      variant="contained"
      disableElevation
      onClick={onClick}
      sx={{
        ...buttonSx,
        background: brand.primaryFill,
        color: brand.onFill,
        '&:hover': { background: brand.primaryFill },
      }}
    >
      {children}
    </Button>
  );
}

/** A second way to end the form (give a batch up): outlined in dark red. */
export function SheetSecondButton({ children, onClick }: { children: string; onClick: () => void }) {
  return (
    <Button
      variant="outlined"
      onClick={onClick}
      sx={{ ...buttonSx, color: brand.primary, borderColor: brand.primary, borderWidth: 1.5 }}
    >
      {children}
    </Button>
  );
}

/**
 * Runs a form's save once: a press while it runs, or after it succeeded, is ignored (use it in the
 * content built at each opening). A failed save shows "Erreur lors de l'enregistrement : " and its
 * reason, and the form keeps what was typed and can be saved again.
 */
export function useSaveOnce(): <T>(save: () => Promise<T>, onSaved: (saved: T) => void) => Promise<void> {
  const messages = useMessages();
  const saving = useRef(false);
  return useCallback(
    async <T,>(save: () => Promise<T>, onSaved: (saved: T) => void) => {
      if (saving.current) return;
      saving.current = true;
      let saved: T;
      try {
        saved = await save();
      } catch (error) {
        saving.current = false;
        messages.showFailure(SAVE_FAILED_LEAD, error);
        return;
      }
      onSaved(saved);
    },
    [messages],
  );
}

/** The outlined fields of the forms, filled like the plan form's. */
export const sheetFieldSx = {
  '& .MuiOutlinedInput-root': {
    background: brand.fieldFill,
    borderRadius: '12px',
    '& fieldset': { borderColor: brand.fieldBorder },
    '&:hover fieldset': { borderColor: brand.fieldBorder },
    '&.Mui-focused fieldset': { borderColor: brand.primary },
  },
  '& .MuiFormHelperText-root': { mx: 0.5 },
} as const;
