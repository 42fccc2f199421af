// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { SelectedProduct } from '../../../data/models/product/selected_product';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { openRoute, renderInApp, settle } from '../../../testing/widget_harness';
import { ProductSelectionModal } from '../documents_entry';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();

// Unmounts what a test rendered, so the role queries of the next test do not also match the
// previous sheet.
afterEach(() => cleanup());

// The DOM here lays nothing out; the list's rows are drawn only for a viewport of some height.
const ownClientHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
// `configurable` has to be true, or the override could be neither redefined nor deleted
// afterwards.
beforeAll(() => Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 800 }));
afterAll(() => {
  // If HTMLElement.prototype had its own descriptor, it is put back. If it had none, deleting the
  // override uncovers whatever the prototype inherits.
  if (ownClientHeight) Object.defineProperty(HTMLElement.prototype, 'clientHeight', ownClientHeight);
  else delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
});

/**
 * `n` fills the last digit of the id, so it must be a single digit: shirtVariant(2) ends in 102.
 */
const shirtVariant = (n: number) => `c7e2a410-5b1d-4c3e-9f20-00000000010${n}`;
/**
 * Matches by prefix because the label ends in a changing count, and queries again on each call.
 */
const confirmButton = () => screen.getByRole('button', { name: /^Chọn sản phẩm/ }) as HTMLButtonElement;

describe('product picker sheet', () => {
  it('ticks a whole group as its variants, without the one already in the document, and hands back the new lines', async () => {
    await signInAs('admin@varnu.vn', standIn.server);
    const { nav } = renderInApp();
    const picked: SelectedProduct[][] = [];
    // Variant 2 plays the product already in the document. The promise is kept rather than
    // awaited, because it settles only once the sheet is closed.
    const closed = openRoute(() => ProductSelectionModal.show(nav, new Set([shirtVariant(2)]), (p) => picked.push(p)));
    await screen.findByText('SMLN');
    await settle();
    expect(confirmButton().textContent).toBe('Chọn sản phẩm (0)');
    expect(confirmButton().disabled).toBe(true);

    // The group is ticked while still collapsed and expanded only afterwards, so the tick has to
    // reach variants that were not open at the time.
    fireEvent.click(screen.getByRole('checkbox', { name: 'SMLN' }));
    fireEvent.click(screen.getByRole('button', { expanded: false, name: /SMLN/ }));
    expect((screen.getByRole('checkbox', { name: 'SMLN-TRG-M' }) as HTMLInputElement).checked).toBe(true);
    // The excluded variant looks ticked but is locked, so the user cannot untick it here.
    const excluded = screen.getByRole('checkbox', { name: 'SMLN-TRG-L' }) as HTMLInputElement;
    expect([excluded.checked, excluded.disabled]).toEqual([true, true]);
    // The group has six variants and one is excluded, which leaves 5 to count.
    expect(confirmButton().textContent).toBe('Chọn sản phẩm (5)');
    fireEvent.click(confirmButton());
    await closed;
    // One entry means one callback; the five lines arrive together in a single array, without
    // variant 2.
    expect(picked).toHaveLength(1);
    expect(picked[0]!.map((p) => p.id)).toEqual([shirtVariant(1), shirtVariant(3), shirtVariant(4), shirtVariant(5), shirtVariant(6)]);
  });

  it('is named by its title, and closes without calling back when cancelled', async () => {
    await signInAs('admin@varnu.vn', standIn.server);
    const { nav } = renderInApp();
    const picked: SelectedProduct[][] = [];
    const closed = openRoute(() => ProductSelectionModal.show(nav, new Set(), (p) => picked.push(p)));
    // The sheet is named by its title, so a screen reader says what opened.
    expect(await screen.findByRole('dialog', { name: 'Tìm kiếm sản phẩm' })).toBeTruthy();
    await settle();
    // Cancelling only pops the route, so the promise settles while `picked` is still empty.
    fireEvent.click(screen.getByRole('button', { name: 'Hủy' }));
    await closed;
    expect(picked).toEqual([]);
  });
});
