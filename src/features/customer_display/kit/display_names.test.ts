/*
 * Checks how a document's fields become an honorific and a name, and how the hour picks a
 * greeting. Each document is built from partial fields and read both as a pair and as the capital
 * form.
 */
import { describe, expect, it } from 'vitest';
import { PosDisplayState } from '../../../data/models/customer_display/pos_display_state';
import { _hello, _honUpper, _nameOf } from './display_names';

describe('the names of the display', () => {
  // A blank name discards the separate honorific too, so "Anh" is ignored and the label "Anh Minh"
  // stands alone.
  it.each([
    ['a name with blanks around it and an honorific', { customerName: '  Lan ', honorific: ' Chị ', customer: 'Chị Lan' }, ['Chị', 'Lan'], 'CHỊ'],
    ['a blank name, the label alone', { customerName: '  ', honorific: 'Anh', customer: ' Anh Minh ' }, ['', 'Anh Minh'], 'QUÝ KHÁCH'],
    ['a name without honorific', { customerName: 'Minh' }, ['', 'Minh'], 'QUÝ KHÁCH'],
    ['no name at all', {}, ['', ''], 'QUÝ KHÁCH'],
  ])('reads %s', (_case, fields, pair, upper) => {
    const doc = PosDisplayState.of(fields);
    expect(_nameOf(doc)).toEqual(pair);
    expect(_honUpper(doc)).toBe(upper);
  });

  // Cases sit on both sides of each boundary: 10:59 is still morning, 11:00 is noon.
  it.each([
    [0, 0, 'Chào buổi sáng,'],
    [10, 59, 'Chào buổi sáng,'],
    [11, 0, 'Chào buổi trưa,'],
    [12, 59, 'Chào buổi trưa,'],
    [13, 0, 'Chào buổi chiều,'],
    [17, 59, 'Chào buổi chiều,'],
    [18, 0, 'Chào buổi tối,'],
    [23, 59, 'Chào buổi tối,'],
  ])('greets at %i:%i with "%s"', (h, m, text) => {
    expect(_hello(new Date(2026, 0, 5, h, m))).toBe(text);
  });
});
