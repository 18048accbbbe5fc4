/** The phone's system back button, and leaving the app. */
export interface SystemBack {
  /** Calls `handler` at each press; while one is set, the press does nothing else. Returns the unsubscribe. */
  onBackButton(handler: () => void): () => void;
  exitApp(): void;
}

/** In a browser the back action arrives as history navigation, which the navigator follows itself. */
export const browserSystemBack: SystemBack = {
  onBackButton: () => () => undefined,
  exitApp: () => undefined,
};

/** For tests: `press()` plays a press of the back button; `exits` counts the requests to leave. */
export class FakeSystemBack implements SystemBack {
  exits = 0;
  private readonly handlers = new Set<() => void>();

  onBackButton(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  exitApp(): void {
    this.exits += 1;
  }

  press(): void {
    for (const handler of [...this.handlers]) handler();
  }
}
