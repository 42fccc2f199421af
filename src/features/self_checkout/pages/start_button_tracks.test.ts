/*
 * Checks the start button's gesture curves at chosen points, mostly where one segment of a curve
 * meets the next.
 */
import { describe, expect, it } from 'vitest';
import { contactTrack, glowOpacity, hoverTrack, splashTrack } from './start_button_tracks';

describe('the start button gesture', () => {
  it.each([
    [0, 0],
    [0.36, 1],
    [0.54, 0],
    [0.62, 0.09],
    [0.74, 0],
    [0.9, 0],
    [1, 0],
  ])('lifts the hand to %s at %s', (t, hover) => {
    expect(hoverTrack(t)).toBeCloseTo(hover, 5);
  });

  // At 0.12 the rise is a third done and at 0.45 the drop is half done, so straight lines would
  // give 1/3 and 0.5 and fail both checks.
  it('lifts on an ease-out (more than half by a third of the way), drops on an ease-in', () => {
    expect(hoverTrack(0.12)).toBeGreaterThan(0.5);
    expect(hoverTrack(0.45)).toBeGreaterThan(0.5);
  });

  it.each([
    [0, 0],
    [0.5, 0],
    [0.55, 1],
    [0.58, 1],
    [0.62, 1],
    [0.82, 0],
    [1, 0],
  ])('presses by %s at %s', (t, contact) => {
    expect(contactTrack(t)).toBeCloseTo(contact, 5);
  });

  // 0.77 lies halfway through the splash: (0.77 − 0.54) / 0.46 = 0.5.
  it.each([
    [0, 0],
    [0.54, 0],
    [0.77, 0.5],
    [1, 1],
  ])('splashes %s at %s', (t, splash) => {
    expect(splashTrack(t)).toBeCloseTo(splash, 9);
  });

  it.each([
    [0, 0],
    [0.000001, 0.16],
    [0.3, 0.04],
    [0.6, 0],
    [0.9, 0],
  ])('glows white at splash %s with opacity %s', (v, opacity) => {
    expect(glowOpacity(v)).toBeCloseTo(opacity, 5);
  });
});
