import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  decodeJsonList,
  JsonDecimalNumber,
  JsonDecodingError,
  readJson,
  readJsonArray,
  writeJsonArray,
} from './json';
import { PlanEclosion } from './PlanEclosion';
import { makePlan } from './testPlans';

describe('readJson', () => {
  it('decodes every JSON text as JSON.parse does, decimal numbers aside', () => {
    const plain = (value: unknown): unknown => {
      if (value instanceof JsonDecimalNumber) return value.value;
      if (Array.isArray(value)) return value.map(plain);
      if (typeof value === 'object' && value !== null) {
        return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, plain(inner)]));
      }
      return value;
    };
    const texts = fc.oneof(
      fc.json(),
      fc.jsonValue().map((value) => JSON.stringify(value, null, '\t \r\n')),
    );
    fc.assert(
      fc.property(texts, (text) => {
        expect(plain(readJson(text))).toStrictEqual(JSON.parse(text));
      }),
    );
  });

  it('keeps numbers written with a decimal point or an exponent apart from whole numbers', () => {
    expect(readJson(' [ 12 , 12.0 , 1e2 , -0.5E-1 , -0 ] ')).toEqual([
      12,
      new JsonDecimalNumber(12, '12.0'),
      new JsonDecimalNumber(100, '1e2'),
      new JsonDecimalNumber(-0.05, '-0.5E-1'),
      -0,
    ]);
  });

  it('keeps "__proto__" as a plain key, and the last of two equal keys', () => {
    const value = readJson('{"__proto__":{"polluted":true},"a":1,"a":2}') as Record<string, unknown>;
    expect(Object.keys(value)).toEqual(['__proto__', 'a']);
    expect(value.a).toBe(2);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('reads deeply nested arrays without overflowing the stack', () => {
    const depth = 100_000;
    let value = readJson('['.repeat(depth) + ']'.repeat(depth));
    for (let level = 1; level < depth; level += 1) value = (value as unknown[])[0];
    expect(value).toEqual([]);
  });

  it.each(['', 'nul', '[1,]', '{"a":1', "{'a':1}", '01', '"\\x"'])('refuses %j', (text) => {
    expect(() => readJson(text)).toThrow(SyntaxError);
  });
});

describe('decodeJsonList', () => {
  const names = { list: 'liste des plans', element: 'plan' };
  const valid = JSON.stringify(makePlan().toJson());
  const decode = (text: string) => decodeJsonList(text, names, PlanEclosion.fromJson);

  it.each([
    ['not JSON', 'plans', "liste des plans : le texte enregistré n'est pas du JSON valide"],
    ['an object', '{"id":"a"}', "liste des plans : le texte enregistré n'est pas un tableau JSON"],
    ['an element that is not an object', `[${valid},[]]`, "plan 2 : ce n'est pas un objet JSON"],
    [
      'a count written 12.0',
      `[${valid.replace('"nombreOeufs":12', '"nombreOeufs":12.0')}]`,
      "plan 1 : « nombreOeufs » n'est pas un nombre entier",
    ],
    [
      'a length written 2.1e1',
      `[${valid},${valid.replace('"dureeTotal":21', '"dureeTotal":2.1e1')}]`,
      "plan 2 : « dureeTotal » n'est pas un nombre entier",
    ],
    [
      'a date that is not one',
      `[${valid.replace('2025-03-01T00:00:00.000', '2025-02-30T00:00:00.000')}]`,
      "plan 1 : « dateDebut » n'est pas une date-heure valide",
    ],
  ])('names what is wrong and where for %s', (_label, text, message) => {
    expect(() => decode(text)).toThrow(new JsonDecodingError(message));
  });

  it('decodes the elements in their order', () => {
    const second = makePlan({ id: 'b' }).toJson();
    expect(decode(`[${valid},${JSON.stringify(second)}]`).map((plan) => plan.id)).toEqual([
      makePlan().id,
      'b',
    ]);
  });
});

describe('readJsonArray and writeJsonArray', () => {
  const texts = (text: string) => readJsonArray(text)?.map((element) => element.text);

  it('gives each element its own text, untouched, and its value', () => {
    const text = ' [ {"a":[1,{"b":"],}"}]} ,\t"q\\"uo\\\\",12.0 ,[],{ } ,null,-1e2]\n';
    expect(texts(text)).toEqual([
      '{"a":[1,{"b":"],}"}]}',
      '"q\\"uo\\\\"',
      '12.0',
      '[]',
      '{ }',
      'null',
      '-1e2',
    ]);
    expect(readJsonArray(text)?.map((element) => element.value)).toEqual([
      { a: [1, { b: '],}' }] },
      'q"uo\\',
      new JsonDecimalNumber(12, '12.0'),
      [],
      {},
      null,
      new JsonDecimalNumber(-100, '-1e2'),
    ]);
  });

  it.each([
    ['[]', []],
    [' [ ] ', []],
    ['[[]]', ['[]']],
    ['[""]', ['""']],
  ])('reads %j as %j', (text, expected) => {
    expect(texts(text)).toEqual(expected);
  });

  it('gives null for JSON that is not an array and refuses what is not JSON', () => {
    expect(readJsonArray('{"a":[1,2]}')).toBeNull();
    expect(readJsonArray('"[1]"')).toBeNull();
    expect(() => readJsonArray('[1,')).toThrow(SyntaxError);
  });

  it('splits any array into elements that read back as its own, and writes a compact one back as it was', () => {
    const arrays = fc.array(fc.jsonValue());
    fc.assert(
      fc.property(arrays, fc.constantFrom(undefined, 1, '\t \r\n'), (array, space) => {
        const text = JSON.stringify(array, null, space);
        const elements = readJsonArray(text)!;
        expect(elements.map((element) => JSON.parse(element.text) as unknown)).toStrictEqual(
          JSON.parse(text),
        );
        if (space === undefined) expect(writeJsonArray(elements)).toBe(text);
      }),
    );
  });

  it('writes untouched neighbours as one piece of their text, and new elements between them', () => {
    const text = '[1 , 2,3,  4]';
    const [one, two, three, four] = readJsonArray(text)!;
    const added = { text: '"nouveau"' };
    expect(writeJsonArray([one!, two!, three!, four!, added])).toBe('[1 , 2,3,  4,"nouveau"]');
    expect(writeJsonArray([one!, added, three!, four!])).toBe('[1,"nouveau",3,  4]');
    expect(writeJsonArray([four!, one!, two!])).toBe('[4,1 , 2]');
    expect(writeJsonArray([])).toBe('[]');
  });
});
