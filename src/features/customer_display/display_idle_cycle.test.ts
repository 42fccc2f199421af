/*
 * Checks the functions behind the display's idle cycle: which index comes next, where an index
 * falls in the list, which key a page gets and which slides a document yields. Index -1 stands for
 * the welcome page throughout.
 */
import { describe, expect, it } from 'vitest';
import { PosDisplaySlide } from '../../data/models/customer_display/pos_display_slide';
import { PosDisplayState } from '../../data/models/customer_display/pos_display_state';
import { advanceSlide, pageKey, slidePosition, slidesOf } from './display_idle_cycle';

describe('the idle cycle', () => {
  it.each([
    ['one slide, from the welcome page', -1, 1, 0],
    ['one slide, back to the welcome page', 0, 1, -1],
    ['two slides, from the welcome page', -1, 2, 0],
    ['three slides, wrapping round', 2, 3, 0],
    ['three slides, onwards', 0, 3, 1],
    ['a list shrunk below the index', 3, 2, 0],
  ])('advances with %s', (_case, index, n, next) => {
    // In the shrunk-list case, index 3 is already outside 2 slides, and (3 + 1) % 2 brings it back
    // to 0.
    expect(advanceSlide(index, n)).toBe(next);
  });

  it('shows the slide at the index modulo the count', () => {
    expect([slidePosition(3, 2), slidePosition(0, 4), slidePosition(5, 3)]).toEqual([1, 0, 2]);
  });

  it('keys pages by mode and slide index, with -1 outside idle mode', () => {
    // The cart page ignores its index of 2, so a moving slide index cannot change the key outside
    // idle mode.
    expect([pageKey('idle', -1), pageKey('idle', 2), pageKey('cart', 2)]).toEqual(['idle--1', 'idle-2', 'cart--1']);
  });

  it('falls back to the member app slide when the document has no slides', () => {
    const [only, ...rest] = slidesOf(PosDisplayState.idle);
    expect(rest).toEqual([]);
    expect([only!.kind, only!.eyebrow, only!.title, only!.body, only!.qrCaption, only!.items]).toEqual(['app', 'APP TORVANE', 'Mua sắm\ntiện hơn', '', 'Quét để tải app', []]);
    expect(only!.qr).toMatch(/^https:\/\//);
    const own = [PosDisplaySlide.fromJson({ kind: 'promo' })];
    // Compares identity, not content: a document's own slides come back as the same array,
    // uncopied.
    expect(slidesOf(PosDisplayState.of({ slides: own }))).toBe(own);
  });
});
