import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstScreenRowCount } from './virtual_list';

describe('firstScreenRowCount', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['the design screen', 375, 812, 76, 12],
    ['a narrow phone, whose units are smaller', 320, 640, 76, 11],
    ['a desktop window, the frame capped at 430', 1280, 812, 76, 11],
    ['rows taller than the screen', 375, 812, 1000, 2],
  ])('fills %s with one row to spare', (_n, width, height, rowHeight, rows) => {
    vi.stubGlobal('innerWidth', width);
    vi.stubGlobal('innerHeight', height);
    expect(firstScreenRowCount(rowHeight)).toBe(rows);
  });
});
