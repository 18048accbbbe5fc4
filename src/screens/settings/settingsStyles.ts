/** The look shared by the settings screen's switches (its cards and rows: SettingsPage.css). */
import { brand, tone, withOpacity } from '../../components/brand';

/** Material teal A700: the link's "up" colour. */
export const LINK_TEAL = brand.tealA700;

/** A switch painted in a row's accent colour when on. */
export function accentSwitchSx(accent: string) {
  const color = tone(accent);
  return {
    '& .MuiSwitch-switchBase.Mui-checked': { color },
    '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: color, opacity: 0.5 },
    '& .MuiSwitch-switchBase.Mui-focusVisible .MuiSwitch-thumb': {
      outline: `2px solid ${withOpacity(color, 0.6)}`,
    },
  };
}
