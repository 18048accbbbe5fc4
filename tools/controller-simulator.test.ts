// @vitest-environment node
// The simulated controller's readings, on a clock the tests drive, and its command line.
import { spawnSync } from 'node:child_process';
import { get } from 'node:http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchHttpClient } from '../src/platform/HttpClient';
import { startControllerSimulator, type ControllerSimulator } from './controller-simulator.mjs';

let controller: ControllerSimulator | undefined;
let clock = 0;

async function start(options: Parameters<typeof startControllerSimulator>[0] = {}) {
  clock = 1_000_000;
  controller = await startControllerSimulator({ port: 0, now: () => clock, ...options });
  return controller;
}

afterEach(async () => {
  vi.useRealTimers();
  await controller?.stop();
  controller = undefined;
});

async function readings(simulator: ControllerSimulator) {
  const response = await fetch(`${simulator.url}/api/readings`);
  return { response, text: await response.text() };
}

describe('GET /api/readings', () => {
  it('answers 200 with a small JSON reading that any origin may read', async () => {
    const simulator = await start();
    const { response, text } = await readings(simulator);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(new TextEncoder().encode(text).length).toBeLessThanOrEqual(4096);
    expect(JSON.parse(text)).toEqual(simulator.reading());
    expect(simulator.requests).toEqual(['/api/readings']);
  });

  it('drifts slowly within 37.5 ± 0.2 °C and 55 ± 3 %, with one decimal', async () => {
    const simulator = await start();
    const seen: { temperature: number; humidity: number }[] = [];
    // Two hours, a reading every 5 s.
    for (let step = 0; step < 1440; step += 1) {
      seen.push(simulator.reading());
      clock += 5_000;
    }
    for (const [index, { temperature, humidity }] of seen.entries()) {
      expect(temperature).toBeGreaterThanOrEqual(37.3);
      expect(temperature).toBeLessThanOrEqual(37.7);
      expect(humidity).toBeGreaterThanOrEqual(52);
      expect(humidity).toBeLessThanOrEqual(58);
      expect(Math.round(temperature * 10) / 10).toBe(temperature);
      const before = seen[index - 1];
      if (before) {
        expect(Math.abs(temperature - before.temperature)).toBeLessThanOrEqual(0.1 + 1e-9);
        expect(Math.abs(humidity - before.humidity)).toBeLessThanOrEqual(0.5 + 1e-9);
      }
    }
    expect(new Set(seen.map((r) => r.temperature)).size).toBeGreaterThan(2);
    expect(new Set(seen.map((r) => r.humidity)).size).toBeGreaterThan(10);
  });

  it('answers fixed values as given', async () => {
    const simulator = await start({ temperature: 36.2, humidity: 48 });
    expect((await readings(simulator)).text).toBe('{"temperature": 36.2, "humidity": 48}');
    simulator.setTemperature(undefined);
    expect(JSON.parse((await readings(simulator)).text).temperature).toBeCloseTo(37.5, 0);
  });

  it('with the drop scenario, falls to 35 °C once its time has come, and stays there', async () => {
    const simulator = await start({ scenario: 'drop', dropAfterMs: 60_000 });
    const at = (seconds: number) => {
      clock = 1_000_000 + seconds * 1000;
      return simulator.reading().temperature;
    };
    expect(at(59)).toBeGreaterThanOrEqual(37.3);
    expect(at(60)).toBeGreaterThanOrEqual(37.3);
    const falling = [70, 80, 85].map(at);
    expect(falling).toEqual([...falling].sort((a, b) => b - a));
    expect(falling[0]).toBeLessThan(37.3);
    expect(falling[2]).toBeGreaterThan(35);
    expect([90, 120, 3600].map(at)).toEqual([35, 35, 35]);
  });

  it.each([
    ['bad-json', (text: string) => expect(() => JSON.parse(text) as unknown).toThrow(SyntaxError)],
    ['nan', (text: string) => expect(text).toBe('{"temperature": NaN, "humidity": NaN}')],
    ['missing', (text: string) => expect(Object.keys(JSON.parse(text) as object)).toEqual(['temperature'])],
  ] as const)('answers %s as asked', async (mode, check) => {
    const simulator = await start({ readings: mode });
    const { response, text } = await readings(simulator);
    expect(response.status).toBe(200);
    check(text);
  });

  it('answers huge with 1 GiB of valid JSON, sent only as fast as it is read', async () => {
    const simulator = await start({ readings: 'huge' });
    const response = await fetch(`${simulator.url}/api/readings`);
    expect(response.headers.get('content-length')).toBe(String(1024 ** 3));
    const answer = await new FetchHttpClient().get(`${simulator.url}/api/readings`, {
      timeoutMs: 10_000,
      maxBytes: 4097,
    });
    expect(answer.body).toHaveLength(4097);
    expect(answer.body).toMatch(/^\{"temperature": 37\.\d, "humidity": 5\d(\.\d)?, "padding": "x+$/);
    await response.body?.cancel();
  });

  it('answers slow with its headers at once and one byte of the body a second', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const simulator = await start({ readings: 'slow' });
    const response = await fetch(`${simulator.url}/api/readings`);
    expect(response.status).toBe(200);
    const reader = response.body!.getReader();
    const first = reader.read();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(new TextDecoder().decode((await first).value)).toBe('{');
    await reader.cancel();
  });

  it('still answers as its mode says: another status, with no reading', async () => {
    const simulator = await start({ mode: 503 });
    const { response, text } = await readings(simulator);
    expect(response.status).toBe(503);
    expect(text).toBe('');
  });
});

describe('the continue mode', () => {
  it('answers "100 Continue" again and again, and never the answer', async () => {
    const simulator = await start({ mode: 'continue' });
    const seen: number[] = [];
    let answered = false;
    await new Promise<void>((resolve, reject) => {
      const request = get(`${simulator.url}/api/connect`, () => {
        answered = true;
      });
      request.on('information', ({ statusCode }) => {
        seen.push(statusCode);
        if (seen.length === 3) {
          request.destroy();
          resolve();
        }
      });
      request.on('error', (error) => {
        if (seen.length < 3) reject(error);
      });
    });
    expect(seen).toEqual([100, 100, 100]);
    expect(answered).toBe(false);
    expect(simulator.requests).toEqual(['/api/connect']);
  });
});

describe('npm run controller', () => {
  const run = (...args: string[]) =>
    spawnSync(process.execPath, ['tools/controller-simulator.mjs', ...args], { encoding: 'utf8' });

  it('lists every option in its help', () => {
    const help = run('--help');
    expect(help.status).toBe(0);
    for (const option of [
      '--port',
      '--status',
      '--hang',
      '--drop',
      '--continue',
      '--stop-after',
      '--delay',
      '--body-bytes',
      '--temperature',
      '--humidity',
      '--scenario drop',
      '--drop-after',
      '--readings',
      'bad-json',
      'huge',
      'nan',
      'slow',
      'missing',
    ]) {
      expect(help.stdout).toContain(option);
    }
  });

  it.each([
    [['--readings', 'cassé'], 'Relevés inconnus : cassé'],
    [['--temperature', 'chaud'], '--temperature attend un nombre : chaud'],
    [['--scenario', 'hausse'], 'Scénario inconnu : hausse'],
    [['--drop-after', '5'], '--drop-after va avec --scenario drop'],
  ])('refuses %j with a message and its help', (args, message) => {
    const refused = run(...args);
    expect(refused.status).toBe(1);
    expect(refused.stderr).toContain(message);
    expect(refused.stderr).toContain('--readings MODE');
  });
});
