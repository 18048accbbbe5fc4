import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeReading, READING_MAX_BYTES, READING_REQUEST_BYTES } from './incubatorReading';
import { JsonDecodingError } from './json';

describe('decodeReading', () => {
  it.each([
    ['{"temperature": 37.6, "humidity": 55.2}', { temperature: 37.6, humidity: 55.2 }],
    ['{"humidity":55,"temperature":38}', { temperature: 38, humidity: 55 }],
    ['{"temperature": -10, "humidity": 0}', { temperature: -10, humidity: 0 }],
    ['{"temperature": 60, "humidity": 100}', { temperature: 60, humidity: 100 }],
    [
      '{"temperature": 3.76e1, "humidity": 55.2, "co2": 800, "firmware": "1.2"}',
      { temperature: 37.6, humidity: 55.2 },
    ],
  ])('reads %s', (body, reading) => {
    expect(decodeReading(body)).toEqual(reading);
  });

  it.each([
    ['{"temperature": 37.6, "humidity": ', "la réponse n'est pas du JSON valide"],
    ['{"temperature": NaN, "humidity": NaN}', "la réponse n'est pas du JSON valide"],
    ['', "la réponse n'est pas du JSON valide"],
    ['[37.6, 55.2]', "ce n'est pas un objet JSON"],
    ['null', "ce n'est pas un objet JSON"],
    ['{"temperature": 37.6}', '« humidity » est absent'],
    ['{"temperature": "37.6", "humidity": 55.2}', "« temperature » n'est pas un nombre"],
    ['{"temperature": null, "humidity": 55.2}', "« temperature » n'est pas un nombre"],
    ['{"temperature": 1e999, "humidity": 55.2}', "« temperature » n'est pas un nombre fini"],
    ['{"temperature": 60.1, "humidity": 55.2}', '« temperature » vaut 60,1 °C, hors de -10,0 °C à 60,0 °C'],
    ['{"temperature": -10.5, "humidity": 55.2}', '« temperature » vaut -10,5 °C, hors de -10,0 °C à 60,0 °C'],
    ['{"temperature": 37.6, "humidity": 100.2}', '« humidity » vaut 100,2 %, hors de 0,0 % à 100,0 %'],
    ['{"temperature": 37.6, "humidity": -1}', '« humidity » vaut -1,0 %, hors de 0,0 % à 100,0 %'],
  ])('refuses %s: %s', (body, reason) => {
    expect(() => decodeReading(body)).toThrow(new JsonDecodingError(reason));
  });

  it('takes an answer of up to 4 KiB and refuses a larger one, even of valid JSON', () => {
    const head = '{"temperature": 37.6, "humidity": 55.2, "lieu": "';
    const atMost = `${head}${'e'.repeat(READING_MAX_BYTES - head.length - 2)}"}`;
    expect(decodeReading(atMost)).toEqual({ temperature: 37.6, humidity: 55.2 });
    expect(() => decodeReading(`${atMost} `)).toThrow('la réponse dépasse 4096 octets');
    // Bytes, not characters: "é" takes two.
    expect(() => decodeReading(`${atMost.slice(0, -4)}é"}`)).not.toThrow();
    expect(() => decodeReading(`${atMost.slice(0, -3)}é"}`)).toThrow('la réponse dépasse 4096 octets');
    expect(READING_REQUEST_BYTES).toBe(READING_MAX_BYTES + 1);
  });

  it('gives a reading within the limits or a decoding error, whatever the answer', () => {
    const keys = fc.constantFrom('temperature', 'humidity', 'extra');
    const values = fc.oneof(fc.double(), fc.integer(), fc.string(), fc.constant(null), fc.boolean());
    const bodies = fc.oneof(
      fc.string(),
      fc.dictionary(keys, values).map((object) => JSON.stringify(object)),
    );
    fc.assert(
      fc.property(bodies, (body) => {
        try {
          const { temperature, humidity } = decodeReading(body);
          expect(temperature).toBeGreaterThanOrEqual(-10);
          expect(temperature).toBeLessThanOrEqual(60);
          expect(humidity).toBeGreaterThanOrEqual(0);
          expect(humidity).toBeLessThanOrEqual(100);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonDecodingError);
        }
      }),
    );
  });

  it('reads back every possible reading it is sent', () => {
    const readings = fc.record({
      temperature: fc.double({ min: -10, max: 60, noNaN: true }),
      humidity: fc.double({ min: 0, max: 100, noNaN: true }),
    });
    fc.assert(
      fc.property(readings, (reading) => {
        expect(decodeReading(JSON.stringify({ ...reading, id: 'couveuse' }))).toEqual({
          temperature: reading.temperature + 0,
          humidity: reading.humidity + 0,
        });
      }),
    );
  });
});
