import { expect, test } from './fixtures';
import { MANAGER_EMAIL, moneyText } from './stand_in';
import { heading, openTerminal, recordRequests, placeTags, prepareCounter, printed, unlock } from './terminal_steps';
import { textsInOrder } from './text_match';

test.use({ viewport: { width: 1920, height: 1080 }, timezoneId: 'Asia/Ho_Chi_Minh', locale: 'vi-VN' });

/** Two tagged goods of the seeded Hai Bà Trưng sale. */
const KEPT = 'E28068940000000B00000007';
const WRONG = 'E28068940000000C00000007';
/** The tablet's and the stand-in's time: a Sunday morning, in the morning shift. */
const TEN = '2025-12-21T10:00:00+07:00';

interface ReplaceableLine {
  'sales-order-detail-id': string;
  'product-sku': string;
  'item-name': string;
  quantity: number;
  'unit-price': number;
  'chip-code': string | null;
}
interface Replaceable {
  'order-code': string;
  status: string;
  'final-amount': number;
  'can-replace': boolean;
  lines: ReplaceableLine[];
}

test('a sale with a chip read by mistake replaced: the wrong chip left off the counter, the cash paid back, one new invoice', async ({ page, standIn }) => {
  // The stand-in dates its seeded sales from its time when they are first asked for: the sale to
  // replace was made five minutes before the tablet's time.
  await standIn.setClock(TEN);
  const replaceable = (path: string) => standIn.data(`/api/sales-order/replaceable/${path}`, MANAGER_EMAIL) as Promise<Replaceable>;
  const sale = await replaceable(`by-chip/${KEPT}`);
  expect(sale['can-replace']).toBe(true);
  const wrong = sale.lines.find((l) => l['chip-code'] === WRONG)!;
  const kept = sale.lines.filter((l) => l !== wrong);
  const quantity = sale.lines.reduce((n, l) => n + l.quantity, 0);

  const sent = recordRequests(page);
  await prepareCounter(page, TEN);
  await openTerminal(page, MANAGER_EMAIL);
  await unlock(page);
  await page.getByRole('button', { name: 'Thay thế' }).click();
  await expect(heading(page, 'HOÁ ĐƠN THAY THẾ')).toBeVisible();
  const main = page.getByRole('main');

  // The goods the customer keeps go on the counter; the first one read finds the sale.
  await placeTags(page, [KEPT]);
  await expect(main).toContainText(`Hoá đơn cũ ${sale['order-code']} · ${quantity} món · ${moneyText(sale['final-amount'])}`);
  await expect(main).toContainText('Đặt hàng lên bàn tính');

  // Once the counter has settled, the review: the chip not on the counter goes, the untagged line stays.
  await expect(main).toContainText('Hoá đơn cũ');
  const done = page.getByRole('button', { name: 'Hoàn thành', exact: true });
  await expect(done).toBeEnabled();
  await expect(main).toContainText(textsInOrder('Loại 1 chip quét nhầm', '−', moneyText(wrong['unit-price'])));
  await expect(main).toContainText(textsInOrder('QUÉT NHẦM', '·', WRONG.slice(-4), moneyText(wrong['unit-price'])));
  await expect(main).toContainText('Quét nhầm chip đồ khác');
  await expect(main.getByRole('textbox', { name: 'Lý do thay thế' })).toHaveText('Quét nhầm chip đồ khác');
  // The new total and the cash back as shown; the order's discount shrinks with it.
  const [, newTotal, refund] = /Hoá đơn mới\s*([\d.]+)[\s\S]*HOÀN TIỀN MẶT\s*([\d.]+)/.exec((await main.textContent()) ?? '') ?? [];
  expect(newTotal).toBeDefined();
  const receiptsBefore = (await printed(page)).length;
  await done.click();

  await expect(heading(page, 'HOÁ ĐƠN THAY THẾ · HOÀN TẤT')).toBeVisible();
  const shown = (await main.textContent()) ?? '';
  const newCode = /Đã thay thế · (HD\d+)/.exec(shown)?.[1];
  expect(newCode).toBeDefined();
  await expect(main).toContainText(`Hoàn tiền mặt ${refund!}`);
  await expect(main).toContainText(`Hoá đơn ${sale['order-code']} đã tự huỷ`);
  await expect(main).toContainText(`Đã in hoá đơn mới ${newCode!}`);
  await expect.poll(async () => (await printed(page)).length).toBe(receiptsBefore + 1);
  await expect(page.getByRole('button', { name: 'In lại bill' })).toBeEnabled();

  const replacements = sent.filter((r) => r.method === 'POST' && r.path.endsWith('/replace')).map((r) => r.body);
  expect(replacements).toEqual([expect.objectContaining({ 'remove-items': [{ 'sales-order-detail-id': wrong['sales-order-detail-id'], quantity: 1 }], reason: 'Quét nhầm chip đồ khác' })]);
  // The old sale stands replaced; the new one holds the kept lines alone, at the old prices.
  expect(await replaceable(`by-code/${sale['order-code']}`)).toMatchObject({ 'can-replace': false });
  const replacement = await replaceable(`by-code/${newCode!}`);
  expect(moneyText(replacement['final-amount'])).toBe(newTotal);
  expect(moneyText(sale['final-amount'] - replacement['final-amount'])).toBe(refund);
  expect(replacement.lines.map((l) => [l['product-sku'], l.quantity, l['unit-price'], l['chip-code']])).toEqual(
    kept.map((l) => [l['product-sku'], l.quantity, l['unit-price'], l['chip-code']]),
  );
  await page.getByRole('contentinfo').getByRole('button', { name: 'Về màn chính' }).click();
  await expect(heading(page, 'MÀN CHÍNH')).toBeVisible();
});
