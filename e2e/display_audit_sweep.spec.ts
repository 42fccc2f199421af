import { expect, test } from './fixtures';
import { DISPLAY_BLANK_EPCS, displayEpc } from '../server/seed/display_audit_seed';
import { sweep } from './screen_steps';
import { signIn } from './sign_in_steps';
import { MANAGER_EMAIL } from './stand_in';
import { heading } from './terminal_steps';

test.use({ viewport: { width: 800, height: 1200 }, timezoneId: 'Asia/Ho_Chi_Minh', locale: 'vi-VN' });

test('a sweep of the Nguyễn Trãi racks against the snapshot, its result, and the saved receipt in the history', async ({ page, standIn }) => {
  await page.goto('/?device=phone');
  await signIn(page, MANAGER_EMAIL);
  await expect(page.getByText('Chọn chức năng')).toBeVisible();
  await page.getByRole('button', { name: 'Chip', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Dò sào', exact: true }).click();
  // The manager picks one of the two stores it acts for.
  await expect(page.getByText('Varnu Hai Bà Trưng', { exact: true })).toBeVisible();
  await page.getByText('Varnu Nguyễn Trãi', { exact: true }).click();
  await page.getByRole('button', { name: 'Kết nối' }).click();
  await expect(page.getByRole('button', { name: 'Lưu phiếu' })).toBeDisabled();
  await expect(page.getByRole('button', { name: /^Phạm vi dò · Varnu Nguyễn Trãi/ })).toBeVisible();
  // Four chips: one has no product and the three others fall on two products, giving 2 matched, 1
  // excess and 1 blank.
  await sweep(page, [displayEpc(1), displayEpc(3), displayEpc(4), DISPLAY_BLANK_EPCS[0]]);
  // The handheld's trigger held while it passes along the rack.
  await page.evaluate(() => window.simHost!.readers.pressTrigger());
  // Waits for all four readings while the trigger is still held; releasing sooner could end the
  // sweep with some unread.
  await expect(page.getByRole('group', { name: '4 chip' })).toBeVisible();
  await page.evaluate(() => window.simHost!.readers.releaseTrigger());
  // Against the snapshot: both oxford shirts' samples are there, one of them twice; one tag has no product.
  await expect(page.getByRole('button', { name: 'Đủ: 2' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Dư: 1' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Chip trắng: 1' })).toBeVisible();
  const tally = page.getByText(/^Đủ 2\/\d+ mẫu/);
  await expect(tally).toBeVisible();
  // The total is the number after the slash: a text of 'Đủ 2/12 mẫu' would give 12 samples and so
  // 10 missing.
  const samples = /\/(\d+) mẫu/.exec((await tally.textContent()) ?? '')![1]!;
  await expect(page.getByRole('button', { name: `Thiếu: ${Number(samples) - 2}` })).toBeVisible();

  await page.getByRole('button', { name: 'Lưu phiếu' }).click();
  const ask = page.getByRole('dialog');
  await expect(ask).toContainText('Dò sào Varnu Nguyễn Trãi');
  await ask.getByRole('button', { name: 'Lưu', exact: true }).click();
  const saved = page.getByRole('button', { name: /^Đã lưu · / });
  await expect(saved).toBeVisible();
  // Cuts the button's text down to the bare receipt code, the key to the history row and to the
  // search on the server.
  const code = ((await saved.textContent()) ?? '').replace('Đã lưu · ', '').trim();

  // The receipt heads the history and opens with the same figures.
  await page.getByRole('button', { name: 'Lịch sử phiếu dò sào' }).click();
  await expect(heading(page, 'Lịch sử dò sào')).toBeVisible();
  const row = page.getByText(code, { exact: true });
  await expect(row).toBeVisible();
  await row.click();
  await expect(heading(page, code)).toBeVisible();
  // Hidden matches are dropped, as the text must resolve to a single element and an earlier screen
  // may still hold it.
  await expect(page.getByText(`Đủ 2/${samples} mẫu`).filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Đủ: 2' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Dư: 1' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Chip trắng: 1' })).toBeVisible();
  await expect(page.getByRole('button', { name: `Thiếu: ${Number(samples) - 2}` })).toBeVisible();

  // One receipt booked, of the branch chosen, with the figures shown.
  const booked = (await standIn.data(`/api/display-audit-receipts?search=${code}`, MANAGER_EMAIL)) as { 'data-list': unknown[] };
  // The list must hold exactly one receipt, while objectContaining lets it carry further fields.
  // The total counts chips; the matched and missing figures count products.
  expect(booked['data-list']).toEqual([
    expect.objectContaining({
      code,
      'branch-name': 'Varnu Nguyễn Trãi',
      'created-by-name': 'Phạm Minh Tuấn',
      'matched-sku-count': 2,
      'missing-sku-count': Number(samples) - 2,
      'excess-sku-count': 1,
      'blank-chip-count': 1,
      'total-scanned': 4,
    }),
  ]);
});
