/*
 * Guards the code table of the bus: values stay distinct, 4005 stays free, and 3001 to 3022 have
 * no gap.
 */
import { describe, expect, it } from 'vitest';
import { EventCode } from './event_codes';

describe('EventCode', () => {
  it('names each code once and leaves 4005 unused', () => {
    const codes = Object.values(EventCode);
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes).not.toContain(4005);
    expect(codes.filter((c) => c >= 3001 && c <= 3022)).toHaveLength(22);
  });
});
