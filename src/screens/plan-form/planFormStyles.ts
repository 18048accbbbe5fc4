/** The look shared by the plan form's boxes and switches. */
import { brand } from '../../components/brand';

/** The date box and the switch boxes: the text fields' fill and border. */
export const boxSx = {
  display: 'flex',
  alignItems: 'center',
  background: brand.fieldFill,
  border: `1px solid ${brand.fieldBorder}`,
  borderRadius: '12px',
} as const;

export const switchSx = {
  '& .MuiSwitch-switchBase.Mui-checked': { color: brand.primary },
  '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: brand.primary },
} as const;
