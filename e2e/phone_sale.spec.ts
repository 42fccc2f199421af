import type { Page } from '@playwright/test';
import { decodeEscPosRaster } from '../src/platform/sim/esc_pos_picture';
import { expect, test } from './fixtures';
import { longPress } from './gestures';
import { signIn } from './sign_in_steps';
import { moneyText } from './stand_in';
import { textsInOrder } from './text_match';

test.use({ viewport: { width: 412, height: 915 } });

/** A member of the chain, found by her phone number. */
const MEMBER = { phone: '0903123456', name: 'Nguyễn Thị Lan', masked: '0903 *** 456' };

/** What the phone's Bluetooth printers were sent, oldest first. */
const bluetoothPrints = (page: Page) =>
  page.evaluate(() => {
    const bt = window.simHost!.printers.bluetooth!;
    // The tray lists its newest job first, hence the reversed copy. The bytes leave the page as
    // plain numbers and become a `Uint8Array` again before decoding.
    return { bonded: bt.bonded.map(({ name, address }) => ({ name, address })), jobs: [...bt.tray.all].reverse().map((j) => ({ address: j.address, bytes: Array.from(j.bytes) })) };
  });

test('a phone sale: the member by her number, the goods by the handheld, the transfer QR paid, the receipt on the Bluetooth printer; then phone mode is left', async ({ page, standIn }) => {
  // Two garments of different products on the cashier's shelves.
  const onShelves = (await standIn.sellableTags()).filter((t) => t['branch-name'] === 'Varnu Nguyễn Trãi');
  // The second tag is the first one found whose SKU differs from that of the first, so the sale
  // has two separate rows. The store's shelves must therefore hold at least two SKUs.
  const GOODS = [onShelves[0]!, onShelves.find((t) => t.sku !== onShelves[0]!.sku)!].map((t) => t.epc);
  await page.goto('/?device=phone');
  await signIn(page, 'thungan.q1@varnu.vn');
  await page.getByRole('button', { name: 'Bán bằng điện thoại' }).click();

  const header = page.getByRole('banner');
  const main = page.getByRole('main');
  const footer = page.getByRole('contentinfo');
  await expect(header).toContainText(/Thông tin khách hàng\s*Đơn mới · HD\d+/);
  // The code stays the same for the whole sale: "Đơn mới · HD123" gives "HD123", which must come
  // back in the QR's transfer text and in the booked sale.
  const orderCode = /Đơn mới · (HD\d+)/.exec((await header.textContent()) ?? '')![1]!;
  await expect(footer.getByRole('button', { name: 'Tiếp tục' })).toBeDisabled();

  // The wait is set up before the keys are pressed, or the answer could arrive unnoticed. It
  // passes over searches for a part of the number and takes only the one for all ten digits.
  const search = page.waitForResponse((r) => r.url().includes('/api/customer/search') && new URL(r.url()).searchParams.get('phone') === MEMBER.phone);
  for (const d of MEMBER.phone) await main.getByRole('button', { name: d, exact: true }).click();
  const { data } = (await (await search).json()) as { data: { 'data-list': Array<{ id: string; 'phone-number': string }> } };
  const member = data['data-list'].find((c) => c['phone-number'] === MEMBER.phone)!;
  // The asterisks of the masked number are escaped, or the pattern would read them as repeat
  // signs.
  await main.getByRole('button', { name: new RegExp(`${MEMBER.name} ${MEMBER.masked.replace(/\*/g, '\\*')}`) }).click();
  await expect(main).toContainText(`Chị ${MEMBER.name}`);
  await expect(main).toContainText('Khách cũ');
  await footer.getByRole('button', { name: 'Tiếp tục' }).click();

  await expect(header).toContainText(textsInOrder('Đơn hàng', `${orderCode} · chị ${MEMBER.name}`));
  await expect(main).toContainText('Đang chờ hàng');
  await expect(footer.getByRole('button', { name: 'Tạo mã QR' })).toBeDisabled();
  // The tags are placed only after the app has started the reader's inventory, as on a real shelf
  // scan.
  await expect.poll(() => page.evaluate(() => window.simHost!.readers.calls.map((c) => c.method))).toContain('startInventory');
  await page.evaluate((tags) => tags.forEach((epc) => window.simHost!.readers.placeTag(epc)), GOODS);
  const scanner = main.getByRole('button', { name: 'Máy quét' });
  await expect(scanner).toContainText(textsInOrder('Máy quét đang chạy', String(GOODS.length)));
  // The QR can be made once every row is priced: the sums then stand.
  await expect(footer.getByRole('button', { name: 'Tạo mã QR' })).toBeEnabled();
  await expect(main).toContainText(/Tổng thanh toán\s*[\d.]+\s*VND/);
  // The rows and the total are kept as text now, because the QR step replaces this view and the
  // booked sale is compared with them afterwards.
  const rowsShown = (await main.textContent()) ?? '';
  const totalShown = /Tổng thanh toán\s*([\d.]+)/.exec(rowsShown)![1]!;

  await footer.getByRole('button', { name: 'Tạo mã QR' }).click();
  await expect(main).toContainText('Quét mã để thanh toán');
  await expect(main).toContainText(textsInOrder(totalShown, 'VND'));
  await expect(main).toContainText(`Nội dung ${orderCode}`);
  await expect(main).toContainText('Chờ khách chuyển khoản');
  // The customer's bank pays what the QR says; the gateway tells the stand-in.
  await standIn.reportTransfer(orderCode);

  const paid = page.getByRole('status').filter({ hasText: 'Đã thanh toán' });
  await expect(paid).toContainText(`Đã thanh toán ${totalShown} đ · đã in`);
  await expect(paid).toContainText(/Chuyển khoản · GD\w+/);
  // The next order is already open: the header shows the first step again, under a code other than
  // the one just paid.
  await expect(header).toContainText(/Thông tin khách hàng\s*Đơn mới · HD\d+/);
  await expect(header).not.toContainText(orderCode);

  const [sale, ...others] = await standIn.bookedSales();
  expect(others).toEqual([]);
  // An array inside `toMatchObject` must match in length and order, so the sale holds exactly
  // these two tags, as they were placed.
  expect(sale).toMatchObject({ code: orderCode, customerId: member.id, paymentMethod: 'Chuyển Khoản', paymentStatus: 'Đã Thanh Toán', lines: GOODS.map((epc) => ({ chipCode: epc, quantity: 1 })) });
  expect(moneyText(sale!.finalAmount)).toBe(totalShown);
  for (const l of sale!.lines) expect(rowsShown).toMatch(textsInOrder(l.itemName, `${l.sizeName} · ${l.colorName} · ${l.sku}`, moneyText(l.unitPrice), 'VND'));

  const prints = await bluetoothPrints(page);
  expect(prints.jobs).toHaveLength(1);
  // The job carries only an address, so the paired printer with that address supplies the name
  // from which the paper width is told.
  const printer = prints.bonded.find((d) => d.address === prints.jobs[0]!.address)!;
  const picture = decodeEscPosRaster(Uint8Array.from(prints.jobs[0]!.bytes))!;
  // The picture spans the paper: 576 dots on an 80 mm printer, 384 on a 58 mm one.
  expect(picture.width).toBe(printer.name.includes('80') ? 576 : 384);
  expect(picture.mono.some((px) => px === 0)).toBe(true);

  // Leaving phone mode: a long press on the logo leads home, and a reload stays there.
  await longPress(page, header.getByAltText('Logo'), page.getByText('Chọn chức năng'));
  await expect(page.getByRole('button', { name: 'Bán bằng điện thoại' })).toBeVisible();
  await page.reload();
  await expect(page.getByText('Chọn chức năng')).toBeVisible();
});
