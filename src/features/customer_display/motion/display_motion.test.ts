/*
 * Checks the motion maths at chosen times, with no rendering and no running clock. The cases start
 * with keyframe lookup and the two easing curves, then go on to the frame functions built on them,
 * whose opacity and transform strings a loop writes to its wrapper. Most expectations sit where a
 * curve is known exactly, at 0, 1 or a keyframe's own time, so strings such as scale(1) can be
 * compared whole.
 */
import { describe, expect, it } from 'vitest';
import { easeInOut, easeOut, _keyframes, type Keyframes } from './display_curves';
import { enterUpFrame, enterUpMs, floatFrame, kenBurnsFrame, popFrame, sparkFrame, waveFrame } from './display_frames';

const PULSE: Keyframes = [[0, 0], [0.5, 1], [1, 0]];

describe('keyframes', () => {
  // The quarter case shows the easing at work: 0.25 lies half way between the times 0 and 0.5, and
  // easeInOut(0.5) is 0.5, so the value is 0 + 1 × 0.5. For 1 and 2.5 the whole cycles drop out,
  // which leaves 0 and 0.5.
  it.each([
    ['the start', 0, 0],
    ['the middle', 0.5, 1],
    ['a whole cycle, whose fraction is 0', 1, 0],
    ['a quarter, eased half way', 0.25, 0.5],
    ['two and a half cycles', 2.5, 1],
  ])('gives the pulse its value at %s', (_case, x, v) => {
    expect(_keyframes(PULSE, x)).toBeCloseTo(v, 9);
  });

  it('continues the previous cycle for a negative time', () => {
    expect(_keyframes(PULSE, -0.25)).toBeCloseTo(_keyframes(PULSE, 0.75), 12);
    expect(_keyframes(PULSE, -0.1)).toBeCloseTo(_keyframes(PULSE, 0.9), 12);
  });

  // At exactly 0.5 the search stops at the first pair with that time, so the old value 0 still
  // counts; the 9 applies just after it.
  it('holds the last value after the last time, and jumps where two times are equal', () => {
    const short: Keyframes = [[0, 0], [0.4, 5]];
    expect(_keyframes(short, 0.7)).toBe(5);
    const step: Keyframes = [[0, 0], [0.5, 0], [0.5, 9], [1, 9]];
    expect(_keyframes(step, 0.5)).toBe(0);
    expect(_keyframes(step, 0.75)).toBe(9);
  });
});

describe('easing curves', () => {
  it('run from 0 to 1; ease-in-out is symmetric and ease-out is ahead of linear', () => {
    for (const curve of [easeOut, easeInOut]) expect([curve(0), curve(1)]).toEqual([0, 1]);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 6);
    expect(easeInOut(0.25) + easeInOut(0.75)).toBeCloseTo(1, 6);
    expect(easeOut(0.5)).toBeGreaterThan(0.6);
  });
});

describe('the motion of the display', () => {
  it('times an entrance as 1000 × delay + 600 ms, rounded', () => {
    expect([enterUpMs(0), enterUpMs(0.15), enterUpMs(0.0004)]).toEqual([600, 750, 600]);
  });

  // The empty frame at the end matters because a loop clears opacity and transform when they are
  // absent, so no transform stays on the child.
  it('keeps a delayed entrance transparent and 24 low until its delay, then shows the child unchanged at the end', () => {
    expect(enterUpFrame(0.1, 0.15)).toEqual({ opacity: 0, transform: 'translateY(24px)' });
    expect(enterUpFrame(0.15, 0.15)).toEqual({ opacity: 0, transform: 'translateY(24px)' });
    const mid = enterUpFrame(0.45, 0.15);
    expect(mid.opacity).toBeGreaterThan(0.5);
    expect(enterUpFrame(0.75, 0.15)).toEqual({});
  });

  it('pops the badge in: fully opaque from p = 0.6, ending at scale 1', () => {
    expect(popFrame(0)).toEqual({ opacity: 0, transform: 'scale(0.4)' });
    expect(popFrame(0.7)).toEqual({ opacity: 1, transform: 'scale(1)' });
  });

  // The wave reaches 18 degrees at 0.24 s because 0.24 / 2.4 is 0.1, its second keyframe; 2.0 s
  // falls between the pairs at 0.6 and 1, both 0.
  it.each([
    ['the zoom at its peak', kenBurnsFrame(16), 'scale(1.08)'],
    ['the zoom back at rest', kenBurnsFrame(32), 'scale(1)'],
    ['the wave resting late in its cycle', waveFrame(2.0), 'rotate(0deg)'],
    ['the wave at its first peak', waveFrame(0.24), 'rotate(18deg)'],
    ['the float at its height', floatFrame(2), 'translateY(-14px) rotate(-2deg)'],
  ])('gives %s', (_case, frame, transform) => {
    expect(frame.transform).toBe(transform);
  });

  it('puts a spark out of step by its delay', () => {
    expect(sparkFrame(1.6, 0.4)).toEqual(sparkFrame(1.2, 0));
    expect(sparkFrame(1.2, 0)).toEqual({ opacity: 1, transform: 'scale(1)' });
  });
});
