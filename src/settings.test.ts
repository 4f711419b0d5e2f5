import { describe, expect, it } from 'vitest';
import { devBuildOf, type EnvSource } from './settings';

describe('devBuildOf', () => {
  it.each<{ build: EnvSource; node?: EnvSource; dev: boolean }>([
    { build: { DEV: true }, dev: true },
    { build: { DEV: false }, dev: false },
    { build: { DEV: false, VITE_TEST_HANDLE: '1' }, dev: true },
    // The bench's build: the test handle, without the debug output that would count in its figures.
    { build: { DEV: false, VITE_TEST_HANDLE: '1', VITE_DEBUG_OUTPUT: 'off' }, dev: false },
    { build: { DEV: true, VITE_DEBUG_OUTPUT: 'off' }, dev: false },
    // The stand-in under Node reads its environment.
    { build: {}, node: { NODE_ENV: 'development' }, dev: true },
    { build: {}, node: { NODE_ENV: 'production' }, dev: false },
    { build: {}, dev: false },
  ])('$build with $node is $dev', ({ build, node, dev }) => {
    expect(devBuildOf(build, node)).toBe(dev);
  });
});
