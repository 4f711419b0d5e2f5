/*
 * Pins down how credentials are kept out of debug output, for decoded values, raw text, log values
 * and shortened replies. Objects are masked by key name, while text is parsed as JSON where
 * possible and otherwise matched by pattern. The cases therefore come in both forms, along with
 * inputs that must pass through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { maskText, maskValue, maskedForLog, maskedSummary } from './mask_secrets';

describe('maskValue', () => {
  it('masks every credential key at any depth and leaves the caller’s object alone', () => {
    const params = {
      phone: '13800000000',
      verifiable_code: '123456',
      nested: { list: [{ op_token: 'op', access_token: 'acc' }, { usersig: { any: 'shape' } }] },
      Authorization: 'Bearer abc',
      token: 42,
    };
    // The key decides before the value's type is looked at, so the number 42 and the whole usersig
    // object each become one mask. Keys are compared in lower case, which is why Authorization
    // matches.
    expect(maskValue(params)).toEqual({
      phone: '13800000000',
      verifiable_code: '***',
      nested: { list: [{ op_token: '***', access_token: '***' }, { usersig: '***' }] },
      Authorization: '***',
      token: '***',
    });
    expect(params.nested.list[0]?.op_token).toBe('op');
  });

  it('masks the face pictures of the real-person checks', () => {
    expect(maskValue({ image: 'base64face', self_image: 'base64self', name: 'x' })).toEqual({
      image: '***',
      self_image: '***',
      name: 'x',
    });
    // This text parses as JSON and is masked by key; a query string does not parse and goes
    // through the pattern instead.
    expect(maskText('{"self_image":"abc","image":"def"}')).toBe(
      '{"self_image":"***","image":"***"}',
    );
  });

  it('masks the identity-card number of the true-name check, not the name', () => {
    expect(maskValue({ true_name: '李晓梅', true_person_card: '990101199502034567' })).toEqual({
      true_name: '李晓梅',
      true_person_card: '***',
    });
    expect(maskText('user_name=abc&cert_no=def')).toBe('user_name=abc&cert_no=***');
  });

  it('survives a cycle', () => {
    const a: Record<string, unknown> = { token: 't' };
    a['self'] = a;
    // The object is noted as seen before its entries are walked, so the self reference is cut off
    // at the first level.
    expect(maskValue(a)).toEqual({ token: '***', self: '[circular]' });
  });
});

describe('maskText', () => {
  it.each([
    ['a JSON reply, nested', '{"data":{"user":{"usersig":"sig-1","id":5}}}', ['sig-1']],
    ['a JSON list', '[{"access_token":"t1"},null]', ['t1']],
    ['a query string', 'GET /x?phone=1&verifiable_code=654321&token=abc', ['654321', 'abc']],
    ['an HTML page', '<p>token: tok-9</p><p>usersig=sig-2</p>', ['tok-9', 'sig-2']],
    ['quoted JSON inside text', 'Unexpected token in "{"op_token": "op-7", "a": 1', ['op-7']],
    ['a bearer header line', 'Authorization: Bearer secret-xyz', ['secret-xyz']],
    ['a bare bearer value', 'sent Bearer secret-xyz to the server', ['secret-xyz']],
    ['a string value inside JSON', '{"message":"token=leak-1 refused"}', ['leak-1']],
  ])('%s', (_name, text, secrets) => {
    const masked = maskText(text);
    for (const secret of secrets) expect(masked).not.toContain(secret);
    expect(masked).toContain('***');
  });

  it.each([
    ['JSON without credentials keeps its exact form', '{"price":2.0,"n":1e3}'],
    ['text without credentials', '<html>502 Bad Gateway</html>'],
    ['a word that only starts like a key', 'tokens=5 usersigned=yes'],
  ])('%s', (_name, text) => {
    // Parsing and writing back would turn 2.0 into 2 and 1e3 into 1000, so equality shows that the
    // original text is returned. In "tokens=5" the letter after "token" is no separator, so the
    // pattern does not match.
    expect(maskText(text)).toBe(text);
  });
});

describe('maskedForLog', () => {
  it('writes objects as masked JSON and texts masked as text', () => {
    expect(maskedForLog({ Authorization: 'Bearer t', 'Content-Type': 'application/json' })).toBe(
      '{"Authorization":"***","Content-Type":"application/json"}',
    );
    expect(maskedForLog('token=abc')).toBe('token=***');
  });
});

describe('maskedSummary', () => {
  const rows = (n: number) =>
    JSON.stringify({
      code: 200,
      data: Array.from({ length: n }, (_, i) => ({ id: i, money: 2.0 })),
    });

  it('gives a short reply whole, masked as maskText does', () => {
    const text = '{"data":{"access_token":"acc-1","price":2.0}}';
    expect(maskedSummary(text, 100)).toBe(maskText(text));
  });

  it('gives a long reply as its head and its length', () => {
    const text = rows(500);
    const line = maskedSummary(text, 200);
    // These rows hold no credential, so masking leaves the first 200 characters as they were.
    expect(line.startsWith(text.slice(0, 200))).toBe(true);
    expect(line.endsWith(`…(共${text.length}字符)`)).toBe(true);
  });

  it.each([
    ['a whole credential in the head', '{"usersig":"sig-secret-1","list":', 'sig-secret-1'],
    ['a credential the cut runs through', '{"x":1,"access_token":"acc-secret-2', 'acc-secret'],
    ['a bearer value the cut runs through', '{"m":"Bearer beare-secret-3', 'beare-secret'],
  ])('masks %s', (_name, head, secret) => {
    // The limit equals the head's length, so the cut falls right after it and a value there has no
    // closing quote. The pattern treats that quote as optional; without that, the start of the
    // credential would be printed.
    const text = head + rows(100).slice(1);
    const line = maskedSummary(text, head.length);
    expect(line).not.toContain(secret);
    expect(line).toContain('***');
  });
});
