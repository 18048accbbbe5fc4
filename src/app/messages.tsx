/**
 * The application-wide bottom messages (snack bars). Messages queue one after another and live above
 * every screen, so a message asked for by a form that then closes stays visible over the screen below.
 * One exception to the queue: a success closes at once the problems (a check that failed, a failure)
 * that the same screen reported and that still show or wait, since they are no longer true.
 * A message never covers what the user must tap next: a screen marks its bottom controls (an input bar,
 * its main button, the tab bar) with `useBottomControls`, and a message that would lie over one of
 * them is raised above it. While a message shows, every scrolling screen ends with room as high as
 * the message (the CSS variable `--bottom-message-room`, see app.css), so the last row of a list can
 * still be scrolled above it.
 */
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import {
  BottomControls,
  BottomControlsContext,
  DEFAULT_MESSAGE_DURATION_MS,
  MessagesContext,
  type BottomMessage,
  type MessagesQueue,
  type Owner,
} from '../shell/messages';
import './messages.css';

interface MessagesState {
  queue: Queued[];
  /** The key of the message going away, if one is. */
  closing: number | null;
  close(key: number): void;
  /** Drops the message that has gone. */
  gone(key: number): void;
  controls: BottomControls;
}

const MessagesStateContext = createContext<MessagesState | null>(null);

/** The gap between a message and the bottom of the screen, or the control it is raised above. */
const MESSAGE_MARGIN = 8;
const ROOM_VARIABLE = '--bottom-message-room';

interface Queued extends BottomMessage {
  key: number;
  owner: Owner;
}

/** The queue once `message` is added: a success first takes away its owner's problems. */
function queueWith(queue: readonly Queued[], message: Queued): Queued[] {
  const kept =
    message.kind === 'success'
      ? queue.filter((queued) => queued.owner !== message.owner || queued.kind !== 'problem')
      : queue;
  return [...kept, message];
}

export function MessagesProvider({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<Queued[]>([]);
  const [closing, setClosing] = useState<number | null>(null);
  const nextKey = useRef(1);
  const [controls] = useState(() => new BottomControls());

  const enqueue = useCallback((message: BottomMessage, owner: Owner) => {
    const key = nextKey.current++;
    setQueue((q) => queueWith(q, { ...message, key, owner }));
  }, []);
  const gone = useCallback((key: number) => setQueue((q) => q.filter((queued) => queued.key !== key)), []);

  const api = useMemo<MessagesQueue>(() => ({ enqueue }), [enqueue]);
  const state = useMemo(
    () => ({ queue, closing, close: setClosing, gone, controls }),
    [queue, closing, gone, controls],
  );

  return (
    <MessagesContext.Provider value={api}>
      <BottomControlsContext.Provider value={controls}>
        <MessagesStateContext.Provider value={state}>{children}</MessagesStateContext.Provider>
      </BottomControlsContext.Provider>
    </MessagesContext.Provider>
  );
}

/**
 * How far above the bottom of the screen a message of that height must sit so as to cover no bottom
 * control of the screen on top: the controls out of reach (in an inert layer), not laid out, below the
 * screen or clear of the message's place are left out.
 */
function controlsInset(controls: Iterable<HTMLElement>, messageHeight: number): number {
  const screenHeight = window.innerHeight;
  let inset = 0;
  for (const element of controls) {
    if (!element.isConnected || element.closest('[inert]')) continue;
    const box = element.getBoundingClientRect();
    if (box.height === 0 || box.top >= screenHeight) continue;
    if (box.bottom <= screenHeight - MESSAGE_MARGIN - messageHeight) continue;
    inset = Math.max(inset, screenHeight - box.top);
  }
  return inset;
}

/** Shows the queue's first message; placed once, above every screen. */
export function BottomMessagesHost() {
  const state = useContext(MessagesStateContext);
  const current = state?.queue[0];
  const content = useRef<HTMLDivElement | null>(null);
  const [inset, setInset] = useState(0);

  // Measured before the message is painted, then again whenever the screen scrolls or is resized
  // (the keyboard opens), a screen is covered or uncovered, or a control comes or goes while it shows.
  useLayoutEffect(() => {
    if (!state || !current) return;
    const { controls } = state;
    const root = document.documentElement.style;
    let room = '';
    const measure = () => {
      const height = content.current?.offsetHeight ?? 0;
      setInset(controlsInset(controls.elements, height));
      // Written only when it changes: every screen's style depends on it.
      const next = `${height + MESSAGE_MARGIN}px`;
      if (next !== room) root.setProperty(ROOM_VARIABLE, (room = next));
    };
    measure();
    let frame: number | null = null;
    const onChange = () => {
      if (frame === null)
        frame = requestAnimationFrame(() => {
          frame = null;
          measure();
        });
    };
    const layers = new MutationObserver(onChange);
    layers.observe(document.body, { attributes: true, attributeFilter: ['inert'], subtree: true });
    const stopListening = controls.listen(onChange);
    window.addEventListener('resize', onChange);
    window.visualViewport?.addEventListener('resize', onChange);
    document.addEventListener('scroll', onChange, { capture: true, passive: true });
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
      layers.disconnect();
      stopListening();
      window.removeEventListener('resize', onChange);
      window.visualViewport?.removeEventListener('resize', onChange);
      document.removeEventListener('scroll', onChange, { capture: true });
      root.removeProperty(ROOM_VARIABLE);
    };
  }, [state, current]);

  // The message's own timer: the toolkit's pauses while a pointer rests on the message or the window
  // is not focused, and on a phone a tap leaves the pointer where the message then appears, so a
  // message could stay for good and hold every other behind it.
  const shownKey = current && state.closing !== current.key ? current.key : null;
  const shownFor = current?.durationMs ?? DEFAULT_MESSAGE_DURATION_MS;
  const close = state?.close;
  useEffect(() => {
    if (shownKey === null || !close) return;
    const timer = setTimeout(() => close(shownKey), shownFor);
    return () => clearTimeout(timer);
  }, [shownKey, shownFor, close]);

  if (!state || !current) return null;
  const { action } = current;
  return (
    <Snackbar
      key={current.key}
      open={state.closing !== current.key}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') state.close(current.key);
      }}
      slotProps={{ transition: { onExited: () => state.gone(current.key) } }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      className={current.floating ? 'bottom-message bottom-message--floating' : 'bottom-message'}
      // Raised above the bottom controls it would cover.
      style={{ '--bottom-message-inset': `${inset}px` } as CSSProperties}
    >
      <SnackbarContent
        ref={content}
        role="status"
        // A message without a colour of its own takes the seeded scheme's, as a default snack bar does.
        className={
          current.background
            ? 'bottom-message__content bottom-message__content--filled'
            : 'bottom-message__content'
        }
        style={
          current.background ? ({ '--bottom-message-fill': current.background } as CSSProperties) : undefined
        }
        message={
          <span className="bottom-message__text">
            {current.icon}
            <span>{current.text}</span>
          </span>
        }
        action={
          action && (
            <Button
              onClick={() => {
                state.close(current.key);
                action.onPress();
              }}
              className="bottom-message__action"
            >
              {action.label}
            </Button>
          )
        }
      />
    </Snackbar>
  );
}
