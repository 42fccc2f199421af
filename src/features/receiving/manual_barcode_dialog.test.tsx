// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { openRoute, renderInApp, settle } from '../../testing/widget_harness';
import { ManualBarcodeButton, showManualBarcodeDialog } from './manual_barcode_dialog';

afterEach(() => cleanup());

/**
 * Looked up anew on each call, so it finds the field of the dialog open at that moment.
 */
const field = () => screen.getByLabelText('Mã vạch / SKU trên tag giấy') as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Waits after the click, because opening the dialog and answering it both complete asynchronously.
 */
const press = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
};

describe('the barcode dialog', () => {
  it('opens "Nhập mã vạch tag" with its one field focused, capitalising every letter on the keyboard', async () => {
    const { nav } = renderInApp();
    void openRoute(() => showManualBarcodeDialog(nav));
    expect(screen.getByText('Nhập mã vạch tag')).toBeTruthy();
    expect(document.activeElement).toBe(field());
    expect([field().placeholder, field().getAttribute('autocapitalize')]).toEqual(['Mã vạch / SKU trên tag giấy', 'characters']);
  });

  // Each row holds the case name, the typed text, the button pressed and the expected answer. A
  // blank text is popped as '' and turned into null by `showManualBarcodeDialog`, so it answers
  // the same as cancelling.
  it.each([
    ['confirmed with spaces around', '  QJSL-XDM-30 ', 'Xác nhận', 'QJSL-XDM-30'],
    ['confirmed empty', '', 'Xác nhận', null],
    ['confirmed with spaces only', '   ', 'Xác nhận', null],
    ['cancelled', 'QJSL-XDM-30', 'Hủy', null],
  ])('answers a barcode %s', async (_case, text, button, answer) => {
    const { nav } = renderInApp();
    const result = openRoute(() => showManualBarcodeDialog(nav));
    type(text);
    await press(button);
    await expect(result).resolves.toBe(answer);
    // Only the base route is left, so the dialog has gone from the stack.
    expect(nav.state).toHaveLength(1);
  });

  it('answers the trimmed text submitted from the keyboard', async () => {
    const { nav } = renderInApp();
    const result = openRoute(() => showManualBarcodeDialog(nav));
    type(' VLCS-BE-S');
    // Submits the form directly, the event that Enter in the field leads to in a browser.
    fireEvent.submit(field().closest('form')!);
    await expect(result).resolves.toBe('VLCS-BE-S');
  });
});

describe('the button "Nhập mã vạch bằng tay"', () => {
  it('hands a typed barcode to the tag scan as if scanned, and nothing for blanks', async () => {
    const submitted: string[] = [];
    renderInApp(<ManualBarcodeButton tagScan={{ submit: async (code) => void submitted.push(code) }} />);
    // The blank text goes first, so the second pass also shows that the button still works after a
    // null answer.
    for (const text of ['   ', ' APLO-NAV-L ']) {
      await press('Nhập mã vạch bằng tay');
      type(text);
      await press('Xác nhận');
    }
    expect(submitted).toEqual(['APLO-NAV-L']);
  });
});
