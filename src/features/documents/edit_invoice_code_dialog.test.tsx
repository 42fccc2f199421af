// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { signInAs, useStandIn } from '../../testing/stand_in_fixture';
import { openRoute, renderInApp, settle } from '../../testing/widget_harness';
import { EditInvoiceCodeDialog } from './edit_invoice_code_dialog';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();

// Unmounts the tree of the finished test. A dialog left in the document would make the label and
// button queries of the next test match twice.
afterEach(() => cleanup());

/** Two purchase orders of the warehouse, whose account renames them. */
const PO_148 = 'd1a3f5e0-7c2b-4e8a-b111-000000000148';
const PO_146 = 'd1a3f5e0-7c2b-4e8a-b111-000000000146';

const field = () => screen.getByLabelText('Mã phiếu') as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Goes through the button, so the click reaches the form's submit handler, then waits so that the
 * outcome can be asserted straight away.
 */
const save = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Lưu' }));
  await settle();
};

describe('invoice code dialog', () => {
  it('closes without a result and sends nothing when only spaces changed; refuses an empty code', async () => {
    const { nav } = renderInApp();
    const result = openRoute(() => EditInvoiceCodeDialog.show(nav, 'PN-0001', 'doc-1', 'PurchaseOrder'));
    expect(field().value).toBe('PN-0001');
    expect(document.activeElement).toBe(field());
    // Three spaces trim to an empty code, so the submit stops before the service call and the
    // dialog stays open for the next attempt.
    type('   ');
    await save();
    expect(screen.getByRole('alert').textContent).toBe('Mã phiếu không được để trống');
    // Trims to "PN-0001", the code the dialog opened with, so the entry is popped with null.
    type('  PN-0001 ');
    await save();
    await expect(result).resolves.toBeNull();
  });

  it('keeps the dialog and the typed code on a refusal, and closes with the new code once saved', async () => {
    await signInAs('kho@varnu.vn', standIn.server);
    const { nav } = renderInApp();
    // Gives the first order the code CK-2026-7, so that it is taken when the second order asks for
    // it.
    const other = openRoute(() => EditInvoiceCodeDialog.show(nav, 'PO-2026-0148', PO_148, 'PurchaseOrder'));
    type('CK-2026-7');
    await save();
    await expect(other).resolves.toBe('CK-2026-7');

    const result = openRoute(() => EditInvoiceCodeDialog.show(nav, 'PO-2026-0146', PO_146, 'PurchaseOrder'));
    // Differs from the taken code in letter case alone and is still expected to be refused.
    type('ck-2026-7');
    await save();
    expect((await screen.findByRole('alert')).textContent).toBe('Mã phiếu "ck-2026-7" đã tồn tại');
    expect(field().value).toBe('ck-2026-7');
    // The two entries are the page underneath and the dialog, so the refusal popped nothing.
    expect(nav.state).toHaveLength(2);
    // Retries in the same open dialog; the result has no spaces because the trimmed code is
    // popped.
    type(' CK-2026-8 ');
    await save();
    await expect(result).resolves.toBe('CK-2026-8');
  });

  it('is not closed by a tap outside', async () => {
    const { nav } = renderInApp();
    void openRoute(() => EditInvoiceCodeDialog.show(nav, 'A', 'doc-1', 'ShareOrder'));
    await act(async () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!));
    expect(nav.state).toHaveLength(2);
  });
});
