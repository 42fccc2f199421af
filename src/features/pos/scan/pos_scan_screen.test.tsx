// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageRoute } from '../../../common/navigation/route';
import { getAppScope } from '../../../common/state/provider';
import { posReaderProvider } from '../state/pos_reader_provider';
import { useStandIn } from '../../../testing/stand_in_fixture';
import { renderOnTerminal, terminalCart, unlockedTerminal } from '../pos_screen_fixtures';
import { product, TEE } from '../state/pos_cart_fixtures';
import { PosScanScreen } from './pos_scan_screen';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();

// Unmounts the screen after each test, so text queries in the next one do not also match the old
// screen.
afterEach(cleanup);

/**
 * Reads the cart afresh at each call, as product id, quantity and number of tags: one tee without
 * chip is ['p-tee', 1, 0].
 */
const lines = () => terminalCart().state.lines.map((l) => [l.product.productId, l.quantity, l.epcs.length]);

describe('PosScanScreen', () => {
  // The same line is in the cart before both renders; only `resumed` decides whether it survives.
  it.each([
    [false, []],
    [true, [['p-tee', 1, 0]]],
  ])('resumed %s: the lines left in the cart after the first frame', async (resumed, want) => {
    await unlockedTerminal(standIn);
    terminalCart().scan.addProduct(TEE);
    renderOnTerminal(<PosScanScreen resumed={resumed} />);
    await screen.findByText('QUÉT HÀNG');
    // The screen clears the cart in an animation frame callback. Waiting for a frame and then a
    // timer puts the check after that callback; checked earlier, the line would still be there in
    // both cases.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    expect(lines()).toEqual(want);
  });

  it('back closes the search first; a real pop then discards the invoice', async () => {
    await unlockedTerminal(standIn);
    const nav = renderOnTerminal(<PosScanScreen resumed={false} />);
    await screen.findByText('QUÉT HÀNG');
    // The unit is added only once the cart has a session id. A screen that is not resumed clears
    // the cart in its first frame.
    await waitFor(() => expect(terminalCart().state.sessionId).toBeTruthy());
    act(() => terminalCart().scan.addProduct(TEE));
    fireEvent.click(screen.getByText('Chạm để nhập mã hàng…'));
    expect(screen.getByText('Mã hàng mất chip')).toBeTruthy();

    // With the search open, the pop guard closes it and refuses the pop, so `maybePop` gives false
    // and the line stays.
    let popped: boolean | null = null;
    await act(async () => {
      popped = await nav.maybePop();
    });
    expect(popped).toBe(false);
    expect(screen.queryByText('Mã hàng mất chip')).toBeNull();
    expect(lines()).toEqual([['p-tee', 1, 0]]);

    // With the search closed the guard lets the pop through. The cart is cleared when the route's
    // result settles, which is asynchronous, hence the `waitFor`.
    fireEvent.click(screen.getByRole('button', { name: 'Trở lại' }));
    await screen.findByText('Màn dưới');
    await waitFor(() => expect(lines()).toEqual([]));
  });

  it('the lost-chip field is a focusable text field, and the search takes a physical keyboard', async () => {
    await unlockedTerminal(standIn);
    renderOnTerminal(<PosScanScreen resumed={false} />);
    const opener = await screen.findByRole('textbox', { name: 'Hàng mất chip' });
    expect(opener.tabIndex).toBe(0);
    act(() => opener.focus());
    // The key that opens the search is also its first character.
    fireEvent.keyDown(opener, { key: 'a' });
    await screen.findByText('Mã hàng mất chip');
    // From "A", "t" gives AT, "-" is refused by `posLostQueryKey`, "1" and "2" give AT12, and
    // Backspace leaves AT1.
    for (const key of ['t', '-', '1', '2', 'Backspace']) fireEvent.keyDown(window, { key });
    expect(screen.getByText('AT1')).toBeTruthy();
  });

  it('takes the reader back when a scan screen opened above it leaves', async () => {
    await unlockedTerminal(standIn);
    const nav = renderOnTerminal(<PosScanScreen resumed />);
    await screen.findByText('QUÉT HÀNG');
    const reader = getAppScope().read(posReaderProvider);
    // The spy still calls the real `attach`, so the reader changes hands while the calls are
    // recorded.
    const spy = vi.spyOn(reader, 'attach');
    await act(async () => {
      void nav.push(pageRoute({ build: () => <PosScanScreen resumed /> }));
      await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    });
    // The first argument of the latest call is the owner, here the controller of the screen just
    // pushed.
    const [upper] = spy.mock.calls.at(-1)!;
    await act(async () => {
      nav.pop();
      await Promise.resolve();
    });
    // The upper screen lets go when it unmounts; the lower one then attaches with its own
    // controller, which has to be a different owner.
    await waitFor(() => expect(reader.isAttached(upper)).toBe(false));
    const [lower] = spy.mock.calls.at(-1)!;
    expect(lower).not.toBe(upper);
    expect(reader.isAttached(lower)).toBe(true);
  });

  it('one row per unit: "Bỏ" takes one unit off, and at quantity 1 the line', async () => {
    await unlockedTerminal(standIn);
    renderOnTerminal(<PosScanScreen resumed />);
    await screen.findByText('QUÉT HÀNG');
    // Stock of 6 leaves room for the two units added below.
    const tote = product({ stockQuantity: 6 });
    act(() => {
      terminalCart().scan.addProduct(tote);
      terminalCart().scan.addProduct(tote);
    });
    // Two adds of one product make a single line of quantity 2, shown as two rows.
    expect(screen.getByText('SẢN PHẨM · 2 MÓN')).toBeTruthy();
    expect(screen.getAllByText('TTCV · nhập mã, không chip')).toHaveLength(2);
    fireEvent.click(screen.getAllByRole('button', { name: 'Bỏ' })[0]!);
    expect(lines()).toEqual([['p-tote', 1, 0]]);
    // `getByRole` fails on more than one match, so this also checks that a single "Bỏ" is left.
    fireEvent.click(screen.getByRole('button', { name: 'Bỏ' }));
    expect(lines()).toEqual([]);
  });

  it('names every restock tick by the item it puts back into stock', async () => {
    await unlockedTerminal(standIn);
    renderOnTerminal(<PosScanScreen resumed />);
    await screen.findByText('QUÉT HÀNG');
    act(() => terminalCart().scan.addProduct(TEE));
    // The matches come in document order: the header's tick first, then the row's.
    expect(screen.getAllByRole('checkbox').map((c) => c.getAttribute('aria-label'))).toEqual(['Nhập lại kho: tất cả', `Nhập lại kho: ${TEE.name}`]);
  });
});
