import { expect, type Page, type Request } from '@playwright/test';
import { seedDeviceStorage } from './device_storage';
import { signIn } from './sign_in_steps';
import { CASHIER_EMAIL } from './stand_in';

/** The cashier code the counter tablet holds in its secure store. */
export const CASHIER = { id: 'c-01', name: 'Lan Anh', code: '1234' } as const;

const DISPLAY_BRIDGE = 'com.torvane.torvane_mobile/customer_display/screen@counter';

declare global {
  interface Window {
    /** Every document the terminal sent its customer display, in order (recorded by the test). */
    __displayTexts?: string[];
  }
}

/** A request the app sent, as the browser saw it. */
export interface SentRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  body: unknown;
}

/** Records the app's requests to the stand-in, in the order they were sent. */
export function recordRequests(page: Page): SentRequest[] {
  const sent: SentRequest[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (!url.pathname.startsWith('/api/')) return;
    const text = r.postData();
    sent.push({ method: r.method(), path: url.pathname, query: url.searchParams, body: text == null || text === '' ? null : (JSON.parse(text) as unknown) });
  });
  return sent;
}

/** Records every address the page fetched outside loopback (none should be). */
export function recordForeignRequests(page: Page): string[] {
  const foreign: string[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if ((url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'ws:' || url.protocol === 'wss:') && url.hostname !== '127.0.0.1') foreign.push(r.url());
  });
  return foreign;
}

/** The bodies of the recorded requests to one route. */
export const bodiesOf = (sent: readonly SentRequest[], method: string, path: string): unknown[] =>
  sent.filter((r) => r.method === method && r.path === path).map((r) => r.body);

/**
 * Prepares a counter tablet before the app loads: the page clock at `at` and running, the cashier
 * code and counter 1 on the device, and a recorder of the customer display's documents (it listens
 * on the bridge the simulated second screen passes every document on through).
 */
export async function prepareCounter(page: Page, at: string): Promise<void> {
  await page.clock.install({ time: new Date(at) });
  await seedDeviceStorage(page, { ints: { pos_counter_no: 1 }, secure: { pos_cashier_codes_v1: JSON.stringify([CASHIER]) } });
  await page.addInitScript((bridge) => {
    const texts: string[] = [];
    window.__displayTexts = texts;
    new BroadcastChannel(bridge).onmessage = (e: MessageEvent<{ type?: string; method?: string; args?: unknown }>) => {
      if (e.data.type === 'call' && e.data.method === 'state' && typeof e.data.args === 'string') texts.push(e.data.args);
    };
  }, DISPLAY_BRIDGE);
}

/** The modes of the display documents sent so far. */
export const displayModes = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window.__displayTexts ?? []).map((t) => (JSON.parse(t) as { mode: string }).mode));

/** The latest display document of a mode. */
export const lastDisplayOf = (page: Page, mode: string): Promise<Record<string, unknown> | null> =>
  page.evaluate((m) => {
    const docs = (window.__displayTexts ?? []).map((t) => JSON.parse(t) as Record<string, unknown>);
    return docs.filter((d) => d.mode === m).at(-1) ?? null;
  }, mode);

/** Waits until the modes sent so far hold `expected` as a subsequence. */
export async function expectDisplayModes(page: Page, expected: readonly string[]): Promise<void> {
  await expect
    .poll(async () => {
      const modes = await displayModes(page);
      let i = 0;
      for (const m of modes) if (m === expected[i]) i++;
      return i === expected.length ? expected : modes;
    })
    .toEqual(expected);
}

/** Taps digits on the visible keypad. */
export async function tapDigits(page: Page, digits: string): Promise<void> {
  for (const d of digits) await page.getByRole('button', { name: d, exact: true }).first().click();
}

/**
 * A keyboard-wedge scanner reads `code`: its keys and Enter arrive in one burst, as a scanner
 * types them (keys typed one by one from the test may lie further apart than a scan's on a busy
 * machine, and then read as a person typing).
 */
