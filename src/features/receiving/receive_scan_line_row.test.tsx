// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { ReceiveScanLine } from '../../data/models/receive_scan/receive_scan_line';
import { ReceiveScanLineRow, type LineRowForm } from './receive_scan_line_row';

// Several cases show the same subtitle. A row left over from the case before would make the lookup
// by text find two elements and fail.
afterEach(() => cleanup());

// A count turns blue once it reaches the ordered number, but 1 of 0 stays in the plain colour,
// since a line with nothing ordered cannot be complete. Differences are spelled out only in the
// result form: 1 of 2 reads "Thiếu 1" there, while 2 of 3 during scanning shows the bare code.
it.each<[string, LineRowForm, number, number, boolean, string, string]>([
  ['short while scanning', 'scanning', 2, 3, true, 'APLO-NAV-M', '#1d1d1f'],
  ['complete while scanning', 'scanning', 3, 3, true, 'APLO-NAV-M', '#0066cc'],
  ['off the receipt', 'scanning', 1, 0, false, 'APLO-NAV-M · không có trên phiếu', '#1d1d1f'],
  ['short in the result', 'result', 1, 2, true, 'APLO-NAV-M · Thiếu 1', '#006b8f'],
  ['over in the result', 'result', 3, 2, true, 'APLO-NAV-M · Thừa 1', '#3a3a3c'],
  ['matching in the result', 'result', 2, 2, true, 'APLO-NAV-M', '#0066cc'],
])('shows a line %s', (_case, form, scanned, ordered, onOrder, subtitle, color) => {
  render(<ReceiveScanLineRow form={form} line={new ReceiveScanLine({ sku: 'APLO-NAV-M', label: 'Áo polo pique - Xanh navy - M', ordered, scanned, onOrder })} />);
  expect(screen.getByText(subtitle)).toBeTruthy();
  expect(screen.getByText(`${scanned}/${ordered}`).style.color).toBe(color);
});
