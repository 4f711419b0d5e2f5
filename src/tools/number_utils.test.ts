/*
 * Pins the edges of three number helpers with tables of inputs and exact results, fixing
 * Math.random so that the random one is predictable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getDistance, randomGen, str2Int } from './number_utils';

describe('str2Int', () => {
  it.each([
    ['07', 7],
    ['12a', 0],
    ['-15', -15],
    ['+3', 3],
    ['-0', 0],
    ['', 0],
    [' 1', 0],
    ['1.5', 0],
    ['1e3', 0],
    ['0x10', 0],
    ['99999999999999999999', 0],
    [null, 0],
    [undefined, 0],
  ])('%j gives %d', (text, expected) => {
    // Object.is tells -0 from 0, so the '-0' row holds only because str2Int adds 0 to the parsed
    // number.
    expect(Object.is(str2Int(text), expected)).toBe(true);
  });
});

describe('getDistance', () => {
  it.each([
    [0, '0m'],
    [999, '999m'],
    [1000, '1000m'],
    [1001, '1.001km'],
    [1500, '1.5km'],
    [2000, '2.0km'],
    [12345, '12.345km'],
    [100000, '100.0km'],
  ])('%d metres reads %s', (metres, expected) => {
    expect(getDistance(metres)).toBe(expected);
  });
});

describe('randomGen', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [2, 0, 1],
    [2, 0.9999, 1],
    [10, 0, 1],
    [10, 0.9999, 9],
    [10, 0.5, 5],
    [1, 0.5, 1],
  ])('n=%d with random %d gives %d', (n, random, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    // For n = 10, 0.5 gives 1 + floor(4.5) = 5 and 0.9999 gives 1 + floor(8.9991) = 9; n = 1
    // returns before Math.random is read.
    expect(randomGen(n)).toBe(expected);
  });
});
