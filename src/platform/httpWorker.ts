/**
 * The dedicated worker that makes the browser's requests for `WorkerHttpClient`: a GET is answered
 * with its status and body, or with how it failed; a pulse beats here, on this worker's timer, and
 * hands each beat to the page in one message.
 */
import { FetchHttpClient, type Pulse } from './HttpClient';
import {
  beatMessage,
  failureMessage,
  type HttpReplyMessage,
  type HttpRequestMessage,
} from './httpWorkerMessages';

const http = new FetchHttpClient();
const pulses = new Map<number, Pulse>();

self.addEventListener('message', (event: MessageEvent<HttpRequestMessage>) => {
  const message = event.data;
  const { id } = message;
  if ('pulse' in message) {
    pulses.set(
      id,
      http.pulse(message.pulse, (beat) => reply({ id, beat: beatMessage(beat) })),
    );
  } else if ('stop' in message) {
    pulses.get(id)?.stop();
    pulses.delete(id);
  } else {
    void http.get(message.url, message.options).then(
      (answer) => reply({ id, answer }),
      (error: unknown) => reply({ id, failure: failureMessage(error) }),
    );
  }
});

function reply(message: HttpReplyMessage): void {
  self.postMessage(message);
}

// Tells the page at once that this worker runs: one that says nothing is one the page stops using.
reply({ ready: true });
