// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MEMBER_APP_URL } from '../../../app_settings';
import { PosDisplayState } from '../../../data/models/customer_display/pos_display_state';
import { memberQrOf } from '../display_member_app';
import { easeOut } from '../motion/display_curves';
import { CART_SCROLL_MS, _Cart } from './display_cart_page';
import { _voucher } from './display_voucher';

/** A timer the tests' clock can fake. */
type FakeTimer = NonNullable<NonNullable<Parameters<typeof vi.useFakeTimers>[0]>['toFake']>[number];

// Unmounting comes first, while the faked cancelAnimationFrame is still installed, so a page with
// a pending scroll cancels it on the same clock that scheduled it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Builds a cart document from JSON fields, so each test names just the fields it depends on and
 * the model's own parsing supplies the rest.
 */
const cart = (fields: Record<string, unknown>) => PosDisplayState.fromJson({ mode: 'cart', ...fields });
/**
 * A complete voucher deduction; tests spread it and change one property to see whether it still
 * counts as a voucher.
 */
const voucherRow = { label: 'Voucher TVN50K', amount: 50_000, discount: true };
/**
 * A non-empty name is what switches the side panel from the member QR to the greeting and offer.
 */
const named = { customerName: 'Lan', honorific: 'Chị' };

describe('the applied voucher', () => {
  // Each rejected row differs from the valid one in a single property, so a failure points at the
  // condition that broke. The second case also shows that spaces around the code are trimmed and
  // that the first match wins.
  it.each([
    ['a deduction row "Voucher " with an amount', [voucherRow], { code: 'TVN50K', amount: 50_000 }],
    ['the first of two', [{ ...voucherRow, label: 'Voucher  A1 ' }, voucherRow], { code: 'A1', amount: 50_000 }],
    ['a row without amount', [{ ...voucherRow, amount: null }], null],
    ['a row that is no deduction', [{ ...voucherRow, discount: false }], null],
    ['a lower-case label', [{ ...voucherRow, label: 'voucher TVN50K' }], null],
    ['a label without the space', [{ ...voucherRow, label: 'VoucherTVN50K' }], null],
  ])('is found in %s', (_case, rows, found) => {
    expect(_voucher(cart({ rows }))).toEqual(found);
  });
});

