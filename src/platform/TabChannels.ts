/**
 * Messages between the app's tabs in one browser: what one tab posts on a channel, the app's other
 * tabs with that channel open receive, and the tab itself does not (a BroadcastChannel). Where there
 * is no such thing (an old browser), nothing is sent and nothing comes: every tab is on its own.
 */
export interface TabChannels {
  open(name: string, onMessage: (message: unknown) => void): TabChannel;
}

export interface TabChannel {
  post(message: unknown): void;
  close(): void;
}

const NO_CHANNEL: TabChannel = { post: () => undefined, close: () => undefined };

export const browserTabChannels: TabChannels = {
  open(name, onMessage) {
    if (typeof BroadcastChannel === 'undefined') return NO_CHANNEL;
    const channel = new BroadcastChannel(`couvelia:${name}`);
    channel.onmessage = (event: MessageEvent<unknown>) => onMessage(event.data);
    return {
      post: (message) => channel.postMessage(message),
      close: () => channel.close(),
    };
  },
};

/** Tabs in memory, for tests: each channel opened is one tab's; messages arrive on a later microtask. */
export class FakeTabChannels implements TabChannels {
  private readonly channels = new Map<string, Set<(message: unknown) => void>>();

  open(name: string, onMessage: (message: unknown) => void): TabChannel {
    const listeners = this.channels.get(name) ?? new Set<(message: unknown) => void>();
    this.channels.set(name, listeners);
    // One function per tab, so that a tab that opens the same listener twice still counts twice.
    const listener = (message: unknown) => onMessage(message);
    listeners.add(listener);
    return {
      post: (message) => {
        // A copy, as a real channel gives each tab its own.
        const copy = structuredClone(message);
        for (const other of listeners) if (other !== listener) queueMicrotask(() => other(copy));
      },
      close: () => listeners.delete(listener),
    };
  }
}
