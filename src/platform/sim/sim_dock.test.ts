// @vitest-environment happy-dom
import { BRANCH_IDS } from '../../../server/seed/seed_ids';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../../server/app_server';
import { FakeDeskReader } from '../../../server/devices/fake_desk_reader';
import { fakeDeskReaderControl } from '../../../server/devices/fake_desk_reader_control';
import { posEpc } from '../../../server/seed/pos_seed';
import { transferEpc } from '../../../server/seed/transfer_order_seed';
import { qrSessionOf } from '../../../server/store/pos/pos_qr';
import { posState } from '../../../server/store/pos/pos_state';
import { qrPreview } from '../../../server/testing/pos_request_fixtures';
import { pickText, standInHttp } from '../../../server/testing/stand_in_http_fixtures';
import { MethodChannel } from '../channels/method_channel';
import { PRINTER_CHANNEL } from '../channels/printer_channels';
import { HOST_STRIP_BOTTOM, HOST_STRIP_RIGHT } from '../host_strips';
import { SimDock } from './sim_dock';
import { SIM_DEVICE_PROFILES, type SimDeviceProfile } from './sim_device_profile';
import { SimNativeHost } from './sim_native_host';
import { SimPaperTray } from './sim_paper_tray';
import { installSimPrinters } from './sim_printers';
import { SIM_INVENTORY_ROUND_MS, SimReaderHost } from './sim_reader_host';
import { SimStandInControls } from './sim_stand_in_controls';

/** The page's origin in happy-dom, which the stand-in takes as the app's. */
const PAGE_ORIGIN = 'http://localhost:3000';
/**
 * Two chips of one product. Laying the jeans twice picks them in this order, and lifting once
 * takes the second away again, so the tests can name the exact tags they expect.
 */
const JEANS_1 = posEpc(5, 1);
const JEANS_2 = posEpc(5, 2);
const JEANS_NAME = 'Quần jeans ống suông - Xanh đậm - 28';

let standIn: StandIn;
let deskReader: FakeDeskReader;
beforeAll(async () => {
  standIn = await startStandIn({ testMode: true, allowedOrigins: [PAGE_ORIGIN] });
  deskReader = new FakeDeskReader();
  await deskReader.start();
  // Through this extension the demo panel's taps reach `deskReader` over HTTP, while the tests
  // look at the same object directly.
  standIn.addExtension(fakeDeskReaderControl(deskReader));
});
afterAll(async () => {
  await deskReader.close();
  await standIn.close();
});
beforeEach(() => {
  standIn.store.reset();
  // The desk reader lives outside the store, so resetting the store would leave the chips of an
  // earlier test lying on it.
  deskReader.liftAll();
});
// The helpers below take the first match under `#sim-dock`, so a dock left from an earlier test
// would be found in place of the new one.
afterEach(() => document.body.replaceChildren());

const profile = (name: string): SimDeviceProfile => SIM_DEVICE_PROFILES.find((p) => p.name === name)!;

/**
 * A dock on the page of a simulated device of the profile, talking to the in-process stand-in as
 * the browser does, with an account of the given branch signed in (none by default).
 */
function dockOn(name: string, serverUrl = () => standIn.url, accountBranch: string | null = null) {
  // The host comes first because the printers register their channels on it, and the tray needs
  // the printers before the dock's constructor subscribes to its changes.
  const host = new SimNativeHost();
  const printers = installSimPrinters(host, profile(name));
  const readers = new SimReaderHost(profile(name));
  const dock = new SimDock({
    profile: profile(name),
    readers,
    tray: new SimPaperTray(printers),
    controls: new SimStandInControls(async () => serverUrl()),
    accountBranchId: async () => accountBranch,
    loadDemoPanel: () => import('./sim_demo_panel'),
  });
  // Unlike `installSimDock`, this puts the dock inside the body, so that clearing the body after
  // each test removes it too.
  document.body.append(dock.element);
  return { dock, host, readers };
}

