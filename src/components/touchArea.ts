/**
 * A control smaller than a fingertip keeps its look and takes the touches around it: a box laid over
 * it, centred, at least the touch target's side (its own size when larger), reaches it to the touch.
 * Only for controls that hold no other control, since the box lies over what the control holds. The
 * theme gives it to every icon button and button; a plain element takes the class of touchArea.css,
 * which reads the same token as a CSS variable.
 */
import { TOUCH_TARGET_PX } from '../styles/tokens';

export { TOUCH_TARGET_PX };

export const touchArea = {
  position: 'relative',
  '&::after': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: '100%',
    height: '100%',
    minWidth: TOUCH_TARGET_PX,
    minHeight: TOUCH_TARGET_PX,
    transform: 'translate(-50%, -50%)',
  },
} as const;
