/*
 * Exercises records from decoded text to members and back to JSON. One table of JSON texts,
 * grouped by field kind, drives the reading tests and is run again at the end to compare the
 * generated decoder with the plain table walk. Further tests cover error paths, starting values,
 * the keys `toJson` leaves out and the freshness of defaults.
 */
import { describe, expect, it } from 'vitest';
import { JsonCodec } from './json_codec';
import {
  any,
  bool,
  checked,
  floorNum,
  int,
  lenientInt,
  lenientStr,
  list,
  num,
  object,
  rec,
  record,
  selfRec,
  str,
  strList,
  text,
} from './record';
import { RecordError } from './record_error';

class Inner extends record('Inner', { n: int(), s: str() }) {}

/**
 * Each member tries one field kind or option, so the JSON texts below can set a single key and
 * leave the others absent; no field here may therefore be required, which is why `Strict` stands
 * apart.
 */
class Sample extends record('Sample', {
  i: int(),
  b: bool(),
  s: str(),
  d: num(),
  t: text(),
  a: any(),
  o: object(),
  f: floorNum({ orElse: 0, nonNull: true }),
  zero: int({ orElse: 0 }),
  nested: rec(() => Inner),
  items: list(() => Inner),
  empty_items: list(() => Inner, { orElse: [] }),
  names: strList(),
  must: rec(() => Inner, { written: 'never' }),
  loose_int: lenientInt(),
  loose_str: lenientStr(),
  gone: checked(int()),
  hidden: str({ written: 'never' }),
  renamed: bool({ writeAs: 'other_key' }),
  child: selfRec(),
}) {}

class Strict extends record('Strict', { must: rec(() => Inner, { required: true }) }) {}

function read(text: string): Sample {
  // The text must go through `JsonCodec`: with bare `JSON.parse` no literal would be marked, and
  // `{"i":1.0}` would pass as the int 1.
  return Sample.fromJson(JsonCodec.decode(text));
}

/**
 * `json` holds JSON keys, while `member` is the camel-case name: "loose_int" is read back as
 * `looseInt`.
 */
type Case = [json: string, member: keyof Sample, expected: unknown];

/**
 * Each entry gives a kind, the texts it accepts with the member value expected, and the texts that
 * must fail the whole record. Some cases rest on how the number was written: `{"t":1e3}` gives
 * '1000.0', since a marked literal with an exponent is shown as a fractional number, while
 * `{"t":2.50}` has no mark and gives '2.5'. `{"d":1e400}` fails because it decodes to Infinity. A
 * new case added here is also compared between the two decoders below.
 */
