/*
 * Checks that numbers and texts get the same prefix, a prefixed id stays unchanged and a missing
 * id gives the empty text.
 */
import { describe, expect, it } from 'vitest';
import { getUserIdentifier } from './im_identifier';

describe('getUserIdentifier', () => {
  it.each([
    [12, 'SNS_QovApp_12'],
    ['12', 'SNS_QovApp_12'],
    ['SNS_QovApp_12', 'SNS_QovApp_12'],
    ['administrator', 'SNS_QovApp_administrator'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (id, expected) => {
    expect(getUserIdentifier(id)).toBe(expected);
  });
});
