/**
 * The bodies of a tab bar laid side by side: a horizontal swipe drags them and, past a threshold,
 * moves to the neighbouring tab. Each body keeps its own scroll position.
 */
import { useRef, type CSSProperties, type ReactNode, type TouchEvent } from 'react';
import './SwipeTabPanels.css';

export interface SwipePanel {
  id: string;
  /** The id of the tab that names this panel. */
  tabId: string;
  content: ReactNode;
}

export interface SwipeTabPanelsProps {
  index: number;
  onIndexChange: (index: number) => void;
  panels: readonly SwipePanel[];
}

/** How far a finger must travel sideways before a release changes tab. */
const SWIPE_THRESHOLD_PX = 50;
/** Before this much travel, a touch is neither a swipe nor a scroll yet. */
const DIRECTION_SLOP_PX = 8;

interface Touch {
  x: number;
  y: number;
  dx: number;
  horizontal: boolean | null;
}

/** The track's CSS reads the shown panel's index and the finger's travel from these. */
const INDEX_PROPERTY = '--swipe-tab-panels-index';
const DRAG_PROPERTY = '--swipe-tab-panels-drag';
const DRAGGING_CLASS = 'swipe-tab-panels__track--dragging';

export function SwipeTabPanels({ index, onIndexChange, panels }: SwipeTabPanelsProps) {
  const track = useRef<HTMLDivElement | null>(null);
  const touch = useRef<Touch | null>(null);

  // The drag moves the track directly, so a swipe redraws no card.
  const onTouchStart = (event: TouchEvent) => {
    const point = event.touches[0];
    if (!point) return;
    touch.current = { x: point.clientX, y: point.clientY, dx: 0, horizontal: null };
  };

  const onTouchMove = (event: TouchEvent) => {
    const point = event.touches[0];
    const current = touch.current;
    const el = track.current;
    if (!point || !current || !el) return;
    const dx = point.clientX - current.x;
    const dy = point.clientY - current.y;
    if (current.horizontal === null) {
      if (Math.abs(dx) < DIRECTION_SLOP_PX && Math.abs(dy) < DIRECTION_SLOP_PX) return;
      current.horizontal = Math.abs(dx) > Math.abs(dy);
    }
    if (!current.horizontal) return;
    const atEdge = (index === 0 && dx > 0) || (index === panels.length - 1 && dx < 0);
    current.dx = atEdge ? dx / 4 : dx;
    el.classList.add(DRAGGING_CLASS);
    el.style.setProperty(DRAG_PROPERTY, `${current.dx}px`);
  };

  const onTouchEnd = () => {
    const current = touch.current;
    const el = track.current;
    touch.current = null;
    if (!current?.horizontal || !el) return;
    let next = index;
    if (current.dx <= -SWIPE_THRESHOLD_PX) next = Math.min(panels.length - 1, index + 1);
    if (current.dx >= SWIPE_THRESHOLD_PX) next = Math.max(0, index - 1);
    // The track glides from where the finger left it to the panel chosen, before the tabs redraw.
    el.classList.remove(DRAGGING_CLASS);
    el.style.setProperty(DRAG_PROPERTY, '0px');
    el.style.setProperty(INDEX_PROPERTY, String(next));
    if (next !== index) onIndexChange(next);
  };

  return (
    <div
      className="swipe-tab-panels"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div
        ref={track}
        className="swipe-tab-panels__track"
        style={{ [INDEX_PROPERTY]: index } as CSSProperties}
      >
        {panels.map((panel, i) => (
          <div
            key={panel.id}
            id={panel.id}
            role="tabpanel"
            aria-labelledby={panel.tabId}
            // The shown body scrolls by itself: focusable, so a keyboard can scroll it too.
            {...(i === index ? { tabIndex: 0 } : { inert: true, 'aria-hidden': true })}
            className="swipe-tab-panels__panel"
          >
            {panel.content}
          </div>
        ))}
      </div>
    </div>
  );
}