const kinds: Array<[kind: string, accepted: Case[], failing: string[]]> = [
  [
    'string',
    [
      ['{"s":"x"}', 's', 'x'],
      ['{"s":""}', 's', ''],
      ['{"s":null}', 's', null],
      ['{}', 's', null],
    ],
    ['{"s":1}', '{"s":true}', '{"s":["x"]}', '{"s":{}}'],
  ],
  [
    'int',
    [
      ['{"i":7}', 'i', 7],
      ['{"i":-3}', 'i', -3],
      ['{"i":9007199254740991}', 'i', 9007199254740991],
      ['{"i":null}', 'i', null],
      ['{}', 'i', null],
    ],
    [
      '{"i":1.0}',
      '{"i":1e3}',
      '{"i":1.5}',
      '{"i":"1"}',
      '{"i":true}',
      '{"i":9007199254740993}',
      '{"i":-12345678901234567890}',
    ],
  ],
  [
    'number',
    [
      ['{"d":2.5}', 'd', 2.5],
      ['{"d":2.0}', 'd', 2],
      ['{"d":2}', 'd', 2],
      ['{"d":1e3}', 'd', 1000],
      ['{}', 'd', null],
    ],
    ['{"d":"2"}', '{"d":false}', '{"d":1e400}'],
  ],
  [
    'bool',
    [
      ['{"b":true}', 'b', true],
      ['{"b":false}', 'b', false],
      ['{}', 'b', null],
    ],
    ['{"b":1}', '{"b":"true"}'],
  ],
  [
    'text',
    [
      ['{"t":"x"}', 't', 'x'],
      ['{"t":3}', 't', '3'],
      ['{"t":2.0}', 't', '2.0'],
      ['{"t":2.50}', 't', '2.5'],
      ['{"t":1e3}', 't', '1000.0'],
      ['{"t":12345678901234567890}', 't', '12345678901234567890'],
      ['{"t":true}', 't', 'true'],
      ['{"t":null}', 't', 'null'],
      ['{}', 't', 'null'],
      ['{"t":[1,"a"]}', 't', '[1,"a"]'],
    ],
    [],
  ],
  [
    'floored number',
    [
      ['{"f":12.7}', 'f', 12],
      ['{"f":-0.5}', 'f', -1],
      ['{"f":30}', 'f', 30],
      ['{}', 'f', 0],
      ['{"f":null}', 'f', 0],
    ],
    ['{"f":"30"}'],
  ],
  [
    'default',
    [
      ['{}', 'zero', 0],
      ['{"zero":null}', 'zero', 0],
      ['{"zero":4}', 'zero', 4],
      ['{}', 'emptyItems', []],
    ],
    ['{"zero":"4"}', '{"zero":4.0}'],
  ],
  [
    'list',
    [
      ['{"items":[]}', 'items', []],
      ['{"items":null}', 'items', null],
      ['{"names":["a","b"]}', 'names', ['a', 'b']],
    ],
    [
      '{"items":{}}',
      '{"items":[1]}',
      '{"items":[null]}',
      '{"items":[{"n":"1"}]}',
      '{"names":["a",null]}',
      '{"names":"a"}',
    ],
  ],
  [
    'nested',
    [
      ['{"nested":null}', 'nested', null],
      ['{"o":{"k":[1]}}', 'o', { k: [1] }],
    ],
    [
      '{"nested":"x"}',
      '{"nested":[]}',
      '{"nested":{"n":1.0}}',
      '{"o":[]}',
      '{"child":{"child":{"i":"1"}}}',
    ],
  ],
  [
    'lenient',
    [
      ['{"loose_int":7}', 'looseInt', 7],
      ['{"loose_int":"abc"}', 'looseInt', 0],
      ['{"loose_int":true}', 'looseInt', 0],
      ['{"loose_int":1.5}', 'looseInt', 0],
      ['{"loose_int":2.0}', 'looseInt', 0],
      ['{}', 'looseInt', null],
      ['{"loose_str":5}', 'looseStr', null],
      ['{"loose_str":"ok"}', 'looseStr', 'ok'],
    ],
    [],
  ],
  [
    'any',
    [
      ['{"a":{"x":[1,2]}}', 'a', { x: [1, 2] }],
      ['{"a":3}', 'a', 3],
      ['{}', 'a', null],
    ],
    [],
  ],
  ['checked and dropped', [['{"gone":5}', 's', null]], ['{"gone":"5"}', '{"gone":5.0}']],
];

describe('record fields', () => {
  describe.each(kinds)('%s', (_, accepted, failing) => {
    if (accepted.length > 0) {
      it.each(accepted)('%s gives %s = %j', (json, member, expected) => {
        expect(read(json)[member]).toStrictEqual(expected);
      });
    }
    // Kinds such as text and any accept whatever they are given and list no failing texts, so no
    // failure test is made for them.
    if (failing.length > 0) {
      it.each(failing)('%s fails the record', (json) => {
        expect(() => read(json)).toThrow(RecordError);
      });
    }
  });

  it('fails an absent or null required record', () => {
    // The message must hold the type and key, which the generated decoder does not supply; it
    // comes from the second reading by the table.
    expect(() => Strict.fromJson({})).toThrow('Strict.must');
    expect(() => Strict.fromJson({ must: null })).toThrow(RecordError);
    expect(Strict.fromJson({ must: {} }).must).toBeInstanceOf(Inner);
  });

  it('names the failing value by its path', () => {
    // The path is put together on the way out: the inner record reports `n`, the list adds `[1]`,
    // and the outer record adds `Sample.items`. The name `Inner` does not appear in it.
    expect(() => read('{"items":[{"n":1},{"n":"2"}]}')).toThrow(
      'Sample.items[1].n: expected an int, got "2"',
    );
    // This literal is an integer without fraction or exponent, so it gets the range message
    // instead of the plain "expected an int".
    expect(() => read('{"i":12345678901234567890}')).toThrow(/safe integer range/);
    expect(() => Sample.fromJson([])).toThrow('Sample: expected a JSON object');
  });

  it('builds an empty record with every member null or its never-null start', () => {
    const empty = new Sample();
    expect(empty.i).toBeNull();
    expect(empty.items).toBeNull();
    expect(empty.f).toBe(0);
    // A field that is checked but not kept has no property at all, not even a null one.
    expect('gone' in empty).toBe(false);
  });
});

