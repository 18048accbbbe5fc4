/** How the simulator answers "/api/connect" and "/api/heartbeat": a status, never, or by hanging up. */
export type ControllerMode = number | 'hang' | 'drop';

export interface ControllerSimulator {
  readonly port: number;
  /** "http://127.0.0.1:<port>", the address to type in the app. */
  readonly url: string;
  /** The paths asked for, in order. */
  readonly requests: readonly string[];
  setMode(mode: ControllerMode): void;
  /** Answers (and hang-ups) come after this many milliseconds. */
  setDelay(ms: number): void;
  /** Answers carry a body of this many bytes. */
  setBodyBytes(bytes: number): void;
  /** Resolves once `count` requests in all have arrived. */
  waitForRequests(count: number): Promise<void>;
  stop(): Promise<void>;
}

export function startControllerSimulator(options?: {
  /** 0 lets the system choose a free port. */
  port?: number;
  mode?: ControllerMode;
  /** Answers that many requests, then hangs. */
  stopAfter?: number;
  delayMs?: number;
  bodyBytes?: number;
  log?: (line: string) => void;
}): Promise<ControllerSimulator>;
