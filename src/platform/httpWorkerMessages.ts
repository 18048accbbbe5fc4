/**
 * What the page and the requests' worker say to each other: the messages, and how a failure crosses
 * between them (an error cannot be sent as it is; its name and message can).
 */
import {
  HttpTimeoutError,
  type GetOptions,
  type HttpAnswer,
  type PulseBeat,
  type PulseRequest,
} from './HttpClient';

/** What the page asks of the worker: one GET, a pulse to start, or a pulse to stop. */
export type HttpRequestMessage =
  | { readonly id: number; readonly url: string; readonly options: GetOptions }
  | { readonly id: number; readonly pulse: PulseRequest }
  | { readonly id: number; readonly stop: true };

/** How a request failed, as it crosses to the page (a time-out keeps its name). */
export interface FailureMessage {
  readonly name: string;
  readonly message: string;
}

/**
 * What the worker answers: that it runs (once, as it starts), a GET's answer or failure, or a beat of a
 * pulse.
 */
export type HttpReplyMessage =
  | { readonly ready: true }
  | { readonly id: number; readonly answer: HttpAnswer }
  | { readonly id: number; readonly failure: FailureMessage }
  | { readonly id: number; readonly beat: BeatMessage };

/** A beat as it crosses to the page: its failure, if any, as a message. */
export type BeatMessage =
  | Exclude<PulseBeat, { failure: Error }>
  | { readonly beat: number; readonly alive: true; readonly failure: FailureMessage };

export function failureMessage(error: unknown): FailureMessage {
  return error instanceof Error
    ? { name: error.name, message: error.message }
    : { name: 'Error', message: String(error) };
}

export function beatMessage(beat: PulseBeat): BeatMessage {
  return 'failure' in beat ? { ...beat, failure: failureMessage(beat.failure) } : beat;
}

/** The failure as the page meets it again: a time-out is an `HttpTimeoutError` once more. */
export function errorOf({ name, message }: FailureMessage, timeoutMs: number): Error {
  if (name === 'HttpTimeoutError') return new HttpTimeoutError(timeoutMs);
  const error = new Error(message);
  error.name = name;
  return error;
}
