// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PosCenterState } from './pos_center_state';
import { PosCircleIcon } from './pos_circle_icon';
import { PosIconKind } from './pos_icon_kind';
import { PosErr, PosNote } from './pos_notes';
import { PosBox, PosDark, PosDarkTotal, PosSum } from './pos_panels';
import { PosSpinner } from './pos_spinner';

// `screen` searches the whole document, so a view left mounted by an earlier test could be found
// as well.
afterEach(cleanup);

/**
 * These views are rendered without a wrapper, so the container's first child is the component's
 * own root element.
 */
const first = (container: HTMLElement) => container.firstElementChild as HTMLElement;

describe('cards', () => {
  // Each row lists just the styles that set its view apart, and `toMatchObject` ignores the rest.
  // The empty border string means that the summary panel sets none, and the padding pair [32, 24]
  // is horizontal first, which CSS writes as 24px 32px.
  it.each([
    ['a card', <PosBox key="b" child="x" padding={24} />, { background: '#ffffff', border: '1px solid #e9e0d3', overflow: 'hidden' }],
    ['a highlighted card', <PosBox key="h" child="x" padding={24} highlighted />, { border: '2px solid #3b2a1a' }],
    ['a summary panel', <PosSum key="s" child="x" padding={[32, 24]} />, { background: '#f3ebdd', border: '', padding: '24px 32px' }],
    ['an emphasised panel', <PosDark key="d" child="x" padding={24} />, { background: '#f3ebdd', border: '2px solid #3b2a1a' }],
  ])('draws %s with radius 24', (_case, view, style) => {
    const { container } = render(view);
    expect(first(container).style).toMatchObject({ borderRadius: '24px', ...style });
  });

  it('puts a bold label and its bold amount on one row of a dark total', () => {
    render(<PosDarkTotal label="Khách phải trả" amount="1.250.000 đ" labelSize={27} amountSize={52} padding={[32, 24]} />);
    expect(screen.getByText('Khách phải trả').style).toMatchObject({ fontSize: '27px', fontWeight: '700', flexGrow: '1' });
    // The amount is split between a text node and the raised unit, so a plain string query
    // wouldn't match it. Comparing the full text content finds the element holding both, and the
    // tag check leaves out inline spans.
    const amount = screen.getByText((_, el) => el?.textContent === '1.250.000VND' && el.tagName === 'DIV');
    expect(amount.style).toMatchObject({ fontSize: '52px', fontWeight: '700' });
  });
});

describe('notes', () => {
  it('draws an amber note with bold parts in its own colour and a trailing view 20 after the text', () => {
    const { container } = render(<PosNote text="Còn **2** món chưa quét" size={24} padding={[24, 16]} trailing={<b>Xem</b>} />);
    const box = first(container);
    expect(box.style).toMatchObject({ background: '#faf0dc', borderRadius: '16px', color: '#7a4e0e', fontWeight: '400' });
    // The bold part is an element of its own, so "2" can be found without the words around it; its
    // colour has to equal the note's.
    expect(screen.getByText('2').style).toMatchObject({ fontWeight: '700', color: '#7a4e0e' });
    // The gap belongs to the wrapper that the note puts around the trailing view, hence the step
    // up to the parent.
    expect((screen.getByText('Xem').parentElement as HTMLElement).style.marginLeft).toBe('20px');
  });

  // The radius of 24 passed here replaces the default of 16 that the amber note above shows.
  it('draws an error box with its icon 16 before the text, in the danger style', () => {
    const { container } = render(<PosErr text="Không in được" size={27} padding={20} radius={24} icon={<i>!</i>} />);
    const box = first(container);
    expect(box.style).toMatchObject({ background: '#f8e6df', borderRadius: '24px', color: '#8e3520', fontWeight: '600' });
    expect((screen.getByText('!').parentElement as HTMLElement).style.marginRight).toBe('16px');
  });
});

describe('busy and empty views', () => {
  // The colours go in as ARGB numbers and are read back as CSS: the opaque 0xff8e3520 becomes
  // #8e3520.
  it('centres the icon, the message at 38 and the detail 24 below it', () => {
    render(
      <PosCenterState
        icon={<PosCircleIcon kind={PosIconKind.invoice} diameter={140} glyphSize={64} fill={0xfff3ebdd} color={0xff6e5d4c} />}
        message="Chưa có hoá đơn"
        detail="Hoá đơn tạm giữ sẽ hiện ở đây"
        messageColor={0xff8e3520}
        detailSize={24}
      />,
    );
    expect(screen.getByText('Chưa có hoá đơn').style).toMatchObject({ fontSize: '38px', fontWeight: '600', color: '#8e3520' });
    // `closest` begins with the matched element itself, so this works whether the text sits
    // directly in the div or in a span inside it. The 24 gap is on that div's parent.
    const detail = screen.getByText('Hoá đơn tạm giữ sẽ hiện ở đây').closest('div')!;
    expect(detail.style).toMatchObject({ fontSize: '24px', lineHeight: '1.6' });
    expect(detail.parentElement!.style.marginTop).toBe('24px');
  });

  it('leaves out an empty detail', () => {
    const { container } = render(<PosCenterState icon={<PosSpinner size={72} strokeWidth={7} />} message="Đang tải" detail="" />);
    // Two children are the icon and the message; an empty wrapper for the detail would make three
    // and add its gap below the message.
    expect(first(container).children).toHaveLength(2);
    expect(container.querySelectorAll('circle')).toHaveLength(2);
  });
});
