/**
 * The bottom sheet in which the breeder names a species of their own and its incubation length. It
 * hands both back only when they make a plan: a name and a whole number of days from 1 to 365. A
 * longer length says why it is refused; anything else leaves the sheet open without a word.
 */
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useState, type CSSProperties } from 'react';
import { SheetDrawer } from '../../components/BottomSheet';
import { parseWholeNumber } from '../../domain/parseWholeNumber';
import { useKeyboardInset } from '../../components/useKeyboardInset';
import './CustomBirdSheet.css';

export interface CustomBird {
  typeOiseau: string;
  dureeIncubation: number;
}

export interface CustomBirdSheetProps {
  open: boolean;
  onClose: () => void;
  onCreate: (bird: CustomBird) => void;
}

/** The longest incubation a species of one's own may have: a year. */
export const MAX_CUSTOM_LENGTH = 365;
export const LENGTH_OUT_OF_RANGE = 'Durée entre 1 et 365 jours';

/** The trimmed name and length when they make a plan; otherwise none, and what to tell the user if anything. */
export function readCustomBird(
  name: string,
  length: string,
): { bird: CustomBird } | { bird: null; lengthError: string | null } {
  const typeOiseau = name.trim();
  const dureeIncubation = parseWholeNumber(length.trim());
  if (dureeIncubation !== null && dureeIncubation > MAX_CUSTOM_LENGTH)
    return { bird: null, lengthError: LENGTH_OUT_OF_RANGE };
  if (typeOiseau === '' || dureeIncubation === null || dureeIncubation <= 0)
    return { bird: null, lengthError: null };
  return { bird: { typeOiseau, dureeIncubation } };
}

export function CustomBirdSheet({ open, onClose, onCreate }: CustomBirdSheetProps) {
  const keyboard = useKeyboardInset(open);
  return (
    <SheetDrawer
      open={open}
      onClose={onClose}
      label="Ajouter un oiseau"
      // Nothing of it is built until it opens: a closed sheet kept in the page costs the home screen a
      // layout at every start.
      unmountClosed
      paperClassName="custom-bird-sheet__paper"
    >
      {/* Mounted afresh at each opening, so both fields start empty. */}
      {open && <SheetContent bottomMargin={keyboard + 36} onCancel={onClose} onCreate={onCreate} />}
    </SheetDrawer>
  );
}

function SheetContent({
  bottomMargin,
  onCancel,
  onCreate,
}: {
  bottomMargin: number;
  onCancel: () => void;
  onCreate: (bird: CustomBird) => void;
}) {
  const [name, setName] = useState('');
  const [length, setLength] = useState('');
  const [lengthError, setLengthError] = useState<string | null>(null);

  const create = () => {
    const read = readCustomBird(name, length);
    if (read.bird) onCreate(read.bird);
    else setLengthError(read.lengthError);
  };

  return (
    // The keyboard's height is known only as it opens.
    <div
      className="custom-bird-sheet"
      style={{ '--custom-bird-sheet-bottom': `${bottomMargin}px` } as CSSProperties}
    >
      <div className="custom-bird-sheet__handle" />
      <div>
        <h2 className="custom-bird-sheet__title">Ajouter un oiseau</h2>
        <p className="custom-bird-sheet__hint">Définissez votre propre espèce et durée d'incubation</p>
      </div>
      <TextField
        variant="filled"
        label="Nom de l'oiseau"
        placeholder="Ex: Autruche, Émeu..."
        value={name}
        onChange={(event) => setName(event.target.value)}
        autoComplete="off"
        slotProps={{ input: { disableUnderline: true }, inputLabel: { shrink: true } }}
        className="custom-bird-sheet__field"
      />
      <TextField
        variant="filled"
        label="Durée d'incubation (jours)"
        placeholder="Ex: 26"
        value={length}
        onChange={(event) => {
          setLength(event.target.value);
          setLengthError(null);
        }}
        error={lengthError !== null}
        helperText={lengthError}
        autoComplete="off"
        slotProps={{
          input: { disableUnderline: true },
          htmlInput: { inputMode: 'numeric' },
          inputLabel: { shrink: true },
        }}
        className="custom-bird-sheet__field"
      />
      <div className="custom-bird-sheet__buttons">
        <Button onClick={onCancel} className="custom-bird-sheet__cancel">
          Annuler
        </Button>
        <Button onClick={create} variant="contained" disableElevation className="custom-bird-sheet__create">
          Créer le plan
        </Button>
      </div>
    </div>
  );
}