export const scanWithWedge = (page: Page, code: string): Promise<void> =>
  page.evaluate((text) => {
    const target = document.activeElement ?? document.body;
    for (const key of [...text, 'Enter']) target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
  }, code);

/** Signs an account (the Nguyễn Trãi cashier unless named) in on the counter tablet and opens the terminal home, locked. */
export async function openTerminal(page: Page, email = CASHIER_EMAIL): Promise<void> {
  await page.goto('/?device=counter');
  await signIn(page, email);
  await page.getByText('Thu ngân', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'ĐĂNG NHẬP' })).toBeVisible();
  // The home stands drawn, hidden, under the lock view.
  await expect(page.locator('h1', { hasText: 'MÀN CHÍNH' })).toBeAttached();
}

/** Types the cashier's code on the lock view and waits for it to go. */
export async function unlock(page: Page): Promise<void> {
  await tapDigits(page, CASHIER.code);
  await expect(page.getByRole('heading', { name: 'ĐĂNG NHẬP' })).toBeHidden();
}

/** Places tags on the counter reader. */
export const placeTags = (page: Page, epcs: readonly string[]): Promise<void> =>
  page.evaluate((tags) => tags.forEach((epc) => window.simHost!.readers.placeTag(epc)), epcs);

/** The pictures the built-in printer printed, oldest first. */
export const printed = (page: Page): Promise<Array<{ feedLines: number; cut: boolean }>> =>
  page.evaluate(() => window.simHost!.printers.builtIn!.tray.all.map(({ feedLines, cut }) => ({ feedLines, cut })).reverse());

/** A screen's title, as its header shows it. */
export const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** From the unlocked terminal home: a walk-in sale with `epcs` on the counter, on the payment screen in cash. */
export async function walkInCashPayment(page: Page, epcs: readonly string[]): Promise<void> {
  await page.getByRole('button', { name: 'HOÁ ĐƠN MỚI' }).click();
  await page.getByRole('button', { name: 'Khách lẻ' }).click();
  await expect(heading(page, 'QUÉT HÀNG')).toBeVisible();
  await placeTags(page, epcs);
  await expect(page.getByRole('main')).toContainText(`SẢN PHẨM · ${epcs.length} MÓN`);
  await page.getByRole('button', { name: 'Thanh toán', exact: true }).click();
  await expect(heading(page, 'THANH TOÁN')).toBeVisible();
  await page.getByRole('button', { name: 'Tiền mặt' }).click();
}

/** Waits for the paid panel and reads its invoice code ("Mã hoá đơn · HD…"). */
export async function paidOrderCode(page: Page): Promise<string> {
  const panel = page.getByRole('main');
  await expect(panel).toContainText(/Mã hoá đơn · HD\d+/);
  return /Mã hoá đơn · (HD\d+)/.exec((await panel.textContent()) ?? '')![1]!;
}

/** Lifts tags off the counter reader. */
export const liftTags = (page: Page, epcs: readonly string[]): Promise<void> =>
  page.evaluate((tags) => tags.forEach((epc) => window.simHost!.readers.liftTag(epc)), epcs);

/**
 * From the unlocked terminal home: a walk-in sale of `epcs` paid with the exact cash, back at the
 * home with the sold tags lifted off the counter. Answers the invoice code.
 */
export async function walkInCashSale(page: Page, epcs: readonly string[]): Promise<string> {
  await walkInCashPayment(page, epcs);
  await page.getByRole('main').getByRole('button', { name: 'Vừa đủ', exact: true }).click();
  await page.getByRole('button', { name: 'Hoàn thành · in hoá đơn' }).click();
  const code = await paidOrderCode(page);
  await expect(heading(page, 'NHẬN DIỆN KHÁCH')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Trở lại' }).click();
  await expect(heading(page, 'MÀN CHÍNH')).toBeVisible();
  await liftTags(page, epcs);
  return code;
}
