/*
 * Checks the reply of a shift close: a fraction is cut off, so 3.8 gives 3, and a text is refused
 * rather than parsed.
 */
import { describe, expect, it } from 'vitest';
import { ClosePosShiftResult } from './close_pos_shift_result';

describe('ClosePosShiftResult', () => {
  it('reads truncated counts, 0 when absent, and fails on a text', () => {
    expect(ClosePosShiftResult.fromJson({ pushed: 3.8, total: 5 })).toMatchObject({ pushed: 3, total: 5 });
    expect(ClosePosShiftResult.fromJson({})).toMatchObject({ pushed: 0, total: 0 });
    expect(() => ClosePosShiftResult.fromJson({ pushed: '3' })).toThrow(TypeError);
  });
});
