/*
 * Renders the styled spans to static HTML and checks the inline styles in the markup, where the
 * sizes worked out from the amount's font size appear as pixels.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { phBold, phVndSpan } from './text_spans';

describe('phVndSpan', () => {
  // At size 20, 0.38 × 20 is 7.6, so the floor gives 10px while the margins still scale. Alpha
  // 0x80 is 128/255, and 0.6 of it is about 0.301; 0.302 is the nearest step of 1/255.
  it.each([
    ['a large amount', 0xff1f1a17, 40, 'margin-left:10px;margin-top:3.2px;font-size:15.2px', 'color:rgba(31, 26, 23, 0.6)'],
    ['a small amount, at the 10 px floor', 0x801f1a17, 20, 'margin-left:5px;margin-top:1.6px;font-size:10px', 'color:rgba(31, 26, 23, 0.302)'],
  ])('raises a lighter "VND" after %s', (_case, color, size, box, tone) => {
    const html = renderToStaticMarkup(phVndSpan(color, size));
    expect(html).toContain('>VND</span>');
    expect(html).toContain('vertical-align:top');
    expect(html).toContain(box);
    expect(html).toContain('font-weight:600;line-height:1');
    expect(html).toContain(tone);
  });
});

it('phBold sets weight 700 and nothing else', () => {
  expect(renderToStaticMarkup(phBold('Thử lại'))).toBe('<span style="font-weight:700">Thử lại</span>');
});
