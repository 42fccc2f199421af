/*
 * Renders a page with one print button and shows the outcome as text, so a browser test can click
 * and then read the result. The receipt is a module constant with ready-formatted strings, and
 * nothing here computes its sums: 2 × 199.000 gives 398.000, and with 399.000 the total is
 * 797.000. An amount changed in one row must be carried by hand into the totals. The page
 * component supplies platform and theme, and the inner screen sends the constant to the direct
 * print function.
 */
import Button from '@mui/material/Button';
import { useState } from 'react';
import { AppThemeProvider } from '../common/theme/app_theme_provider';
import { useScreenContext } from '../common/ui/screen_context';
import { PlatformProvider } from '../common/widgets/platform_context';
import { PosBillItem } from '../data/models/pos/receipt/pos_bill_item';
import { PosBillKv } from '../data/models/pos/receipt/pos_bill_kv';
import { PosBillLine, PosBillLineKind } from '../data/models/pos/receipt/pos_bill_line';
import { PosBillFoot, PosBillTable, PosBillTotals } from '../data/models/pos/receipt/pos_bill_part';
import { PosReceiptData } from '../data/models/pos/receipt/pos_receipt_data';
import type { PlatformServices } from '../platform/platform';
import { printPosReceiptDirect } from '../features/pos/receipt/pos_receipt_print';

/** A two-line sale of 7 March 2026 at counter 1, paid in cash. */
const FIXTURE_RECEIPT = new PosReceiptData({
  title: 'HOÁ ĐƠN BÁN HÀNG',
  dateLabel: 'Ngày xuất HĐ',
  date: new Date(2026, 2, 7, 21, 5),
  meta: [
    [new PosBillKv({ label: 'Số HĐ', value: 'HD0042' }), new PosBillKv({ label: 'Cửa hàng', value: 'Chi nhánh Nguyễn Trãi' })],
    [new PosBillKv({ label: 'Thu ngân', value: 'Lê Thị Mai' }), new PosBillKv({ label: 'Khách', value: 'Trần Thu Hà' })],
  ],
  parts: [
    new PosBillTable({
      head: ['Sản phẩm', 'SL', 'Thành tiền'],
      items: [
        new PosBillItem({ name: 'Áo thun cổ tim', detail: 'ATCV-TRG-M · M · Trắng', listPrice: '', unitPrice: '199.000', qty: 2, total: '398.000' }),
        new PosBillItem({ name: 'Quần kaki', detail: 'QKK-BE-30 · 30 · Be', listPrice: '459.000', unitPrice: '399.000', qty: 1, total: '399.000' }),
      ],
    }),
    new PosBillTotals({
      solidRule: true,
      lines: [
        new PosBillLine({ kind: PosBillLineKind.row, label: 'Tổng tiền hàng', value: '797.000' }),
        new PosBillLine({ kind: PosBillLineKind.grand, label: 'THÀNH TIỀN', value: '797.000 ₫' }),
        new PosBillLine({ kind: PosBillLineKind.words, label: 'Tiền mặt · đã bao gồm thuế GTGT', value: '' }),
      ],
    }),
    PosBillFoot.instance,
  ],
});

/** One button that prints the fixed sale on the built-in printer, and the answer beside it. */
function ReceiptFixtureScreen() {
  // Read during render because a hook cannot be called from the click handler; `print` uses the
  // value captured here.
  const place = useScreenContext();
  const [answer, setAnswer] = useState('');
  const print = async () => {
    // Blanks the previous answer first, so a second click never leaves the first result on screen
    // while the new print is pending.
    setAnswer('');
    // A null or undefined result counts as printed and shows "Đã in"; a string is shown as it
    // came.
    setAnswer((await printPosReceiptDirect(place, FIXTURE_RECEIPT)) ?? 'Đã in');
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 16 }}>
      <Button variant="outlined" onClick={() => void print()}>
        In hoá đơn mẫu
      </Button>
      <span data-testid="receipt-fixture-answer">{answer}</span>
    </div>
  );
}

/** A page that prints a fixed sale receipt, for browser tests of the printed picture; dev and test builds only. */
export function ReceiptFixturePage({ platform }: { platform: PlatformServices }) {
  // The screen is a component of its own because a hook sees only the context of providers above
  // the component calling it.
  return (
    <PlatformProvider platform={platform}>
      <AppThemeProvider>
        <ReceiptFixtureScreen />
      </AppThemeProvider>
    </PlatformProvider>
  );
}
