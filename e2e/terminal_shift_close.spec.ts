import { expect, test } from './fixtures';
import { moneyText } from './stand_in';
import { heading, openTerminal, prepareCounter, recordRequests, unlock } from './terminal_steps';
import { textsInOrder } from './text_match';

// The zone matches the +07:00 of TEN, so the page's local day is DAY.
test.use({ viewport: { width: 1920, height: 1080 }, timezoneId: 'Asia/Ho_Chi_Minh', locale: 'vi-VN' });

/** The tablet's and the stand-in's time: a Sunday morning, in the morning shift. */
const TEN = '2025-12-21T10:00:00+07:00';
const DAY = '2025-12-21';

interface ShiftDay {
  /**
   * The count and difference may be null. Once closed, the difference is counted minus expected,
   * so a shortage is negative.
   */
  shifts: Array<{ id: string; shift: string; expected: number; 'is-closed': boolean; counted: number | null; difference: number | null; note: string }>;
}

test('the morning shift closed with a cash count short of what the drawer should hold and the reason for it', async ({ page, standIn }) => {
  await standIn.setClock(TEN);
  // A function rather than a stored answer, because the day is read twice: before the close for
  // the expected sum, and after it for the booked result.
  const day = () => standIn.data(`/api/shifts/close?date=${DAY}`) as Promise<ShiftDay>;
  const morning = (await day()).shifts.find((s) => s.shift === 'sang')!;
  const counted = 700_000;
  const short = morning.expected - counted;
  expect(short).toBeGreaterThan(0);

  const sent = recordRequests(page);
  await prepareCounter(page, TEN);
  await openTerminal(page);
  await unlock(page);
  await page.getByRole('button', { name: 'Kết ca' }).click();
  await expect(heading(page, 'KẾT CA')).toBeVisible();
  const main = page.getByRole('main');
  await expect(main).toContainText('TIỀN MẶT CỦA CA');
  await expect(main).toContainText(textsInOrder('Tiền mặt phải có', moneyText(morning.expected)));

  // Closing before a count is refused.
  await page.getByRole('button', { name: 'Chốt ca sáng' }).click();
  await expect(page.getByRole('alert')).toContainText('Chưa đếm tiền');

  await expect(main.getByRole('textbox', { name: 'Đếm thực tế' })).toHaveText('Chạm để đếm');
  // The count by notes: one of 500.000 and one of 200.000.
  await main.getByText('Chạm để đếm', { exact: true }).click();
  await expect(heading(page, 'KẾT CA · ĐẾM TIỀN')).toBeVisible();
  await expect(main.getByRole('button', { name: /^200\.000 × / })).toBeVisible();
  // No note is picked before this tap, so the first 1 has to land on the 500.000 row. The second
  // follows a tap on 200.000, and 500.000 + 200.000 gives the 700.000 of `counted`.
  await page.getByRole('button', { name: '1', exact: true }).click();
  await main.getByText('200.000', { exact: true }).click();
  await page.getByRole('button', { name: '1', exact: true }).click();
  await expect(main).toContainText(moneyText(counted));
  await page.getByRole('button', { name: 'Xong' }).click();
  await expect(heading(page, 'KẾT CA')).toBeVisible();
  await expect(main).toContainText(textsInOrder('−', moneyText(short)));

  // A difference needs its reason.
  await main.getByText('Chạm để ghi lý do chênh lệch (bắt buộc khi lệch)').click();
  await expect(page.getByText('Lý do chênh lệch *')).toBeVisible();
  // The keys are labelled in capitals, yet the note comes out as "Thieu", with only its first
  // letter large.
  for (const key of ['T', 'H', 'I', 'E', 'U']) await page.getByRole('button', { name: key, exact: true }).click();
  await page.getByRole('button', { name: 'Lưu' }).click();
  await expect(main).toContainText('Thieu');

  await page.getByRole('button', { name: 'Chốt ca sáng' }).click();
  await expect(page.getByText('XÁC NHẬN CHỐT CA SÁNG · QUẦY 1')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'XÁC NHẬN CHỐT CA SÁNG · QUẦY 1' })).toBeVisible();
  await expect(page.getByRole('dialog')).toContainText(textsInOrder('Bàn giao quản lý', moneyText(counted), 'VND', 'Chênh lệch', '−', moneyText(short), 'VND', '·', 'Thieu'));
  // The exact name keeps this from also matching "Chốt ca sáng", the button that opened the
  // dialog.
  await page.getByRole('button', { name: 'Chốt ca', exact: true }).click();
  const toast = page.getByRole('status').filter({ hasText: 'Đã chốt ca sáng' });
  await expect(toast).toBeVisible();
  await expect(toast).toContainText(`Bàn giao quản lý ${moneyText(counted)}`);
  // Before 16:00 the terminal stays open for the afternoon.
  await expect(heading(page, 'MÀN CHÍNH')).toBeVisible();

  const closes = sent.filter((r) => r.method === 'POST' && r.path === `/api/shifts/${morning.id}/close`).map((r) => r.body);
  // One body in the list also proves that the refused attempt before the count sent no close
  // request.
  expect(closes).toEqual([{ counted, note: 'Thieu' }]);
  expect((await day()).shifts.find((s) => s.shift === 'sang')).toMatchObject({ 'is-closed': true, counted, difference: -short, note: 'Thieu' });
});