describe('the cart page', () => {
  // Reads the money rows in document order, the total included, each as one run of text with
  // label, tag and amount joined.
  const foot = (c: HTMLElement) => [...c.querySelectorAll('footer [data-row]')].map((r) => r.textContent);

  // The header counts pieces, not lines: 2 plus 1 for the line without a quantity gives 3. The
  // note row has no amount and is dropped, while the plain deduction keeps its own label because
  // it does not start with the voucher label.
  it('shows the rows with an amount, the voucher as "Voucher" with its tag, the total and the savings', () => {
    const rows = [{ label: 'Tổng giá gốc', amount: 400_000 }, { label: 'Ghi chú' }, { label: 'Khuyến mãi', amount: 50_000, discount: true }, voucherRow];
    const c = render(<_Cart doc={cart({ rows, total: 300_000, savings: 100_000, lines: [{ name: 'Áo', qty: 2 }, { name: 'Váy' }] })} />).container;
    expect(c.querySelector('header')!.textContent).toBe('Giỏ hàng · 3 món');
    expect(foot(c)).toEqual(['Tổng giá gốc400.000VND', 'Khuyến mãi− 50.000VND', 'VoucherTVN50K− 50.000VND', 'Tổng thanh toán300.000VND']);
    expect(c.querySelector('[data-savings]')!.textContent).toBe('Quý khách tiết kiệm được100.000VND');
  });

  // Without an amount the row yields no voucher and is skipped in the foot as well, so just the
  // total remains, shown as 0 when the document gives none.
  it('shows no savings bar for savings of 0, and a voucher-like row without amount not at all', () => {
    const c = render(<_Cart doc={cart({ rows: [{ ...voucherRow, amount: null }], savings: 0 })} />).container;
    expect(foot(c)).toEqual(['Tổng thanh toán0VND']);
    expect(c.querySelector('[data-savings]')).toBeNull();
  });

  // The cases follow the order of preference: an applied voucher wins even though a nudge code and
  // hint are present, then an offered voucher with an amount above 0, then the hint text with its
  // asterisks removed. The greeting pattern accepts four times of day because the page reads the
  // system clock, which this test leaves running.
  it.each([
    ['an applied voucher', { rows: [voucherRow], nudgeCode: 'X', nudgeAmount: 9, nudge: 'n' }, 'ƯU ĐÃI CỦA CHỊTVN50KĐã áp dụng · giảm 50.000VND'],
    ['an offered voucher', { nudgeCode: 'TVN100K', nudgeAmount: 150_000, nudge: 'n' }, 'VOUCHER CỦA CHỊTVN100KMua thêm 150.000VND để sử dụng'],
    ['an offered voucher of 0, falling back to the hint', { nudgeCode: 'TVN100K', nudgeAmount: 0, nudge: 'Mua thêm **1 món**' }, 'Mua thêm 1 món'],
  ])('shows a named customer the offer of %s', (_case, fields, text) => {
    const c = render(<_Cart doc={cart({ ...named, ...fields })} />).container;
    expect(c.querySelector('[data-offer]')!.textContent).toBe(text);
    expect(c.querySelector('aside')!.textContent).toMatch(/^Chào buổi (sáng|trưa|chiều|tối),chịLan/);
  });

  // The angle brackets must survive as visible characters, while the pair of asterisks turns into
  // styling and disappears from the text.
  it('renders the hint’s bold part as a bold span, never as markup', () => {
    const c = render(<_Cart doc={cart({ ...named, nudge: '<b>x</b> **đậm**' })} />).container;
    const offer = c.querySelector('[data-offer]')!;
    expect(offer.querySelector('b')).toBeNull();
    expect(offer.textContent).toBe('<b>x</b> đậm');
  });

  // The first page is removed before the second is rendered, so the two do not stand in the
  // document together.
  it('ends the offer heading with "QUÝ KHÁCH" for a name without honorific, and shows nothing without any offer', () => {
    let c = render(<_Cart doc={cart({ customerName: 'Minh', rows: [voucherRow] })} />).container;
    expect(c.querySelector('[data-offer]')!.textContent).toMatch(/^ƯU ĐÃI CỦA QUÝ KHÁCH/);
    cleanup();
    c = render(<_Cart doc={cart({ ...named })} />).container;
    expect(c.querySelector('[data-offer]')).toBeNull();
  });

  // The panel branches on the name before it looks at offers, so an applied voucher cannot bring
  // up an offer card here.
  it('shows the member app QR instead of a greeting when no customer is named, even with a voucher', () => {
    const c = render(<_Cart doc={cart({ rows: [voucherRow] })} />).container;
    expect(c.querySelector('aside')!.textContent).toBe('Mở app TORVANEquét mã thành viên');
    expect(c.querySelector('[data-offer]')).toBeNull();
    expect(c.querySelector('aside [data-qr-version]')).not.toBeNull();
  });

  // The side panel is memoised on a hand-written comparison, so a field it reads but does not
  // compare would leave old text on screen. Each case changes a compared value and expects the new
  // text; the step before it adds a goods line and expects the text to stay as it was.
  it.each([
    ['the name', { ...named, customerName: 'Hoa' }, /chịHoa/],
    ['the honorific', { ...named, honorific: 'Anh' }, /anhLan/],
    ['the applied voucher', { ...named, rows: [{ ...voucherRow, label: 'Voucher TVN20K', amount: 20_000 }] }, /TVN20KĐã áp dụng · giảm 20\.000VND/],
    ['the offered voucher', { ...named, nudgeCode: 'TVN9', nudgeAmount: 90_000 }, /TVN9Mua thêm 90\.000VND/],
    ['the hint', { ...named, nudge: 'Mua thêm **2 món**' }, /Mua thêm 2 món/],
  ])('draws the side panel again when %s changes, and not for the goods alone', (_case, fields, text) => {
    const view = render(<_Cart doc={cart({ ...named, nudge: 'Gợi ý' })} />);
    const before = view.container.querySelector('aside')!.textContent;
    view.rerender(<_Cart doc={cart({ ...named, nudge: 'Gợi ý', lines: [{ name: 'Áo' }] })} />);
    expect(view.container.querySelector('aside')!.textContent).toBe(before);
    view.rerender(<_Cart doc={cart({ nudge: 'Gợi ý', ...fields })} />);
    expect(view.container.querySelector('aside')!.textContent).toMatch(text);
  });

  // The QR has no text to compare, so its markup is; the second document differs in memberQr
  // alone, which the panel's comparison must notice.
  it('encodes the member QR of the newest document in the side panel', () => {
    const view = render(<_Cart doc={cart({ memberQr: 'TVM1.A' })} />);
    const qr = () => view.container.querySelector('aside [data-qr-version]')!.outerHTML;
    const first = qr();
    view.rerender(<_Cart doc={cart({ memberQr: 'TVM1.B' })} />);
    expect(qr()).not.toBe(first);
  });

  // Two spaces count as blank, so a value holding nothing but whitespace does not end up in the QR
  // code.
  it('encodes the member app link when the member QR is blank', () => {
    expect(memberQrOf(PosDisplayState.of({ memberQr: '  ' }))).toBe(MEMBER_APP_URL);
    expect(memberQrOf(PosDisplayState.of({ memberQr: 'TVM1.M1.99' }))).toBe('TVM1.M1.99');
  });
});

