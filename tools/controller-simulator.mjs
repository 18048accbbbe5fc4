// A stand-in for the incubator's controller, for trying the automatic mode without an incubator and for
// the tests. It listens on 127.0.0.1 only and answers GET "/api/connect", "/api/heartbeat" and
// "/api/readings" (200, application/json: {"temperature": 37.6, "humidity": 55.2}).
//
//   npm run controller -- --port 8080              answers 200
//   npm run controller -- --port 8080 --status 500 answers another status
//   npm run controller -- --port 8080 --hang       accepts requests and never answers
//   npm run controller -- --port 8080 --drop       closes every connection without an answer
//   npm run controller -- --port 8080 --continue   answers "100 Continue" for ever, never the answer
//   npm run controller -- --port 8080 --stop-after 3   answers 200 three times, then never answers
//   npm run controller -- --port 8080 --delay 4000    answers after 4 seconds
//   npm run controller -- --port 8080 --body-bytes 5000000   answers with a body of that many bytes
//
// The readings drift slowly around 37.5 ± 0.2 °C and 55 ± 3 %, on the simulator's own clock:
//   npm run controller -- --temperature 36.2 --humidity 48   fixed values
//   npm run controller -- --scenario drop                    the temperature falls to 35 °C after 60 s
//   npm run controller -- --scenario drop --drop-after 5     … after 5 s
//   npm run controller -- --readings bad-json                a faulty answer (bad-json, huge, nan, slow, missing)
//
// Tests import it: `startControllerSimulator({ port: 0 })` gives its port, the paths it was asked for,
// `setMode(200 | 204 | … | 'hang' | 'drop' | 'continue')`, `setDelay(ms)`, `setBodyBytes(n)`,
// `setReadings(mode)`, `setTemperature(t)`, `setHumidity(h)`, `reading()` and `stop()`; its clock can
// be given as `now`.
import { createServer } from 'node:http';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

const HOST = '127.0.0.1';
const READINGS_PATH = '/api/readings';
const PATHS = new Set(['/api/connect', '/api/heartbeat', READINGS_PATH]);

/** Good readings, or one of the faulty answers a broken controller could give. */
const READINGS_MODES = new Set(['normal', 'bad-json', 'huge', 'nan', 'slow', 'missing']);
const HUGE_BYTES = 1024 ** 3;
/** The slow answer sends one byte of its body a second: a reading takes some 40 s. */
const SLOW_BYTE_MS = 1_000;
/** The fall of `--scenario drop`: from the reading of the moment to 35 °C in 30 s. */
const DROP_TO = 35;
const DROP_FALL_MS = 30_000;
/** How often the `continue` mode sends one more "100 Continue": never silent long enough to look dead. */
const CONTINUE_EVERY_MS = 100;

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

function checkReadings(mode) {
  if (READINGS_MODES.has(mode)) return mode;
  throw new Error(`Relevés inconnus : ${String(mode)} (${[...READINGS_MODES].join(', ')})`);
}

/** A fixed value, or undefined for the drifting one. */
function checkFixed(value, name) {
  if (value === undefined || Number.isFinite(value)) return value;
  throw new Error(`${name} attend un nombre : ${String(value)}`);
}

const tenth = (value) => Math.round(value * 10) / 10;

/**
 * What a healthy incubator reads at `elapsedMs` after the start: two slow swings each, with phases of
 * their own, so the values drift and never leave 37.5 ± 0.2 °C and 55 ± 3 %.
 */
function drifting(elapsedMs, phases) {
  const wave = (periodS, phase) => Math.sin((2 * Math.PI * elapsedMs) / (periodS * 1000) + phase);
  return {
    temperature: 37.5 + 0.12 * wave(600, phases[0]) + 0.06 * wave(97, phases[1]),
    humidity: 55 + 2 * wave(900, phases[2]) + 0.8 * wave(143, phases[3]),
  };
}

