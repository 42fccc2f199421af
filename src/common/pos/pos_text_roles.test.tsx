// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PosBarScope } from './pos_bar_scope';
import { posText } from './pos_text';
import { PosCap, PosLbl, PosText } from './pos_text_roles';

afterEach(cleanup);

/**
 * The role's own outer element, which carries its style. This also works inside PosBarScope, which
 * puts no element around its content.
 */
const block = (container: HTMLElement) => container.firstElementChild as HTMLElement;

describe('text roles', () => {
  it('draws amounts of a PosText with the raised unit, keeping its line limit', () => {
    // The limit of one line gives `pre` rather than `pre-wrap`, even though soft wrapping is on by
    // default.
    const { container } = render(<PosText text="Tổng 1.250.000 đ" style={posText(38)} maxLines={1} />);
    expect(block(container).textContent).toBe('Tổng 1.250.000VND');
    expect(block(container).style).toMatchObject({ fontSize: '38px', textOverflow: 'ellipsis', whiteSpace: 'pre' });
  });

  // The caption is upper-cased before its amounts are looked for, so the unit must be recognised
  // as "Đ" too. The spacing is 22 * 0.16 = 3.52px.
  it('upper-cases a caption at 22, weight 600, spacing 0.16 of the size', () => {
    const { container } = render(<PosCap text="Khách trả 50.000 đ" color={0xff8a6f55} />);
    expect(block(container).textContent).toBe('KHÁCH TRẢ 50.000VND');
    expect(block(container).style).toMatchObject({ fontSize: '22px', fontWeight: '600', letterSpacing: '3.52px', color: '#8a6f55' });
  });

  it.each([
    ['outside a bar', false, '27px'],
    ['inside a footer bar', true, '20px'],
  ])('sets a label %s at its size, bold parts in ink', (_case, inBar, size) => {
    // The same size of 27 is passed in both cases; inside the bar the footer size of 20 replaces
    // it.
    const label = <PosLbl text="Còn **2** món" size={27} />;
    const { container } = render(inBar ? <PosBarScope>{label}</PosBarScope> : label);
    expect(block(container).style).toMatchObject({ fontSize: size, fontWeight: '500', color: '#6e5d4c' });
    // The "**" markers are not drawn, so the bold part is the span whose text is exactly "2".
    const bold = Array.from(container.querySelectorAll('span')).find((s) => s.textContent === '2')!;
    expect(bold.style).toMatchObject({ fontWeight: '700', color: '#3b2a1a' });
  });
});
