/**
 * The app-wide link to the incubator's controller, as a screen drives it: whether the link is up,
 * whether a connect of this screen is under way, and connect and disconnect. The link outlives the
 * screen (its heartbeat goes on when the screen closes). Only the newest connect reports: one
 * overtaken by a newer connect, by a disconnect, or by the screen closing comes back as 'superseded',
 * and nothing is set after the screen closed.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLiveIncubator, useLiveIncubatorState } from './useLiveIncubator';

export type IncubatorLinkStatus = 'disconnected' | 'connecting' | 'connected';

/** What a connect came to: the link is up, the controller did not answer 200, or a newer action came first. */
export type ConnectOutcome = 'connected' | 'failed' | 'superseded';

export interface IncubatorLink {
  connected: boolean;
  status: IncubatorLinkStatus;
  connect(address: string): Promise<ConnectOutcome>;
  disconnect(): void;
}

export function useIncubatorLink(): IncubatorLink {
  const live = useLiveIncubator();
  const connected = useLiveIncubatorState((state) => state.connected);
  const [connecting, setConnecting] = useState(false);
  // Counts the connects and disconnects, and is moved on when the screen closes.
  const latest = useRef(0);
  useEffect(() => {
    const attempts = latest;
    return () => {
      attempts.current += 1;
    };
  }, []);

  const connect = useCallback(
    async (address: string): Promise<ConnectOutcome> => {
      const attempt = ++latest.current;
      setConnecting(true);
      const ok = await live.connect(address);
      if (attempt !== latest.current) return 'superseded';
      setConnecting(false);
      return ok ? 'connected' : 'failed';
    },
    [live],
  );

  const disconnect = useCallback(() => {
    latest.current += 1;
    setConnecting(false);
    live.disconnect();
  }, [live]);

  const status: IncubatorLinkStatus = connected ? 'connected' : connecting ? 'connecting' : 'disconnected';
  return useMemo(
    () => ({ connected, status, connect, disconnect }),
    [connected, status, connect, disconnect],
  );
}
