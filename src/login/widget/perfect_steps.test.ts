import { describe, expect, it } from 'vitest';
import { PerfectSteps } from './perfect_steps';

describe('PerfectSteps', () => {
  it.each([
    [1, 4],
    [2, 8],
    [0, 4],
  ])('sex %i has %i steps', (sex, steps) => {
    expect(PerfectSteps.lastStep(sex)).toBe(steps);
  });

  it.each([
    ['the nickname row', 0, {}, 0],
    ['the birthday row without a nickname', 1, {}, 0],
    ['the birthday row with a nickname', 1, { name: '小雨' }, 1],
    ['the city row without a birthday, with a nickname', 2, { name: '小雨' }, 1],
    ['the city row without either', 2, { name: null }, 0],
    ['the city row with a birthday but no nickname', 2, { birth: '2000-01-01' }, 2],
    ['the facts row without a city, with a birthday', 3, { name: 'a', birth: '2000-01-01' }, 2],
    ['the facts row with a nickname only', 3, { name: 'a' }, 1],
    ['the facts row with nothing', 3, {}, 0],
    // Only the step asked for is tested: a city is enough for step 3.
    ['the facts row with a city but no birthday', 3, { city: '广东省 深圳市' }, 3],
  ])('%s opens step %i as %j -> %i', (_label, step, values, expected) => {
    expect(PerfectSteps.openingStep(step, values)).toBe(expected);
  });
});