describe('the goods list of the cart page', () => {
  // Mounts the page on a faked clock with sizes set by hand, since the test DOM does no layout.
  // Goods of 1000 in a list of 400 give a scroll end of 600, and starting at 100 leaves 500 to
  // travel. The caller can choose which timer functions are faked.
  function mountList(lines: number, toFake: FakeTimer[] = ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout']) {
    vi.useFakeTimers({ toFake });
    const doc = (n: number, qty = 1) => cart({ lines: Array.from({ length: n }, (_, i) => ({ name: `Áo ${i}`, qty })) });
    const view = render(<_Cart doc={doc(lines)} />);
    const list = view.container.querySelector<HTMLElement>('[data-goods]')!;
    // The wrapper around the lines, which the page both measures for its height and moves during a
    // glide.
    const goods = list.firstElementChild as HTMLElement;
    // Kept configurable so that a test can later give the goods another height or replace it with
    // a getter that records reads.
    const goodsHeight = (height: number) => Object.defineProperty(goods, 'offsetHeight', { configurable: true, value: height });
    goodsHeight(1000);
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 400 });
    list.scrollTop = 100;
    return {
      list,
      goods,
      goodsHeight,
      show: (n: number, qty?: number) => view.rerender(<_Cart doc={doc(n, qty)} />),
      // Moves the faked clock on, running the animation frames that fall due, inside act so
      // React's updates are flushed before the test looks.
      frames: (ms: number) => act(() => vi.advanceTimersByTime(ms)),
      unmount: () => view.unmount(),
    };
  }

  // What counts is the number of pieces, not of lines: from 2 it goes to 3 with a new line and to
  // 4 with doubled quantities, which both scroll, but to 1 or stays at 2 in the others, which
  // leave the list at 100.
  it.each([
    ['a new line', 3, 1, 600],
    ['a raised quantity', 2, 2, 600],
    ['a removed line', 1, 1, 100],
    ['the same count', 2, 1, 100],
  ])('scrolls to its end after %s, and keeps its place otherwise', (_case, n, qty, end) => {
    const g = mountList(2);
    g.show(n, qty);
    g.frames(150);
    // 150 ms is inside the scroll's 300 ms, so a growing list must have left its old place by
    // then; the next 400 ms take the clock past the end.
    if (end === 600) expect(g.list.scrollTop).toBeGreaterThan(100);
    g.frames(400);
    expect(g.list.scrollTop).toBe(end);
  });

  it('sets the list at its end and glides the goods up from where they stood, a second glide from where the first has them', () => {
    const g = mountList(2);
    const glides: Array<{ keyframes: Keyframe[]; options: KeyframeAnimationOptions; cancel: ReturnType<typeof vi.fn> }> = [];
    // Records each glide instead of playing it and reports it as running at 150 ms, half of the
    // scroll time, which fixes where the page believes the goods are when the next line arrives.
    g.goods.animate = (keyframes, options) => {
      const glide = { keyframes: keyframes as Keyframe[], options: options as KeyframeAnimationOptions, cancel: vi.fn() };
      glides.push(glide);
      return { currentTime: CART_SCROLL_MS / 2, playState: 'running', cancel: glide.cancel } as unknown as Animation;
    };
    g.show(3);
    // 20 ms is enough for one animation frame, in which the list jumps to 600 and the glide starts
    // 500 lower, the distance from 100 to 600.
    g.frames(20);
    expect(g.list.scrollTop).toBe(600);
    expect(glides.map((x) => [x.keyframes, x.options])).toEqual([
      [[{ transform: 'translateY(500px)' }, { transform: 'none' }], { duration: CART_SCROLL_MS, easing: 'ease-out' }],
    ]);
    // Half-way through the first glide the goods are drawn `500 × (1 − easeOut(½))` below their place.
    g.goodsHeight(1100);
    // The end is now 1100 − 400 = 700 and the list already stands at 600, so the new glide covers
    // those 100 plus whatever the first had left. Without that remainder the goods would jump when
    // the first is cancelled.
    g.show(4);
    g.frames(20);
    expect(g.list.scrollTop).toBe(700);
    expect(glides[0]!.cancel).toHaveBeenCalled();
    expect(glides[1]!.keyframes[0]).toEqual({ transform: `translateY(${100 + 500 * (1 - easeOut(0.5))}px)` });
  });

  it('sets the list at its end in the frame that draws the new line, with no task after it', () => {
    // setTimeout is left unfaked, so a scroll put off to a timer would not run while the clock is
    // advanced, and the check right after the frame would fail.
    const g = mountList(2, ['requestAnimationFrame', 'cancelAnimationFrame', 'performance']);
    g.show(3);
    g.frames(17);
    expect(g.list.scrollTop).toBe(600);
  });

  // Rendering again flushes the page's effect but runs no frame, so the height has been read once
  // for a grown count while the list still stands at 100. An unchanged count returns before
  // measuring.
  it.each([
    ['a new line', 3, 1],
    ['the same count', 2, 0],
  ])('lays the page out as it draws %s, before the frame that shows it, only when the count grows', (_case, n, reads) => {
    const g = mountList(2);
    let read = 0;
    Object.defineProperty(g.goods, 'offsetHeight', { configurable: true, get: () => (read++, 1000) });
    g.show(n);
    expect(read).toBe(reads);
    expect(g.list.scrollTop).toBe(100);
  });

  // Records layout reads and style writes in one ordered log. Reading layout after a style change
  // can force the browser to work it out again within the frame, so the measurements must come
  // earlier and the scroll last.
  it('reads nothing of the layout in the frame that draws the new line, and scrolls after the glide has changed its style', () => {
    const g = mountList(2);
    const steps: string[] = [];
    let scrollTop = 100;
    const read = (name: string, value: () => number) => ({ configurable: true, get: () => (steps.push(`read ${name}`), value()) });
    Object.defineProperty(g.goods, 'offsetHeight', read('offsetHeight', () => 1000));
    Object.defineProperty(g.list, 'clientHeight', read('clientHeight', () => 400));
    // Scrolling needs a setter as well as a getter: the write is logged and kept, so later reads
    // give the new position.
    Object.defineProperty(g.list, 'scrollTop', { ...read('scrollTop', () => scrollTop), set: (v: number) => (steps.push(`scroll to ${v}`), (scrollTop = v)) });
    g.goods.animate = (keyframes) => (steps.push(`glide ${(keyframes as Keyframe[])[0]!.transform}`), { cancel: () => steps.push('cancel') } as unknown as Animation);
    g.show(3);
    // Drops the reads made while the new line was drawn, which are expected there; what follows is
    // the frame's own work.
    steps.length = 0;
    g.frames(20);
    // No cancel is logged because no earlier glide was running.
    expect(steps).toEqual(['glide translateY(500px)', 'scroll to 600']);
  });

  // An absolutely placed box takes its size from the nearest positioned ancestor, so the parent
  // must be relative for an inset of 0 to fill the intended room. Strict containment also ignores
  // the content when sizing, so the box would collapse without that inset.
  it.each([
    ['the goods list, when its goods change', (list: HTMLElement) => list],
    ['the card, when its head, goods or foot change', (list: HTMLElement) => list.closest('section')!],
  ])('lays out %s alone: it fills its room out of the flow around it, its size and layout contained', (_case, boxOf) => {
    const box = boxOf(mountList(2).list);
    expect(box.parentElement!.style.position).toBe('relative');
    expect([box.style.position, box.style.inset, box.style.contain]).toEqual(['absolute', '0', 'strict']);
  });

  // With anchoring on, a browser may shift the scroll position itself when content changes, which
  // would compete with the page's own scroll to the end.
  it('is moved by the page alone: the browser anchors no scrolling in its goods', () => {
    expect(mountList(2).list.style.overflowAnchor).toBe('none');
  });

  // The page goes after the frame was requested but before it ran, so the effect's cleanup has to
  // cancel it; the list keeps its 100 even 500 ms later.
  it('does not scroll once the page has gone', () => {
    const g = mountList(2);
    g.show(3);
    g.unmount();
    g.frames(500);
    expect(g.list.scrollTop).toBe(100);
  });
});
