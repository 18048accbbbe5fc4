/** The look shared by the plan form's fields, boxes and switches. */
import { brand } from '../../components/brand';

/** The date box and the switch boxes: the text fields' fill and border. */
export const boxSx = {
  display: 'flex',
  alignItems: 'center',
  background: brand.fieldFill,
  border: `1px solid ${brand.fieldBorder}`,
  borderRadius: '12px',
} as const;

export const fieldSx = {
  '& .MuiOutlinedInput-root': {
    background: brand.fieldFill,
    borderRadius: '12px',
    '& fieldset': { borderColor: brand.fieldBorder },
    '&:hover fieldset': { borderColor: brand.fieldBorder },
    '&.Mui-focused fieldset': { borderColor: brand.primary },
  },
  '& .MuiInputLabel-root': { color: brand.textGrey },
  '& .MuiInputLabel-root.Mui-focused': { color: brand.primary },
} as const;

export const switchSx = {
  '& .MuiSwitch-switchBase.Mui-checked': { color: brand.primary },
  '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: brand.primary },
} as const;