/**
 * A text must match the whole label. The receipts tab needs a pattern, because its label grows
 * from "Bill" to "Bill 2" as receipts print.
 */
const tab = (name: string | RegExp) =>
  [...document.querySelectorAll<HTMLButtonElement>('#sim-dock button')].find((b) => (typeof name === 'string' ? b.textContent === name : name.test(b.textContent ?? '')))!;
/**
 * Looks for the `aria-label` first, then for the exact text. With neither it gives undefined in
 * spite of the `!`, which the test of the missing trigger relies on.
 */
const button = (label: string) => document.querySelector<HTMLButtonElement>(`#sim-dock button[aria-label="${label}"]`) ?? [...document.querySelectorAll<HTMLButtonElement>('#sim-dock button')].find((b) => b.textContent === label)!;
const panel = () => document.querySelector<HTMLElement>('#sim-dock aside')!;
const status = () => document.querySelector('#sim-dock [role="status"]')!.textContent;
const rowOf = (name: string) => button(`Đặt ${name}`).parentElement!.textContent;

const demoPanel = () => panel().querySelector('[aria-busy]');
/** Waits until the demo panel has done what it was asked. */
const settled = () => expect.poll(() => demoPanel()?.getAttribute('aria-busy')).toBe('false');

/** Taps a control of the demo panel and waits for what it does with it. */
async function tap(b: HTMLButtonElement): Promise<void> {
  // The panel has to mark itself busy during the click itself; if it did so later, the poll could
  // pass on the 'false' left from before the tap.
  b.click();
  await settled();
}

async function openDemo(): Promise<void> {
  tab('Demo').click();
  await settled();
}

describe('the dock', () => {
  it('opens no panel when a receipt prints; its "Bill" tab counts the prints and shows them on demand', async () => {
    const { host } = dockOn('counter');
    const printer = new MethodChannel(PRINTER_CHANNEL, () => host);
    await printer.invokeMethod('printImage', { png: Uint8Array.of(1), feedLines: 3, cut: true });
    await printer.invokeMethod('printImage', { png: Uint8Array.of(2), feedLines: 3, cut: true });
    // Both receipts were printed through the channel with the panel closed: the tray's change
    // listener redraws the tab's label but must not open anything.
    expect(panel().hidden).toBe(true);
    expect(tab(/^Bill/).textContent).toBe('Bill 2');

    tab(/^Bill/).click();
    // `hidden` and `display` are checked together because the panel's own inline `display`
    // overrides what `hidden` does, so either alone could be right while the panel shows wrongly.
    expect([panel().hidden, panel().style.display, panel().getAttribute('aria-label')]).toEqual([false, 'flex', 'Khay giấy máy in']);
    expect(panel().querySelectorAll('img[alt="Bill đã in"]')).toHaveLength(2);
    // This print arrives while the tray is open, so the listener must also fill the panel again
    // without another tap.
    await printer.invokeMethod('printImage', { png: Uint8Array.of(3), feedLines: 3, cut: true });
    expect(panel().querySelectorAll('img[alt="Bill đã in"]')).toHaveLength(3);

    button('Thu gọn').click();
    expect([panel().hidden, panel().style.display]).toEqual([true, 'none']);
  });
});

