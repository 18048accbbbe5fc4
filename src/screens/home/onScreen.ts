/**
 * Tells whether an element is on screen, through one IntersectionObserver shared by every card of the
 * list (hundreds of observers would cost more than the work they save).
 */
type Listener = (onScreen: boolean) => void;

const listeners = new Map<Element, Listener>();
let observer: IntersectionObserver | null = null;

function sharedObserver(): IntersectionObserver | null {
  if (typeof IntersectionObserver === 'undefined') return null;
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) listeners.get(entry.target)?.(entry.isIntersecting);
    },
    // A little ahead of the scroll, so an animation is already running when its card slides in.
    { rootMargin: '200px 0px' },
  );
  return observer;
}

/** Calls `listener` whenever the element comes on or goes off screen; returns the unsubscribe. */
export function observeOnScreen(element: Element, listener: Listener): () => void {
  const shared = sharedObserver();
  if (!shared) {
    // Without the observer (old browsers, tests), the element counts as always on screen.
    listener(true);
    return () => undefined;
  }
  listeners.set(element, listener);
  shared.observe(element);
  return () => {
    listeners.delete(element);
    shared.unobserve(element);
  };
}
