/*
 * Checks the rule text cssDeclarations makes from a React style object: units, property names and
 * unset values.
 */
import { describe, expect, it } from 'vitest';
import { cssDeclarations } from './css_declarations';

describe('a style written as a class', () => {
  // Zero gets its unit too, so minWidth 0 becomes 0px, while flex 1 stays bare.
  it.each([
    ['a length in pixels', { minWidth: 0, marginLeft: 28 }, 'min-width:0px;margin-left:28px'],
    ['the numbers CSS takes as they are', { flex: 1, fontWeight: 600, lineHeight: 1.25, opacity: 0.5 }, 'flex:1;font-weight:600;line-height:1.25;opacity:0.5'],
    ['texts as given, names in dashes', { whiteSpace: 'pre', borderBottom: '1px solid #fff' }, 'white-space:pre;border-bottom:1px solid #fff'],
    ['no unset property', { color: undefined, top: '-8px' }, 'top:-8px'],
  ])('writes %s', (_case, style, declarations) => {
    expect(cssDeclarations(style)).toBe(declarations);
  });
});
