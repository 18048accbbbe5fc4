/**
 * The link to the incubator's controller, for one screen: each screen that uses it makes its own
 * link, not connected (closing the screen leaves a heartbeat started on it be). It gives whether the
 * link is up and the last reading of the current controller, whether a connect is under way, and
 * connect and disconnect. Only the newest connect reports: one overtaken by a newer connect, by a
 * disconnect, or by the screen closing comes back as 'superseded', and nothing is set after the
 * screen closed.
 */
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { IncubatorService, type IncubatorReading } from '../services/IncubatorService';

export type IncubatorLinkStatus = 'disconnected' | 'connecting' | 'connected';

/** What a connect came to: the link is up, the controller did not answer 200, or a newer action came first. */
export type ConnectOutcome = 'connected' | 'failed' | 'superseded';

export interface IncubatorLinkData {
  connected: boolean;
  /** The last reading of the current controller, if one arrived since it was connected. */
  reading: IncubatorReading | null;
}

export interface IncubatorLink {
  data: IncubatorLinkData;
  status: IncubatorLinkStatus;
  connect(address: string): Promise<ConnectOutcome>;
  disconnect(): void;
}

export function useIncubatorLink(): IncubatorLink {
  const [link] = useState(() => new IncubatorService());
  const connected = useSyncExternalStore(link.subscribe, () => link.isConnected);
  const reading = useReadings(link);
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
      const ok = await link.connect(address);
      if (attempt !== latest.current) return 'superseded';
      setConnecting(false);
      return ok ? 'connected' : 'failed';
    },
    [link],
  );

  const disconnect = useCallback(() => {
    latest.current += 1;
    setConnecting(false);
    link.disconnect();
  }, [link]);

  const status: IncubatorLinkStatus = connected ? 'connected' : connecting ? 'connecting' : 'disconnected';
  return useMemo(
    () => ({ data: { connected, reading }, status, connect, disconnect }),
    [connected, reading, status, connect, disconnect],
  );
}

/** The last reading of the link's current stream; the stream is followed again each time it is replaced. */
function useReadings(link: IncubatorService): IncubatorReading | null {
  const [reading, setReading] = useState<IncubatorReading | null>(null);
  useEffect(() => {
    let active = true;
    let subscription = listen();
    function listen() {
      return link.dataStream.listen(
        (item) => {
          if (active) setReading(item);
        },
        () => {
          if (!active) return;
          setReading(null);
          subscription = listen();
        },
      );
    }
    return () => {
      active = false;
      subscription.cancel();
    };
  }, [link]);
  return reading;
}
