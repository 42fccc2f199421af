// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PosDisplaySlide } from '../../data/models/customer_display/pos_display_slide';
import { PosDisplayState, type PosDisplayStateFields } from '../../data/models/customer_display/pos_display_state';
import { PosDisplayView } from './pos_display_view';

// The clock is faked before the view mounts, because mounting in idle mode already sets the 30 s
// timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounts while the clock is still fake, so the view clears its timers on the same clock that
  // set them.
  cleanup();
  vi.useRealTimers();
});

/**
 * The titles S0, S1 and so on are what `shows()` looks for in the page's text.
 */
const slide = (title: string) => PosDisplaySlide.fromJson({ kind: 'promo', title });
const idleWith = (n: number) => PosDisplayState.of({ slides: Array.from({ length: n }, (_, i) => slide(`S${i}`)) });

function show(first: PosDisplayState) {
  const view = render(<PosDisplayView document={first} />);
  const pages = () => [...view.container.querySelectorAll<HTMLElement>('[data-page]')];
  // During a fade two pages are in the DOM; the current one is the page without the leaving mark.
  const current = () => pages().find((p) => p.dataset.leaving === undefined)!;
  return {
    view,
    current,
    leaving: () => pages().filter((p) => p.dataset.leaving !== undefined).map((p) => p.dataset.page),
    key: () => current().dataset.page,
    /** What the current page shows: "welcome", or the title of its slide. */
    shows: () => (current().textContent?.includes('Welcome to TORVANE') ? 'welcome' : current().querySelector('[data-slide]') ? current().textContent!.match(/S\d|Mua sắm/)![0] : 'none'),
    // Renders into the same view, so its step, timers and page elements carry over as they would
    // for a document from the host.
    send: (fields: Partial<PosDisplayStateFields> | PosDisplayState) => view.rerender(<PosDisplayView document={fields instanceof PosDisplayState ? fields : PosDisplayState.of(fields)} />),
    // `act` makes the state changes of the timers that fire show in the DOM before the next check.
    wait: (ms: number) => act(() => vi.advanceTimersByTime(ms)),
  };
}

describe('the display view in idle mode', () => {
  it('shows the welcome page for 30 s, then alternates the default app slide and the welcome page every 8 s', () => {
    const d = show(PosDisplayState.idle);
    // A key is the mode, a dash and the index. The welcome page has index -1, hence the double
    // dash in 'idle--1'.
    expect([d.key(), d.shows()]).toEqual(['idle--1', 'welcome']);
    d.wait(29_999);
    expect(d.shows()).toBe('welcome');
    d.wait(1);
    expect([d.key(), d.shows()]).toEqual(['idle-0', 'Mua sắm']);
    d.wait(8_000);
    expect([d.key(), d.shows()]).toEqual(['idle--1', 'welcome']);
    d.wait(8_000);
    expect(d.key()).toBe('idle-0');
  });

  it('steps through three slides in order and never back to the welcome page', () => {
    const d = show(idleWith(3));
    const seen: string[] = [];
    d.wait(30_000);
    for (let i = 0; i < 5; i++) {
      seen.push(d.shows());
      d.wait(8_000);
    }
    // Five readings over three slides pass the end once, so the wrap from S2 must lead to S0 and
    // not to the welcome page.
    expect(seen).toEqual(['S0', 'S1', 'S2', 'S0', 'S1']);
  });

  it('takes a shrunk slide list modulo its new length, in place, and steps on from there', () => {
    const d = show(idleWith(4));
    // 30 s leads to S0 and three steps of 8 s to S3; the last 280 ms let that fade end, so no
    // leaving page blurs the checks below.
    for (const ms of [30_000, 8_000, 8_000, 8_000, 280]) d.wait(ms);
    expect([d.key(), d.shows()]).toEqual(['idle-3', 'S3']);
    const page = d.current();
    d.send(idleWith(2));
    // Index 3 over two slides is position 1, so S1 shows. The key stays 'idle-3', which is why the
    // page changes in place without a fade.
    expect([d.key(), d.shows(), d.leaving()]).toEqual(['idle-3', 'S1', []]);
    expect(d.current()).toBe(page);
    // 280 ms of this step were already spent; that S0 comes after the remainder shows that the
    // shorter list did not restart the timer.
    d.wait(8_000 - 280);
    expect(d.shows()).toBe('S0');
  });

  it('starts again at the welcome page when idle mode comes back, and waits 30 s again', () => {
    const d = show(idleWith(3));
    d.wait(30_000 + 8_000);
    expect(d.shows()).toBe('S1');
    d.send({ mode: 'cart' });
    // Twice the welcome time passes in cart mode, and the index stays at -1 because the slide
    // timer runs in idle mode only.
    d.wait(60_000);
    expect(d.key()).toBe('cart--1');
    d.send(idleWith(3));
    expect(d.shows()).toBe('welcome');
    d.wait(29_000);
    expect(d.shows()).toBe('welcome');
    d.wait(1_000);
    expect(d.shows()).toBe('S0');
  });

  it('keeps the step and its timer for new idle documents', () => {
    const d = show(idleWith(2));
    d.wait(20_000);
    d.send(idleWith(2));
    // 20 s and 10 s make up the 30 s across two documents; a timer restarted by the second would
    // still show the welcome page here.
    d.wait(10_000);
    expect(d.shows()).toBe('S0');
  });

  it('does nothing when a step falls due after the view is gone', () => {
    const d = show(idleWith(2));
    d.view.unmount();
    // The count of zero shows that unmounting cleared the pending step, not merely that its
    // callback would do nothing.
    expect(vi.getTimerCount()).toBe(0);
    d.wait(60_000);
  });
});

