/**
 * The dedicated worker that makes the browser's requests for `WorkerHttpClient`: each message is one
 * bounded GET, answered with its status and body, or with how it failed.
 */
import { FetchHttpClient } from './HttpClient';
import type { HttpReplyMessage, HttpRequestMessage } from './WorkerHttpClient';

const http = new FetchHttpClient();

self.addEventListener('message', (event: MessageEvent<HttpRequestMessage>) => {
  const { id, url, options } = event.data;
  void http.get(url, options).then(
    (answer) => reply({ id, answer }),
    (error: unknown) =>
      reply({
        id,
        failure:
          error instanceof Error
            ? { name: error.name, message: error.message }
            : { name: 'Error', message: String(error) },
      }),
  );
});

function reply(message: HttpReplyMessage): void {
  self.postMessage(message);
}
