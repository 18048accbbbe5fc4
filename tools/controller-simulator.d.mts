/** How the simulator answers every request: a status, never, or by hanging up. */
export type ControllerMode = number | 'hang' | 'drop' | 'continue';

/** How a 200 to "/api/readings" comes: good readings, or a faulty answer. */
export type ReadingsMode = 'normal' | 'bad-json' | 'huge' | 'nan' | 'slow' | 'missing';

export interface SimulatedReading {
  temperature: number;
  humidity: number;
}

export interface ControllerSimulator {
  readonly port: number;
  /** "http://127.0.0.1:<port>", the address to type in the app. */
  readonly url: string;
  /** The paths asked for, in order. */
  readonly requests: readonly string[];
  setMode(mode: ControllerMode): void;
  /** Answers (and hang-ups) come after this many milliseconds. */
  setDelay(ms: number): void;
  /** Answers to "/api/connect" and "/api/heartbeat" carry a body of this many bytes. */
  setBodyBytes(bytes: number): void;
  setReadings(mode: ReadingsMode): void;
  /** A fixed temperature, or undefined for the drifting one. */
  setTemperature(degrees: number | undefined): void;
  /** A fixed humidity, or undefined for the drifting one. */
  setHumidity(percent: number | undefined): void;
  /** What a good "/api/readings" answers right now, by the simulator's clock. */
  reading(): SimulatedReading;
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
  readings?: ReadingsMode;
  /** Fixed values instead of the drifting ones. */
  temperature?: number;
  humidity?: number;
  /** 'drop': the temperature falls to 35 °C (in 30 s) once `dropAfterMs` have passed. */
  scenario?: 'drop';
  /** 60 000 unless given. */
  dropAfterMs?: number;
  /** The simulator's clock, in milliseconds (Date.now unless given); its readings follow it. */
  now?: () => number;
  log?: (line: string) => void;
}): Promise<ControllerSimulator>;
