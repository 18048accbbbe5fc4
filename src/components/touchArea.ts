/**
 * A control smaller than a fingertip keeps its look and takes the touches around it: a box laid over
 * it, centred, at least 48 × 48 CSS pixels (its own size when larger), reaches it to the touch. Only
 * for controls that hold no other control, since the box lies over what the control holds. The theme
 * gives it to every icon button and button; other small controls take it themselves (a plain element
 * takes the class of touchArea.css).
 */
export const TOUCH_TARGET_PX = 48;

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
