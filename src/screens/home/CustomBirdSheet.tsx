/**
 * The bottom sheet in which the breeder names a species of their own and its incubation length. It
 * hands both back only when they make a plan: a name and a whole number of days from 1 to 365. A
 * longer length says why it is refused; anything else leaves the sheet open without a word.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { SheetDrawer } from '../../components/BottomSheet';
import { brand } from '../../components/brand';
import { parseWholeNumber } from '../plan-form/parseWholeNumber';
import { useKeyboardInset } from './useKeyboardInset';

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

const fieldSx = {
  '& .MuiFilledInput-root': {
    background: brand.background,
    borderRadius: '12px',
    border: '1.5px solid transparent',
    '&:hover': { background: brand.background },
    '&.Mui-focused': { background: brand.background, borderColor: brand.primary },
  },
  '& .MuiInputLabel-root.Mui-focused': { color: brand.primary },
} as const;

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
      paperSx={{ borderTopLeftRadius: 20, borderTopRightRadius: 20, maxHeight: '100%' }}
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
    <Box sx={{ px: 3, pt: 1.5, pb: `${bottomMargin}px`, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box
        sx={{ width: 40, height: 4, borderRadius: '2px', background: brand.border, alignSelf: 'center' }}
      />
      <Box>
        <Typography component="h2" sx={{ color: brand.primary, fontSize: 18, fontWeight: 700 }}>
          Ajouter un oiseau
        </Typography>
        <Typography sx={{ color: brand.grey, fontSize: 13 }}>
          Définissez votre propre espèce et durée d'incubation
        </Typography>
      </Box>
      <TextField
        variant="filled"
        label="Nom de l'oiseau"
        placeholder="Ex: Autruche, Émeu..."
        value={name}
        onChange={(event) => setName(event.target.value)}
        autoComplete="off"
        slotProps={{ input: { disableUnderline: true }, inputLabel: { shrink: true } }}
        sx={fieldSx}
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
        sx={fieldSx}
      />
      {/* Two columns of one width, whatever each button's own padding. */}
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
        <Button
          onClick={onCancel}
          sx={{ height: 48, borderRadius: '12px', background: brand.background, color: brand.grey }}
        >
          Annuler
        </Button>
        <Button
          onClick={create}
          variant="contained"
          disableElevation
          sx={{
            height: 48,
            borderRadius: '12px',
            background: brand.primaryFill,
            color: brand.onFill,
            fontWeight: 700,
            '&:hover': { background: brand.primaryFill },
          }}
        >
          Créer le plan
        </Button>
      </Box>
    </Box>
  );
}
