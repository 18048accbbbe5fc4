// A stand-in for the incubator's controller, for trying the automatic mode without an incubator and for
// the tests. It listens on 127.0.0.1 only and answers GET "/api/connect" and "/api/heartbeat".
//
//   npm run controller -- --port 8080              answers 200
//   npm run controller -- --port 8080 --status 500 answers another status
//   npm run controller -- --port 8080 --hang       accepts requests and never answers
//   npm run controller -- --port 8080 --drop       closes every connection without an answer
//   npm run controller -- --port 8080 --stop-after 3   answers 200 three times, then never answers
//   npm run controller -- --port 8080 --delay 4000    answers after 4 seconds
//   npm run controller -- --port 8080 --body-bytes 5000000   answers with a body of that many bytes
//
// Tests import it: `startControllerSimulator({ port: 0 })` gives its port, the paths it was asked for,
// `setMode(200 | 204 | … | 'hang' | 'drop')`, `setDelay(ms)`, `setBodyBytes(n)` and `stop()`.
import { createServer } from 'node:http';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

const HOST = '127.0.0.1';
const PATHS = new Set(['/api/connect', '/api/heartbeat']);

// The app's browser build runs on another origin; no credentials are ever sent, so any origin may read.
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET',
  'Access-Control-Allow-Headers': '*',
  // Chromium asks before a page of a public address reaches the local network.
  'Access-Control-Allow-Private-Network': 'true',
};

function checkCount(value, name) {
  if (Number.isSafeInteger(value) && value >= 0) return value;
  throw new Error(`${name} attend un nombre entier positif : ${String(value)}`);
}

function checkMode(mode) {
  if (mode === 'hang' || mode === 'drop') return mode;
  if (Number.isInteger(mode) && mode >= 100 && mode <= 599) return mode;
  throw new Error(`Mode inconnu : ${String(mode)} (un statut HTTP, 'hang' ou 'drop')`);
}

/**
 * Starts the simulator. `port` 0 lets the system choose a free one. `stopAfter` answers that many
 * requests in the given mode, then hangs.
 */
export async function startControllerSimulator({
  port = 0,
  mode = 200,
  stopAfter = Infinity,
  delayMs = 0,
  bodyBytes = 0,
  log,
} = {}) {
  let current = checkMode(mode);
  let delay = checkCount(delayMs, 'delayMs');
  let body = checkCount(bodyBytes, 'bodyBytes');
  let answered = 0;
  const requests = [];
  const waiters = [];

  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', `http://${HOST}`).pathname;
    if (request.method === 'OPTIONS') {
      response.writeHead(204, CORS_HEADERS).end();
      return;
    }
    if (request.method !== 'GET' || !PATHS.has(path)) {
      response.writeHead(request.method === 'GET' ? 404 : 405, CORS_HEADERS).end();
      return;
    }
    requests.push(path);
    for (const waiter of waiters.splice(0)) {
      if (requests.length >= waiter.count) waiter.resolve();
      else waiters.push(waiter);
    }
    const answer = answered >= stopAfter ? 'hang' : current;
    const size = body;
    answered += 1;
    log?.(`GET ${path} → ${answer}`);
    if (answer === 'hang') return;
    const reply = () => {
      if (answer === 'drop') {
        request.socket.destroy();
        return;
      }
      // A redirect names a real path, so a client that followed it would be seen asking for it.
      const location = answer >= 300 && answer < 400 ? { Location: '/api/heartbeat' } : {};
      response.writeHead(answer, { ...CORS_HEADERS, ...location, 'Cache-Control': 'no-store' });
      // A client that stops reading a large body resets the connection; that is no fault of the server.
      response.on('error', () => undefined);
      response.end(size > 0 ? Buffer.alloc(size, 'x') : undefined);
    };
    // Tests that fake the clock run this server in their own process: an answer without delay must not
    // wait for a timer.
    if (delay > 0) setTimeout(reply, delay);
    else reply();
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => resolve(undefined));
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;

  return {
    port: actualPort,
    url: `http://${HOST}:${actualPort}`,
    /** The paths asked for, in order. */
    requests,
    setMode(next) {
      current = checkMode(next);
    },
    /** Answers that come after this many milliseconds (a drop too). */
    setDelay(ms) {
      delay = checkCount(ms, 'delayMs');
    },
    /** Answers carrying a body of this many bytes. */
    setBodyBytes(bytes) {
      body = checkCount(bytes, 'bodyBytes');
    },
    /** Resolves once `count` requests in all have arrived. */
    waitForRequests(count) {
      if (requests.length >= count) return Promise.resolve();
      return new Promise((resolve) => waiters.push({ count, resolve }));
    },
    stop() {
      return new Promise((resolve) => {
        server.close(() => resolve(undefined));
        // Hanging requests would otherwise keep the server open for ever.
        server.closeAllConnections();
      });
    },
  };
}

function parseCommandLine(argv) {
  const { values } = parseArgs({
    args: argv,
    options: {
      port: { type: 'string', default: '8080' },
      status: { type: 'string' },
      hang: { type: 'boolean', default: false },
      drop: { type: 'boolean', default: false },
      'stop-after': { type: 'string' },
      delay: { type: 'string', default: '0' },
      'body-bytes': { type: 'string', default: '0' },
      help: { type: 'boolean', default: false },
    },
  });
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Port invalide : ${values.port}`);
  const status = values.status === undefined ? 200 : Number(values.status);
  if (!Number.isInteger(status) || status < 100 || status > 599)
    throw new Error(`--status attend un statut HTTP (100 à 599) : ${values.status}`);
  const mode = values.hang ? 'hang' : values.drop ? 'drop' : status;
  const stopAfter = values['stop-after'] === undefined ? Infinity : Number(values['stop-after']);
  if (!Number.isInteger(stopAfter) && stopAfter !== Infinity)
    throw new Error(`--stop-after attend un nombre entier : ${values['stop-after']}`);
  return {
    help: values.help,
    port,
    mode: checkMode(mode),
    stopAfter,
    delayMs: checkCount(Number(values.delay), '--delay'),
    bodyBytes: checkCount(Number(values['body-bytes']), '--body-bytes'),
  };
}

const USAGE = `Simulateur du contrôleur de couveuse (127.0.0.1 seulement)
  --port N          port d'écoute (8080 par défaut, 0 pour un port libre)
  --status N        répond ce statut HTTP au lieu de 200
  --hang            reçoit les requêtes sans jamais répondre
  --drop            coupe chaque connexion sans répondre
  --stop-after N    répond N fois, puis ne répond plus
  --delay MS        répond après MS millisecondes
  --body-bytes N    joint à chaque réponse un corps de N octets`;

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    const options = parseCommandLine(process.argv.slice(2));
    if (options.help) {
      console.log(USAGE);
    } else {
      const simulator = await startControllerSimulator({ ...options, log: (line) => console.log(line) });
      console.log(`Contrôleur simulé sur ${simulator.url} (adresse à saisir dans l'application)`);
      const stop = () => void simulator.stop().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    }
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    console.error(USAGE);
    process.exit(1);
  }
}