describe('record toJson', () => {
  it('writes scalars always, records and lists when present, and keeps hidden keys out', () => {
    // `nested` and `child` are null here and so are left out, while null scalars are written as
    // null. `must` and `hidden` do hold values but are never written, and `renamed` goes out under
    // `other_key`.
    const sample = read('{"i":1,"hidden":"h","gone":3,"renamed":true,"must":{"n":1},"items":[]}');
    expect(sample.toJson()).toStrictEqual({
      i: 1,
      b: null,
      s: null,
      d: null,
      t: 'null',
      a: null,
      o: null,
      f: 0,
      zero: 0,
      items: [],
      empty_items: [],
      names: null,
      loose_int: null,
      loose_str: null,
      other_key: true,
    });
  });

  it('writes nested records through their own toJson, and a new object each time', () => {
    const sample = read('{"nested":{"n":2,"s":"x"},"child":{"i":3}}');
    const written = sample.toJson();
    expect(written['nested']).toStrictEqual({ n: 2, s: 'x' });
    expect((written['child'] as Record<string, unknown>)['i']).toBe(3);
    expect(sample.toJson()).not.toBe(written);
  });

  it('gives every record a fresh default list', () => {
    const a = read('{}');
    // If the default were one shared array, this push would show up in the record read next.
    a.emptyItems!.push(new Inner());
    expect(read('{}').emptyItems).toStrictEqual([]);
  });
});

describe('without generated code', () => {
  it('reads, fails and writes exactly as the generated code does', () => {
    // The global is replaced for the whole process, so the original is kept and put back in
    // `finally`, even when the construction throws.
    const original = globalThis.Function;
    let blocked = 0;
    let Interpreted: typeof Sample;
    try {
      // As under a content security policy without 'unsafe-eval'.
      globalThis.Function = function () {
        blocked++;
        throw new EvalError('code generation is blocked');
      } as unknown as FunctionConstructor;
      // A new call of `record` with the same field table has its own compile state; `Sample`
      // itself may already hold generated code from earlier tests.
      Interpreted = class extends record('Sample', Sample.fields) {} as unknown as typeof Sample;
      // Compilation happens on first use, so one instance has to be built while `Function` is
      // blocked. The failed result is remembered, and the class keeps to the table walk after the
      // global is restored.
      new Interpreted();
    } finally {
      globalThis.Function = original;
    }
    // Exactly one attempt shows that the stub was really reached and that the failure was
    // remembered.
    expect(blocked).toBe(1);
    const outcome = (text: string, decode: (json: unknown) => Sample): unknown => {
      try {
        const sample = decode(JsonCodec.decode(text));
        // Spreading gives a plain object, as the two records are of different classes and strict
        // equality would tell them apart. Failures are compared by their text, path included.
        return { ...sample, written: sample.toJson() };
      } catch (error) {
        return String(error);
      }
    };
    // Accepted and failing texts are both used, so values, written JSON and error messages must
    // all agree.
    const texts = kinds.flatMap(([, accepted, failing]) => [
      ...accepted.map(([t]) => t),
      ...failing,
    ]);
    for (const text of texts) {
      expect(outcome(text, (json) => Interpreted.fromJson(json))).toStrictEqual(
        outcome(text, (json) => Sample.fromJson(json)),
      );
    }
  });
});
