/*
 * Checks the masked form of long, short and empty numbers, counting by code point so that 𠀋 is
 * never split.
 */
import { describe, expect, it } from 'vitest';
import { maskPhone } from './mask_phone';

describe('maskPhone', () => {
  it.each([
    ['13800000003', '138****0003'],
    ['1380000000', '138****0000'],
    ['1234567', '123****4567'],
    ['123456', '123****456'],
    ['12', '12****'],
    ['', '****'],
    ['abc𠀋def', 'abc****𠀋def'],
  ])('shows %j as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});
