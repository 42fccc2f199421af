/*
 * Checks the defaults posText fills in and how posTextCss turns a style into CSS strings.
 */
import { describe, expect, it } from 'vitest';
import { posText, posTextCss } from './pos_text';

describe('posText', () => {
  it('sets the kit font with tabular figures, regular ink and no letter spacing by default', () => {
    // toEqual also fails on an extra defined member, so this proves that no letter spacing, line
    // height or decoration is set.
    expect(posTextCss(posText(27))).toEqual({
      fontFamily: '"BeVietnamPro", "InterVariable"',
      fontSize: '27px',
      fontWeight: 400,
      color: '#3b2a1a',
      fontFeatureSettings: '"tnum"',
    });
  });

  it('spaces letters by a share of the size, colours the decoration like the text and sets the line height', () => {
    // 22 * 0.16 gives 3.52px; the decoration has no colour option of its own and takes the text's.
    expect(posTextCss(posText(22, { weight: 600, color: 0xff8a6f55, spacing: 0.16, height: 1.5, decoration: 'line-through' }))).toMatchObject({
      fontWeight: 600,
      color: '#8a6f55',
      letterSpacing: `${22 * 0.16}px`,
      lineHeight: 1.5,
      textDecorationLine: 'line-through',
      textDecorationColor: '#8a6f55',
    });
  });
});
