/**
 * The application-wide bottom messages (snack bars). Messages queue one after another and live above
 * every screen, so a message asked for by a form that then closes stays visible over the screen below.
 */
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Box from '@mui/material/Box';
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { brand } from '../components/brand';
import { seeded } from './theme';

export interface BottomMessage {
  text: string;
  /** CSS background colour, behind white text (a `brand` fill); the default colours otherwise. */
  background?: string;
  /** Defaults to 4 seconds. */
  durationMs?: number;
  /** Shown before the text (e.g. a check icon). */
  icon?: ReactNode;
  /** Floating style: margins around it and rounded corners. */
  floating?: boolean;
}

interface MessagesApi {
  show(message: BottomMessage): void;
}

interface MessagesState {
  queue: Queued[];
  open: boolean;
  setOpen(open: boolean): void;
  next(): void;
}

const MessagesContext = createContext<MessagesApi | null>(null);
const MessagesStateContext = createContext<MessagesState | null>(null);

export const DEFAULT_MESSAGE_DURATION_MS = 4000;
/** Height kept free for the main screen's bottom bar, so a message never covers it. */
export const BOTTOM_BAR_HEIGHT = 64;

interface Queued extends BottomMessage {
  key: number;
}

export function MessagesProvider({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<Queued[]>([]);
  const [open, setOpen] = useState(true);
  const nextKey = useRef(1);

  const show = useCallback((message: BottomMessage) => {
    setQueue((q) => [...q, { ...message, key: nextKey.current++ }]);
  }, []);
  const next = useCallback(() => {
    setQueue((q) => q.slice(1));
    setOpen(true);
  }, []);

  const api = useMemo(() => ({ show }), [show]);
  const state = useMemo(() => ({ queue, open, setOpen, next }), [queue, open, next]);

  return (
    <MessagesContext.Provider value={api}>
      <MessagesStateContext.Provider value={state}>{children}</MessagesStateContext.Provider>
    </MessagesContext.Provider>
  );
}

/** Shows the queue's first message; placed once, above every screen. */
export function BottomMessagesHost({ aboveBottomBar }: { aboveBottomBar: boolean }) {
  const state = useContext(MessagesStateContext);
  const current = state?.queue[0];
  if (!state || !current) return null;
  return (
    <Snackbar
      key={current.key}
      open={state.open}
      autoHideDuration={current.durationMs ?? DEFAULT_MESSAGE_DURATION_MS}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') state.setOpen(false);
      }}
      slotProps={{ transition: { onExited: state.next } }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{
        bottom: `${(aboveBottomBar ? BOTTOM_BAR_HEIGHT : 0) + 8}px !important`,
        left: current.floating ? 16 : 8,
        right: current.floating ? 16 : 8,
        zIndex: 2000,
      }}
    >
      <SnackbarContent
        role="status"
        sx={{
          width: '100%',
          // A message without a colour of its own takes the seeded scheme's, as a default snack bar does.
          background: current.background ?? seeded.inverseSurface,
          color: current.background ? brand.onFill : seeded.inverseOnSurface,
          borderRadius: current.floating ? '10px' : '4px',
        }}
        message={
          <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            {current.icon}
            <span>{current.text}</span>
          </Box>
        }
      />
    </Snackbar>
  );
}

export function useMessages(): MessagesApi {
  const api = useContext(MessagesContext);
  if (!api) throw new Error('useMessages needs a MessagesProvider');
  return api;
}
