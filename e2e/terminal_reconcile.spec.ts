import { expect, test } from './fixtures';
import { moneyText } from './stand_in';
import { openTerminal, prepareCounter, unlock } from './terminal_steps';
import { textsInOrder } from './text_match';

test.use({ viewport: { width: 1920, height: 1080 }, timezoneId: 'Asia/Ho_Chi_Minh', locale: 'vi-VN' });

/** The tablet's and the stand-in's time: a Sunday morning, in the morning shift. */
const TEN = '2025-12-21T10:00:00+07:00';

interface ReconcileEntry {
  'order-code': string;
  'customer-name': string;
  amount: number;
  'call-result': string | null;
  'resolved-at': string | null;
}

const pendingTransfers = async (standIn: { data(path: string): Promise<unknown> }) =>
  ((await standIn.data('/api/pos/reconcile?status=pending')) as { 'data-list': ReconcileEntry[] })['data-list'];

test('the transfers awaiting reconciliation: the bank checked for one, the customer called and refusing, the call booked', async ({ page, standIn }) => {
  // The seeded transfers are dated from the stand-in's time when first asked for: this morning and two days ago.
  await standIn.setClock(TEN);
  const pending = await pendingTransfers(standIn);
  const hanh = pending.find((e) => e['customer-name'] === 'Võ Thị Hạnh')!;
  const vinh = pending.find((e) => e['customer-name'] === 'Đỗ Quang Vinh')!;

  await prepareCounter(page, TEN);
  await openTerminal(page);
  await unlock(page);
  const tile = page.getByRole('button', { name: 'Chờ đối soát' });
  await expect(tile.locator('[data-badge]')).toHaveText(String(pending.length));
  await tile.click();
  const main = page.getByRole('main');
  // Newest first; the overdue one is up for a call.
  await expect(main).toContainText(textsInOrder(hanh['order-code'], 'Hôm nay · Lê Thị Mai · Quầy 1'));
  await expect(main).toContainText(textsInOrder(vinh['order-code'], '2 ngày · Lê Thị Mai · Quầy 2'));
  await expect(main).toContainText(textsInOrder('0977 111 222 · Techcombank'));
  await expect(page.getByRole('contentinfo')).toContainText(`2 hoá đơn · ${moneyText(hanh.amount + vinh.amount)}`);
  await expect(main.getByRole('button', { name: /Kiểm tra ngân hàng|Ghi cuộc gọi/ })).toHaveText(['Kiểm tra ngân hàng', 'Ghi cuộc gọi']);

  // The bank cannot be read from the counter, so nothing can be attached: the customer is called.
  await main.getByRole('button', { name: 'Kiểm tra ngân hàng' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(`KIỂM TRA NGÂN HÀNG · ${hanh['order-code']}`);
  await expect(dialog).toContainText(textsInOrder(`Võ Thị Hạnh · 0977 111 222 · ${moneyText(hanh.amount)}`, "VND"));
  await expect(dialog).toContainText('Chưa đọc được giao dịch ngân hàng');
  await expect(dialog.getByRole('button', { name: 'Gắn vào hoá đơn' })).toBeDisabled();
  await dialog.getByRole('button', { name: 'Không thấy · Ghi cuộc gọi' }).click();
  // The call dialog opens while the bank check's is still leaving, so it is found by its title.
  const call = page.getByRole('dialog').filter({ hasText: `GHI CUỘC GỌI · ${hanh['order-code']}` });
  await expect(call).toBeVisible();
  await call.getByText('Khách từ chối', { exact: true }).click();
  await call.getByRole('button', { name: 'Lưu' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const warning = page.getByRole('status').filter({ hasText: `Hoá đơn ${hanh['order-code']} · khách từ chối chuyển lại` });
  await expect(warning).toContainText('và kế toán');
  // The refused transfer stays in the list, its call logged.
  await expect(main).toContainText(hanh['order-code']);
  await expect(main.getByRole('button', { name: 'Ghi cuộc gọi' })).toHaveCount(2);

  await expect.poll(async () => (await pendingTransfers(standIn)).find((e) => e['order-code'] === hanh['order-code'])?.['call-result']).toBe('Khách từ chối');
  const after = await pendingTransfers(standIn);
  expect(after.map((e) => [e['order-code'], e['call-result'], e['resolved-at']])).toEqual(
    pending.map((e) => [e['order-code'], e === hanh ? 'Khách từ chối' : e['call-result'], null]),
  );
});