describe('the display view switching pages', () => {
  it('rebuilds the page in place for a document of the same mode, and cross-fades a new mode over 280 ms', () => {
    const d = show(PosDisplayState.of({ mode: 'cart', total: 1 }));
    const page = d.current();
    d.send({ mode: 'cart', total: 2 });
    expect([d.key(), d.leaving()]).toEqual(['cart--1', []]);
    // `toBe` compares the DOM element itself: the new total was drawn into the same page, not into
    // a new one.
    expect(d.current()).toBe(page);

    d.send({ mode: 'qr' });
    expect([d.key(), d.leaving()]).toEqual(['qr--1', ['cart--1']]);
    d.wait(279);
    expect(d.leaving()).toEqual(['cart--1']);
    d.wait(1);
    expect(d.leaving()).toEqual([]);
  });

  it('fades from the welcome page to the first slide', () => {
    const d = show(idleWith(2));
    d.wait(30_000);
    expect([d.key(), d.leaving()]).toEqual(['idle-0', ['idle--1']]);
  });
});

describe('the display view fading a page out', () => {
  it.each([
    ['a change of mode', PosDisplayState.of({ mode: 'cart', total: 1 }), 0, (d: ReturnType<typeof show>) => d.send({ mode: 'qr' })],
    ['a change of slide', idleWith(2), 30_000 + 8_000, (d: ReturnType<typeof show>) => d.wait(8_000)],
  ] as const)('keeps the leaving page’s own element on %s, fading it out under the incoming page', (_, first, settle, change) => {
    const d = show(first);
    d.wait(settle);
    const page = d.current();
    // The child is kept as well, to catch a page whose wrapper survives while its content is
    // mounted anew.
    const inside = page.firstElementChild;
    const before = d.key();
    change(d);
    const gone = d.view.container.querySelector<HTMLElement>(`[data-page="${before}"]`)!;
    expect(gone).toBe(page);
    expect(gone.firstElementChild).toBe(inside);
    // The leaving page is inert and has its final opacity of 0 from the start of the fade, yet
    // stays in the DOM until the 280 ms are over.
    expect([gone.dataset.leaving, gone.inert, gone.style.opacity]).toEqual(['true', true, '0']);
    expect(d.current().style.opacity).toBe('1');
    d.wait(280);
    expect(page.isConnected).toBe(false);
  });

  it('takes a page back that is still fading out, with its element, and lets the other one go', () => {
    const d = show(PosDisplayState.of({ mode: 'cart', total: 1 }));
    const cart = d.current();
    d.send({ mode: 'qr' });
    const qr = d.current();
    d.wait(100);
    // The cart returns 100 ms into its fade. Its own removal, due 180 ms later, must no longer
    // happen, while the QR page gets a full 280 ms from now.
    d.send({ mode: 'cart', total: 2 });
    expect([d.key(), d.leaving()]).toEqual(['cart--1', ['qr--1']]);
    expect([d.current(), cart.style.opacity, cart.inert]).toEqual([cart, '1', false]);
    expect([qr.isConnected, qr.style.opacity]).toEqual([true, '0']);
    d.wait(279);
    expect(d.leaving()).toEqual(['qr--1']);
    d.wait(1);
    expect([d.key(), d.leaving(), d.current()]).toEqual(['cart--1', [], cart]);
  });
});

describe('the page of each mode', () => {
  it.each([
    ['cart', 'Giỏ hàng · 0 món'],
    ['qr', 'Quét mã để thanh toán'],
    ['cash', 'Thanh toán tiền mặt'],
    ['offline', 'Tạm thời chỉ nhận tiền mặt'],
    ['exchange', 'Quý khách trả lại'],
    ['refund', 'Hoàn tiền mặt'],
    ['thanks', 'Đã thanh toán'],
    ['memberQr', 'MÃ THÀNH VIÊN'],
  ] as const)('draws %s', (mode, text) => {
    // Just the mode is set, so this also checks that each listed page draws from a document with
    // default fields, such as a cart of 0 items.
    const d = show(PosDisplayState.of({ mode }));
    expect(d.key()).toBe(`${mode}--1`);
    expect(d.current().textContent).toContain(text);
  });
});