describe('the open panel', () => {
  const viewport = (width: number, height: number) => (window as unknown as { happyDOM: { setViewport(v: { width: number; height: number }): void } }).happyDOM.setViewport({ width, height });
  afterEach(() => viewport(1024, 768));

  // The dock goes to the side when the window less the 340-pixel panel leaves at least 768. For
  // 1280 that is 940, so right; for 393 it is 53, so bottom, with a height of 852 × 0.45 = 383.4,
  // rounded to 383.
  it.each([
    ['beside the frame on a wide window', 1280, 800, { top: '0px', right: '0px', bottom: '0px', width: '340px' }, '0 340px 0 0', [HOST_STRIP_RIGHT, '340px']],
    ['below the frame on a narrow one', 393, 852, { left: '0px', right: '0px', bottom: '0px', height: '383px' }, '0 0 383px 0', [HOST_STRIP_BOTTOM, '383px']],
  ])('docks %s, which keeps to the rest of the window until it closes', (_case, width, height, place, inset, [strip, size]) => {
    viewport(width, height);
    const { dock } = dockOn('counter');
    let resizes = 0;
    const counting = new AbortController();
    onTestFinished(() => counting.abort());
    // Added after the viewport is set and the dock is built, so that the count holds just the
    // events the dock sends when it opens and closes.
    window.addEventListener('resize', () => resizes++, { signal: counting.signal });
    // The promise needs no waiting: for the tray, `toggle` reaches no `await`, so the layout is
    // done when the call returns.
    void dock.toggle('tray');
    expect(panel().style).toMatchObject({ ...place, display: 'flex' });
    // One event, not a loop: the dock hears its own `resize` and lays out again, but finds the
    // body's inset unchanged and returns before sending another.
    expect([document.body.style.getPropertyValue('inset'), document.body.style.getPropertyValue('transform'), resizes]).toEqual([inset, 'translateZ(0)', 1]);
    const strips = () => [HOST_STRIP_RIGHT, HOST_STRIP_BOTTOM].map((p) => document.documentElement.style.getPropertyValue(p));
    // Only the strip on the docked side may have a size. The other must be empty, or the app would
    // keep clear of a panel that is not there.
    expect(strips()).toEqual([HOST_STRIP_RIGHT, HOST_STRIP_BOTTOM].map((p) => (p === strip ? size : '')));

    button('Thu gọn').click();
    // Closing gives the body its whole window back and sends the second `resize`, which tells the
    // app to lay out again.
    expect([panel().style.display, document.body.style.getPropertyValue('inset'), resizes]).toEqual(['none', '', 2]);
    expect(strips()).toEqual(['', '']);
  });
});