function checkMode(mode) {
  if (mode === 'hang' || mode === 'drop' || mode === 'continue') return mode;
  if (Number.isInteger(mode) && mode >= 100 && mode <= 599) return mode;
  throw new Error(`Mode inconnu : ${String(mode)} (un statut HTTP, 'hang', 'drop' ou 'continue')`);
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
  readings = 'normal',
  temperature,
  humidity,
  scenario,
  dropAfterMs = 60_000,
  now = Date.now,
  log,
} = {}) {
  let current = checkMode(mode);
  let delay = checkCount(delayMs, 'delayMs');
  let body = checkCount(bodyBytes, 'bodyBytes');
  let readingsMode = checkReadings(readings);
  let fixedTemperature = checkFixed(temperature, 'temperature');
  let fixedHumidity = checkFixed(humidity, 'humidity');
  if (scenario !== undefined && scenario !== 'drop')
    throw new Error(`Scénario inconnu : ${String(scenario)} (drop)`);
  const dropAfter = checkCount(dropAfterMs, 'dropAfterMs');
  let answered = 0;
  const requests = [];
  const waiters = [];
  const startedAt = now();
  const phases = Array.from({ length: 4 }, () => Math.random() * 2 * Math.PI);

  /** The reading of the moment, by the simulator's clock, to one decimal unless fixed. */
  const reading = () => {
    const elapsed = now() - startedAt;
    const drift = drifting(elapsed, phases);
    let degrees = fixedTemperature ?? tenth(drift.temperature);
    if (scenario === 'drop' && elapsed > dropAfter) {
      const before = fixedTemperature ?? tenth(drifting(dropAfter, phases).temperature);
      const fallen = Math.min(1, (elapsed - dropAfter) / DROP_FALL_MS);
      degrees = tenth(before + (DROP_TO - before) * fallen);
    }
    return { temperature: degrees, humidity: fixedHumidity ?? tenth(drift.humidity) };
  };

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
    const faults = readingsMode;
    const readings = path === READINGS_PATH && answer === 200 ? reading() : undefined;
    answered += 1;
    const shown = readings && (faults === 'normal' ? readingsJson(readings) : `(${faults})`);
    log?.(`GET ${path} → ${answer}${shown ? ` ${shown}` : ''}`);
    if (answer === 'hang') return;
    const reply = () => {
      if (answer === 'drop') {
        request.socket.destroy();
        return;
      }
      if (answer === 'continue') {
        continueForEver(response);
        return;
      }
      // A client that stops reading a large body resets the connection; that is no fault of the server.
      response.on('error', () => undefined);
      if (readings) {
        answerReadings(response, faults, readings);
        return;
      }
      // A redirect names a real path, so a client that followed it would be seen asking for it.
      const location = answer >= 300 && answer < 400 ? { Location: '/api/heartbeat' } : {};
      response.writeHead(answer, { ...CORS_HEADERS, ...location, 'Cache-Control': 'no-store' });
      response.end(size > 0 && path !== READINGS_PATH ? Buffer.alloc(size, 'x') : undefined);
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
    /** Answers to "/api/connect" and "/api/heartbeat" carrying a body of this many bytes. */
    setBodyBytes(bytes) {
      body = checkCount(bytes, 'bodyBytes');
    },
    /** How "/api/readings" answers: 'normal', or one of the faulty answers. */
    setReadings(next) {
      readingsMode = checkReadings(next);
    },
    /** A fixed temperature, or undefined for the drifting one. */
    setTemperature(value) {
      fixedTemperature = checkFixed(value, 'temperature');
    },
    /** A fixed humidity, or undefined for the drifting one. */
    setHumidity(value) {
      fixedHumidity = checkFixed(value, 'humidity');
    },
    /** What a good "/api/readings" answers right now. */
    reading,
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

const READINGS_HEADERS = { ...CORS_HEADERS, 'Content-Type': 'application/json', 'Cache-Control': 'no-store' };

const readingsJson = ({ temperature, humidity }) =>
  `{"temperature": ${temperature}, "humidity": ${humidity}}`;

/** The readings, or the fault asked for, in a 200 answer. */
function answerReadings(response, faults, reading) {
  switch (faults) {
    case 'bad-json':
      response.writeHead(200, READINGS_HEADERS).end(`{"temperature": ${reading.temperature}, "humidity": `);
      return;
    case 'nan':
      response.writeHead(200, READINGS_HEADERS).end('{"temperature": NaN, "humidity": NaN}');
      return;
    case 'missing':
      response.writeHead(200, READINGS_HEADERS).end(`{"temperature": ${reading.temperature}}`);
      return;
    case 'huge':
      streamHuge(response, reading);
      return;
    case 'slow':
      drip(response, Buffer.from(readingsJson(reading)));
      return;
    default:
      response.writeHead(200, READINGS_HEADERS).end(readingsJson(reading));
  }
}

/** Valid JSON of 1 GiB, written only as fast as the client takes it, never held whole. */
function streamHuge(response, reading) {
  const head = Buffer.from(
    `{"temperature": ${reading.temperature}, "humidity": ${reading.humidity}, "padding": "`,
  );
  const tail = Buffer.from('"}');
  const chunk = Buffer.alloc(64 * 1024, 'x');
  let padding = HUGE_BYTES - head.length - tail.length;
  response.writeHead(200, { ...READINGS_HEADERS, 'Content-Length': String(HUGE_BYTES) });
  response.write(head);
  const pump = () => {
    while (padding > 0 && !response.destroyed) {
      const part = padding >= chunk.length ? chunk : chunk.subarray(0, padding);
      padding -= part.length;
      if (padding === 0) {
        response.end(Buffer.concat([part, tail]));
        return;
      }
      if (!response.write(part)) return;
    }
  };
  response.on('drain', pump);
  pump();
}

/**
 * "100 Continue" again and again, and never the answer itself: a client that waits for the final
 * status waits for ever unless its own time-out ends the exchange. Runs on real time only.
 */
function continueForEver(response) {
  response.writeContinue();
  const timer = setInterval(() => response.writeContinue(), CONTINUE_EVERY_MS);
  response.on('close', () => clearInterval(timer));
}

/** The headers at once, then the body one byte a second. */
function drip(response, bytes) {
  response.writeHead(200, { ...READINGS_HEADERS, 'Content-Length': String(bytes.length) });
  // Node holds the headers back until the first byte of the body otherwise.
  response.flushHeaders();
  let sent = 0;
  const timer = setInterval(() => {
    sent += 1;
    if (sent < bytes.length) response.write(bytes.subarray(sent - 1, sent));
    else response.end(bytes.subarray(sent - 1, sent));
    if (sent >= bytes.length) clearInterval(timer);
  }, SLOW_BYTE_MS);
  response.on('close', () => clearInterval(timer));
}

function parseCommandLine(argv) {
  const { values } = parseArgs({
    args: argv,
    options: {
      port: { type: 'string', default: '8080' },
      status: { type: 'string' },
      hang: { type: 'boolean', default: false },
      drop: { type: 'boolean', default: false },
      continue: { type: 'boolean', default: false },
      'stop-after': { type: 'string' },
      delay: { type: 'string', default: '0' },
      'body-bytes': { type: 'string', default: '0' },
      temperature: { type: 'string' },
      humidity: { type: 'string' },
      scenario: { type: 'string' },
      'drop-after': { type: 'string' },
      readings: { type: 'string', default: 'normal' },
      help: { type: 'boolean', default: false },
    },
  });
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Port invalide : ${values.port}`);
  const status = values.status === undefined ? 200 : Number(values.status);
  if (!Number.isInteger(status) || status < 100 || status > 599)
    throw new Error(`--status attend un statut HTTP (100 à 599) : ${values.status}`);
  const mode = values.hang ? 'hang' : values.drop ? 'drop' : values.continue ? 'continue' : status;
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
    temperature: optionalNumber(values.temperature, '--temperature'),
    humidity: optionalNumber(values.humidity, '--humidity'),
    scenario: values.scenario,
    dropAfterMs: dropAfterMs(values['drop-after'], values.scenario),
    readings: checkReadings(values.readings),
  };
}

function optionalNumber(text, name) {
  if (text === undefined) return undefined;
  const value = Number(text);
  if (text.trim() === '' || !Number.isFinite(value)) throw new Error(`${name} attend un nombre : ${text}`);
  return value;
}

function dropAfterMs(text, scenario) {
  if (text === undefined) return 60_000;
  if (scenario !== 'drop') throw new Error('--drop-after va avec --scenario drop');
  const value = optionalNumber(text, '--drop-after');
  if (value < 0) throw new Error(`--drop-after attend un nombre de secondes positif : ${text}`);
  return Math.round(value * 1000);
}

const USAGE = `Simulateur du contrôleur de couveuse (127.0.0.1 seulement)
Répond à GET /api/connect, /api/heartbeat et /api/readings.
  --port N            port d'écoute (8080 par défaut, 0 pour un port libre)
  --status N          répond ce statut HTTP au lieu de 200
  --hang              reçoit les requêtes sans jamais répondre
  --drop              coupe chaque connexion sans répondre
  --continue          envoie « 100 Continue » sans fin, jamais la réponse
  --stop-after N      répond N fois, puis ne répond plus
  --delay MS          répond après MS millisecondes
  --body-bytes N      joint aux réponses de connect et heartbeat un corps de N octets
Relevés (37,5 ± 0,2 °C et 55 ± 3 %, qui varient lentement) :
  --temperature T     température fixe, en °C
  --humidity H        humidité fixe, en %
  --scenario drop     la température tombe à 35 °C après 60 s
  --drop-after S      … après S secondes (60 par défaut)
  --readings MODE     une réponse fautive : bad-json (JSON coupé), huge (1 Gio), nan (NaN),
                      slow (un octet par seconde), missing (sans l'humidité)`;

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
