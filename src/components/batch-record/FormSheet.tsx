/**
 * The frame of the forms of a batch's follow-up: a bottom sheet that takes the height it needs (and
 * scrolls beyond the screen's), with a handle, a title over the plan's name, the form's fields and
 * its buttons, lifted above the on-screen keyboard. Its content is built afresh at each opening, so a
 * form starts from its defaults; back, a tap outside and a downward drag close it.
 */
import Button from '@mui/material/Button';
import { useCallback, useId, useRef, type CSSProperties, type ReactNode } from 'react';
import { useBottomControls, useMessages } from '../../shell/messages';
import { SheetDrawer } from '../BottomSheet';
import { SAVE_FAILED_LEAD } from '../../services/suiviLot';
import { useKeyboardInset } from '../useKeyboardInset';
import './FormSheet.css';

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
      // The drawer's paper already scrolls within the screen's height.
      paperClassName="form-sheet__paper"
    >
      {open && (
        <form
          noValidate
          onSubmit={(event) => event.preventDefault()}
          className="form-sheet"
          style={{ '--form-sheet-keyboard': `${keyboard}px` } as CSSProperties}
        >
          <div aria-hidden className="form-sheet__handle" />
          <div className="form-sheet__heading">
            <h2 id={titleId} className="form-sheet__title">
              {title}
            </h2>
            <p className="form-sheet__subtitle">{subtitle}</p>
          </div>
          {children}
        </form>
      )}
    </SheetDrawer>
  );
}

/** The buttons under the fields, main one first, then "Annuler", which closes the sheet. */
export function SheetActions({ children, onCancel }: { children: ReactNode; onCancel: () => void }) {
  // Messages (a failure to save) rise above the buttons, never over them.
  const buttons = useBottomControls();
  return (
    <div ref={buttons} className="form-sheet__actions">
      {children}
      <Button onClick={onCancel} className="form-sheet__button form-sheet__button--cancel">
        Annuler
      </Button>
    </div>
  );
}

/** The form's main button: full width, dark red, white bold text. */
export function SheetMainButton({ children, onClick }: { children: string; onClick: () => void }) {
  return (
    <Button
      variant="contained"
      disableElevation
      onClick={onClick}
      className="form-sheet__button form-sheet__button--main"
    >
      {children}
    </Button>
  );
}

/** A second way to end the form (give a batch up): outlined in dark red. */
export function SheetSecondButton({ children, onClick }: { children: string; onClick: () => void }) {
  return (
    <Button variant="outlined" onClick={onClick} className="form-sheet__button form-sheet__button--second">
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
