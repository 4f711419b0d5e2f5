/*
 * Checks the codec on both sides: the values `decode` returns are compared with those of
 * `JSON.parse`, and the number literals it remembers are asked for by container and key. The marks
 * live outside the values, so a test must decode first and then pass that very object or array to
 * `literalsOf`.
 */
import { describe, expect, it } from 'vitest';
import { JsonCodec } from './json_codec';

describe('JsonCodec.decode', () => {
  it.each([
    ['plain ints', '{"a":1,"b":[2,3],"c":-4}'],
    ['whole doubles', '{"a":2.0,"b":[1e3,-0.0],"c":{"d":1.50E+2}}'],
    ['fractions', '{"a":2.5,"b":[0.125,-3.75e-2]}'],
    ['numbers inside strings', '{"a":"1.0","b":"x:2.0,[3e5]","c":"\\"4.0\\"","d":"\\\\","e":5.0}'],
    ['numbers in keys', '{"1.0":1,"2":2.0,"3e2":[4.0]}'],
    ['long integers', '{"a":12345678901234567890,"b":9007199254740993,"c":1234567890123456}'],
    ['a top-level double', '3.0'],
    ['a top-level array of doubles', '[1.0, 2 , 3.5 ,4e0]'],
    ['whitespace', ' { "a" : 1.0 ,\n\t"b" : [ 2.0 ] } '],
    ['a __proto__ key', '{"__proto__":1.0,"x":{"__proto__":[2.0]}}'],
    ['unicode and escapes', '{"名字":"\\u0000x","a":[true,false,null,7.0]}'],
  ])('gives the values JSON.parse gives: %s', (_, text) => {
    // Strict equality also shows that marking leaves no extra property on the decoded objects.
    expect(JsonCodec.decode(text)).toStrictEqual(JSON.parse(text));
  });

  it('marks whole numbers written with a fraction or exponent and unsafe integers, nothing else', () => {
    // `h` is 2^53 - 1, the largest safe integer: its 16 digits get it examined, but it goes
    // unmarked. `b` is written with a fraction yet is not whole, so its value already tells.
    const text =
      '{"a":2.0,"b":2.5,"c":1e3,"d":7,"e":"3.0","f":[4.0,5],"g":12345678901234567890,"h":9007199254740991}';
    const json = JsonCodec.decode(text) as Record<string, unknown>;
    const marks = JsonCodec.literalsOf(json as object);
    expect(Object.fromEntries(marks ?? [])).toEqual({
      a: '2.0',
      c: '1e3',
      g: '12345678901234567890',
    });
    // The inner array has a mark table of its own, keyed by the index as a string.
    expect(Object.fromEntries(JsonCodec.literalsOf(json['f'] as object) ?? [])).toEqual({
      '0': '4.0',
    });
  });

  it('finds the container under escaped keys and nested arrays', () => {
    const json = JsonCodec.decode('{"x\\"y":[[1,{"z":3.0}]],"q":{"r":[0,1e2]}}') as {
      'x"y': [[number, object]];
      q: { r: number[] };
    };
    expect(JsonCodec.literalsOf(json['x"y'][0][1])?.get('z')).toBe('3.0');
    expect(JsonCodec.literalsOf(json.q.r)?.get('1')).toBe('1e2');
  });

  it.each([
    ['{"a":2.0,"a":3}', undefined],
    ['{"a":3,"a":2.0}', '2.0'],
  ])('marks what a repeated key ends up holding: %s', (text, literal) => {
    const json = JsonCodec.decode(text) as object;
    // In the first text the scan finds "2.0" for `a`, but the object ends up holding 3, so the
    // literal is dropped; in the second the value is 2 and the mark stays.
    expect(JsonCodec.literalsOf(json)?.get('a')).toBe(literal);
  });

  it.each([
    ['after a line break and a minus', '{"a":\n  -12345678901234567890}', '-12345678901234567890'],
    ['a capital exponent after a tab', '{"a" :\t 1E2}', '1E2'],
    ['sixteen digits past the safe range', '{"a":9007199254740993}', '9007199254740993'],
  ])('marks a literal wherever JSON lets it stand: %s', (_, text, literal) => {
    expect(JsonCodec.literalsOf(JsonCodec.decode(text) as object)?.get('a')).toBe(literal);
  });

  it('leaves a text without such literals unmarked', () => {
    // Both texts pass the quick search, the second only through ":1.0" inside a string, so the
    // full scan has to run and find nothing.
    for (const text of ['{"a":1,"b":2.5,"c":"1.0"}', '{"a":"x:1.0,[2e3","b":[1,"4.0"]}']) {
      expect(JsonCodec.literalsOf(JsonCodec.decode(text) as object)).toBeUndefined();
    }
  });

  it.each([
    '{1.0:2}',
    '{"a":1,2.0:3}',
    '[01.0]',
    '[1.0 2]',
    '{"a":1.0',
    '"abc',
    '{"a":-}',
    '{"a":1.}',
    '',
  ])('rejects malformed text as JSON.parse does: %j', (text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    // `decode` parses before it scans, so malformed text fails in `JSON.parse` and never reaches
    // the scan, which counts on every string having its closing quote.
    expect(() => JsonCodec.decode(text)).toThrow(SyntaxError);
  });

  it('encodes as JSON text', () => {
    expect(JsonCodec.encode({ a: [1, 'x', null] })).toBe('{"a":[1,"x",null]}');
  });
});