describe('the demo panel', () => {
  it("lays the branch's goods on the counter's R3 and lifts them, tag by tag", async () => {
    const { readers } = dockOn('counter');
    await openDemo();
    expect(rowOf(JEANS_NAME)).toContain('499.000 đ · 0 trên đầu đọc');

    // Two taps in a row, the second before the first is done, lay two tags.
    button(`Đặt ${JEANS_NAME}`).click();
    await tap(button(`Đặt ${JEANS_NAME}`));
    expect(readers.tagsOn('usb')).toEqual([JEANS_1, JEANS_2]);
    expect(rowOf(JEANS_NAME)).toContain('2 trên đầu đọc');
    await tap(button(`Nhấc ${JEANS_NAME}`));
    expect(readers.tagsOn('usb')).toEqual([JEANS_1]);
    await tap(button('Nhấc hết'));
    expect(readers.tagsOn('usb')).toEqual([]);
    expect(button(`Nhấc ${JEANS_NAME}`).disabled).toBe(true);

    const select = panel().querySelector('select')!;
    expect([...select.options].map((o) => o.textContent)).toEqual(['Varnu Nguyễn Trãi', 'Varnu Hai Bà Trưng', 'Kho tổng Bình Dương', 'Varnu Đà Nẵng (nhượng quyền)']);
    select.value = BRANCH_IDS.hbt;
    // Setting `value` from a script fires no event, so the change a user's pick would cause is
    // sent by hand.
    select.dispatchEvent(new Event('change'));
    await tap(button(`Đặt ${JEANS_NAME}`));
    const [placed] = readers.tagsOn('usb');
    // The store confirms that the chip laid after the change belongs to the picked branch, which
    // the product's name alone could not show.
    expect(posState(standIn.store).tags.get(placed!)).toMatchObject({ branchId: BRANCH_IDS.hbt, status: 'active' });
  });

  it("opens on the signed-in account's branch, with the goods travelling to it, and keeps a branch the user picks", async () => {
    dockOn('phone', undefined, BRANCH_IDS.q1);
    await openDemo();
    const select = panel().querySelector('select')!;
    expect(select.value).toBe(BRANCH_IDS.q1);
    expect(rowOf('Đầm midi hoa nhí - Xanh - S (đang chuyển đến · TO-2026-0081)')).toContain('2 chip theo phiếu chuyển · 0 trên đầu đọc');

    select.value = BRANCH_IDS.warehouse;
    select.dispatchEvent(new Event('change'));
    // A refresh reads the goods again, and must not put the account's own branch back over the
    // user's pick.
    await tap(button('Làm mới'));
    expect(select.value).toBe(BRANCH_IDS.warehouse);
    expect(rowOf(JEANS_NAME)).toContain('499.000 đ · 0 trên đầu đọc');
  });

  it('lays travelling chips on the handheld and reads them while its trigger is held', async () => {
    const { readers } = dockOn('phone', undefined, BRANCH_IDS.q1);
    const reads: string[] = [];
    readers.subscribe({ success: (e) => reads.push((e as { type: string }).type), error: () => undefined, endOfStream: () => undefined });
    await openDemo();
    await tap(button('Đặt Đầm midi hoa nhí - Xanh - S (đang chuyển đến · TO-2026-0081)'));
    // Takes the first profile for the phone, so this line depends on the order of the profile
    // list.
    expect(readers.tagsOn(SIM_DEVICE_PROFILES[0]!.handhelds[0]!.address)).toEqual([transferEpc(1)]);

    button('Giữ trigger').click();
    expect(status()).toBe('Máy đọc cầm tay chưa kết nối: mở màn quét trên app trước');
    // The reader is initialised and then connected, as the app does on its scan screen; before
    // that, the trigger only gives the message above.
    for (const m of ['initializeReader', 'connectReader']) await readers.answer(m, null);
    button('Giữ trigger').click();
    expect([readers.state.inventoryRunning, status(), button('Nhả trigger').getAttribute('aria-pressed')]).toEqual([true, 'Đang giữ trigger: máy đọc đang quét', 'true']);
    await expect.poll(() => reads.includes('tagRead')).toBe(true);
    button('Nhả trigger').click();
    expect([readers.state.inventoryRunning, status(), button('Giữ trigger').getAttribute('aria-pressed')]).toEqual([false, 'Đã nhả trigger', 'false']);
    // Reads are left out because their number depends on timing. The rest keeps a fixed order: the
    // trigger event precedes the start of the inventory, and on release follows its stop.
    await expect.poll(() => reads.filter((t) => t !== 'tagRead')).toEqual(['status', 'battery', 'triggerEvent', 'inventoryStarted', 'inventoryStopped', 'triggerEvent']);
  });

  it('lets the trigger go a few reads after a press, and a press ends a hold', async () => {
    const { readers } = dockOn('phone');
    for (const m of ['initializeReader', 'connectReader']) await readers.answer(m, null);
    await openDemo();
    // Switched on only after the panel has loaded, which needs real time for its server calls, and
    // before the press, so that the press's timer runs on the fake clock.
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    button('Giữ trigger').click();
    button('Nhấn trigger').click();
    // The hold has ended, as `aria-pressed` shows, yet the inventory still runs, now on account of
    // the press.
    expect([readers.state.inventoryRunning, status(), button('Giữ trigger').getAttribute('aria-pressed')]).toEqual([true, 'Đã nhấn trigger', 'false']);
    // Pins the release to exactly three inventory rounds: one millisecond earlier the reader still
    // runs, and the next one stops it.
    vi.advanceTimersByTime(3 * SIM_INVENTORY_ROUND_MS - 1);
    expect(readers.state.inventoryRunning).toBe(true);
    vi.advanceTimersByTime(1);
    expect(readers.state.inventoryRunning).toBe(false);
  });

  it('has no trigger on a counter, whose R3 reads all the time', async () => {
    dockOn('counter');
    await openDemo();
    // Checked after the panel has settled, since before that no trigger button would exist on any
    // device.
    expect(button('Nhấn trigger')).toBeUndefined();
  });

  it("lays the goods on the stand-in's network desk reader on a counter without the R3", async () => {
    dockOn('counter-lan');
    await openDemo();
    await tap(button(`Đặt ${JEANS_NAME}`));
    // Asks the fake desk reader itself, because on this profile the goods are laid over the
    // network and not on the page's simulated reader.
    expect(deskReader.field.placed.map((t) => t.epc)).toEqual([JEANS_1]);
    expect(rowOf(JEANS_NAME)).toContain('1 trên đầu đọc');
    await tap(button(`Nhấc ${JEANS_NAME}`));
    expect(deskReader.field.placed).toEqual([]);
  });

  it('confirms a waiting transfer through the demo gateway', async () => {
    dockOn('counter');
    const http = standInHttp(standIn);
    const token = await http.signIn('thungan.q1@varnu.vn');
    // The payment is made to wait before the panel opens, so that the panel's first load already
    // lists it.
    const qr = await http.request('POST', '/api/pos/preview-qr', { token, body: qrPreview('cart-1', [{ epc: posEpc(2, 1) }]) });
    const orderCode = pickText(qr.body, 'data', 'order-code');
    await openDemo();

    await tap(button(`Xác nhận đã chuyển ${orderCode}`));
    // The session in the store proves that the payment went through; the status line alone would
    // only show what the panel says.
    expect(qrSessionOf(posState(standIn.store), orderCode)?.state).toBe('paid');
    expect(status()).toBe(`Cổng thanh toán demo đã báo khách trả ${orderCode}`);
    expect(panel().textContent).toContain('Không có chuyển khoản nào đang chờ');
  });

  it.each([
    ['a counter, whose scanner types like a keyboard', 'counter', false, 'Đã quét mã 8936001000055', '8936001000055Enter'],
    ['a phone whose scanner the app has not armed', 'phone', false, 'Máy quét chưa bật: bấm quét mã vạch trên app trước', ''],
    ['a phone whose scanner the app armed', 'phone', true, 'Đã quét mã 8936001000055', ''],
  ])('scans a barcode on %s', async (_case, name, armed, text, typed) => {
    const { readers } = dockOn(name);
    // Arming takes all three calls in this order. A counter needs none of them, as its scanner
    // sends key presses.
    if (armed) for (const m of ['initializeReader', 'connectReader', 'startBarcodeScan']) await readers.answer(m, null);
    const keys: string[] = [];
    const listening = new AbortController();
    onTestFinished(() => listening.abort());
    window.addEventListener('keydown', (e) => keys.push(e.key), { capture: true, signal: listening.signal });
    const barcodes: unknown[] = [];
    readers.subscribe({ success: (e) => barcodes.push(e), error: () => undefined, endOfStream: () => undefined });
    await openDemo();
    const input = panel().querySelector<HTMLInputElement>('input[aria-label="Mã vạch"]')!;
    input.value = '8936001000055';
    button('Quét').click();
    // On the counter the keys join into the thirteen digits followed by the name of the Enter key.
    // On the phone no key may be pressed, since an armed scanner sends a barcode event instead.
    expect([status(), keys.join('')]).toEqual([text, typed]);
    await expect.poll(() => barcodes.filter((e) => (e as { type?: string }).type === 'barcode')).toEqual(armed ? [{ type: 'barcode', data: '8936001000055' }] : []);
  });

  it.each([
    ['cannot be reached', () => 'http://127.0.0.1:1', /^Không gọi được server giả lập: /],
    ['has no control routes', () => `${standIn.url}/nowhere`, /^Không tìm thấy/],
  ])('says so when the stand-in %s', async (_case, serverUrl, text) => {
    dockOn('counter', serverUrl);
    tab('Demo').click();
    await expect.poll(() => status()).toMatch(text);
  });
});
