// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { catalogue } from '../../../server/store/catalogue';
import { MasterProductResponse } from '../../data/models/product/master_product_response';
import { signInAs, useStandIn } from '../../testing/stand_in_fixture';
import { renderInApp } from '../../testing/widget_harness';
import { ProductItemCard } from './product_item_card';
import { ProductStockTab } from './product_stock_tab';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();

afterEach(cleanup);

/** Presses a key on a row as a keyboard does: Enter acts on its press, Space on its release. */
function press(row: HTMLElement, key: 'Enter' | ' ') {
  // Both events are sent whichever key is given, so a row that acted on press and on release would
  // record two taps and fail the exact comparison.
  fireEvent.keyDown(row, { key });
  fireEvent.keyUp(row, { key });
}

/**
 * One child is enough to make the card draw a variant row when expanded.
 */
const master = MasterProductResponse.fromJson({
  id: 'm-1',
  name: 'Áo sơ mi lanh',
  sku: 'ASM',
  'is-master': true,
  children: [{ id: 'v-1', name: 'Áo sơ mi lanh M', sku: 'ASM-M' }],
});

describe('the goods page rows take Enter and Space as a tap', () => {
  // Each case gives the text that locates the row, the key, and the single tap expected.
  it.each([
    ['the product row, Enter', 'Áo sơ mi lanh', 'Enter', 'product'],
    ['the product row, Space', 'Áo sơ mi lanh', ' ', 'product'],
    ['a variant row, Enter', 'ASM-M', 'Enter', 'variant v-1'],
    ['a variant row, Space', 'ASM-M', ' ', 'variant v-1'],
  ] as const)('%s', (_case, text, key, want) => {
    // Both callbacks write to one list, so a variant press that also reached the product row would
    // show up as an extra entry.
    const taps: string[] = [];
    renderInApp(<ProductItemCard product={master} isExpanded onTap={() => taps.push('product')} onVariantTap={(v) => taps.push(`variant ${v.id}`)} />);
    // The text sits in a span inside the row, so the search climbs to the nearest element with the
    // button role.
    const row = screen.getAllByText(text)[0]!.closest<HTMLElement>('[role="button"]')!;
    // The row must be reachable with Tab before its keys are of any use.
    expect(row.tabIndex).toBe(0);
    press(row, key);
    expect(taps).toEqual([want]);
  });

  it.each([['Enter'], [' ']] as const)('a branch row of the stock tab opens its stock card on %j', async (key) => {
    await signInAs('admin@varnu.vn', standIn.server);
    const product = catalogue(standIn.server.store).products[0]!;
    const { nav } = renderInApp(<ProductStockTab productId={product.id} productName={product.name} sku={product.sku} />);
    // A branch row's name ends with its stock quantity, hence the trailing digit. The history
    // button ends with a bracket and is left out.
    const rows = await screen.findAllByRole('button', { name: /\d$/ });
    // Spied on only after the rows have loaded, so the count covers just the navigation caused by
    // the key.
    const push = vi.spyOn(nav, 'push');
    press(rows[0]!, key);
    await waitFor(() => expect(push).toHaveBeenCalledOnce());
  });
});
