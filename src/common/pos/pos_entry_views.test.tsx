// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PosCaretDown } from './pos_caret_down';
import { PosInput } from './pos_input';
import { PosPinDots } from './pos_pin_dots';

afterEach(cleanup);

describe('PosPinDots', () => {
  // Columns are the case, the count typed, the error flag and the four expected fills. An error
  // overrides the count: two typed and wrong still fills all four dots.
  it.each([
    ['four typed', 4, false, ['#3b2a1a', '#3b2a1a', '#3b2a1a', '#3b2a1a']],
    ['two typed', 2, false, ['#3b2a1a', '#3b2a1a', 'transparent', 'transparent']],
    ['two typed and wrong', 2, true, ['#8e3520', '#8e3520', '#8e3520', '#8e3520']],
  ])('fills the dots with %s', (_case, count, error, fills) => {
    const { container } = render(<PosPinDots count={count} size={24} gap={18} error={error} />);
    const dots = Array.from(container.querySelectorAll('span'));
    expect(dots.map((d) => d.style.background)).toEqual(fills);
    // Dots not yet typed carry the 2px ink ring: a count of 2 leaves 4 − 2 = 2 rings, while an
    // error leaves none.
    expect(dots.filter((d) => d.style.border === '2px solid #3b2a1a')).toHaveLength(error ? 0 : 4 - count);
  });
});

describe('PosInput', () => {
  it('shows a focused empty box as the placeholder at 38 in the muted colour inside a 2-unit ink border, with no text field', () => {
    const onTap = vi.fn();
    const { container } = render(<PosInput value="" placeholder="Nhập mã voucher" focused onTap={onTap} />);
    const box = container.firstElementChild as HTMLElement;
    // The box merely displays its value, so it must not contain anything the browser could type
    // into.
    expect(container.querySelector('input, textarea, [contenteditable]')).toBeNull();
    expect(box.style).toMatchObject({ border: '2px solid #3b2a1a', height: '92px', width: '100%' });
    expect(screen.getByText('Nhập mã voucher').style).toMatchObject({ fontSize: '38px', color: '#6e5d4c', fontWeight: '600' });
    fireEvent.click(box);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows a value at 30 on one line cut with an ellipsis when not focused', () => {
    // The double spaces are deliberate: they survive on screen only because the text is styled
    // with white-space pre.
    const long = 'Nguyễn Thị Thanh Hương  '.repeat(8);
    render(<PosInput value={long} placeholder="Tên khách" focused={false} width={360} />);
    // A plain string would not match, because getByText collapses whitespace in the element's text
    // but not in the string searched for. The function compares the raw text instead, and asking
    // for a DIV without children rules out the ancestors, which have the same text content.
    const text = screen.getByText((_, el) => el?.textContent === long && el.tagName === 'DIV' && el.children.length === 0);
    expect(text.style).toMatchObject({ fontSize: '30px', color: '#3b2a1a', whiteSpace: 'pre', textOverflow: 'ellipsis', overflow: 'hidden' });
    expect((text.parentElement as HTMLElement).style).toMatchObject({ border: '1px solid #e9e0d3', width: '360px' });
  });
});

describe('PosCaretDown', () => {
  it('is a filled triangle 0.6 of its width high', () => {
    const { container } = render(<PosCaretDown width={14} color={0xff6e5d4c} />);
    const svg = container.querySelector('svg')!;
    // The height is 14 × 0.6 = 8.4, and the tip of the path sits at half the width, x = 7.
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['14', '8.4']);
    expect(svg.querySelector('path')!.getAttribute('d')).toBe('M0 0H14L7 8.4Z');
    expect(svg.querySelector('path')!.getAttribute('fill')).toBe('#6e5d4c');
  });
});
