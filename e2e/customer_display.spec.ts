/*
 * Tests the page that faces the customer on a second screen, fed in two ways. The first journey
 * posts documents by hand from a helper page and moves a fake clock; the second lets a real
 * terminal page drive the display and then reloads it. In both, the pages live in one browser
 * context, because a BroadcastChannel reaches only pages of the same origin and storage. The
 * `terminal` value in the address pairs a display with its sender.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { heading, openTerminal, placeTags, prepareCounter, unlock } from './terminal_steps';

/**
 * Used twice in a message: as its `channel`, and, joined with "@" and the terminal's name, as the
 * name of the BroadcastChannel that carries it.
 */
const SCREEN_CHANNEL = 'com.torvane.torvane_mobile/customer_display/screen';
const TERMINAL = 'e2e';

/** Sends a document to the display page the way the simulated second screen does: "state" over the terminal's bridge. */
async function sendState(feeder: Page, doc: object): Promise<void> {
  // The function runs inside the browser and cannot see this module's constants, so they are
  // handed over as arguments; the document travels as JSON text.
  await feeder.evaluate(
    ([channel, bridge, text]) => {
      const port = new BroadcastChannel(bridge);
      port.postMessage({ type: 'call', id: null, to: 'page', channel, method: 'state', args: text });
      port.close();
    },
    [SCREEN_CHANNEL, `${SCREEN_CHANNEL}@${TERMINAL}`, JSON.stringify(doc)] as const,
  );
}

test('the customer display welcomes, shows a slide after 30 s and follows the documents it is sent', async ({ page, context }) => {
  await page.setViewportSize({ width: 1280, height: 720 });
  // Installed before the page loads, so that the timers it sets on start already run on the fake
  // clock.
  await page.clock.install();
  await page.goto(`/customer-display.html?terminal=${TERMINAL}`);
  const feeder = await context.newPage();
  // The helper needs a page of the same origin to share the channel. Its other terminal name keeps
  // it off the bridge under test.
  await feeder.goto(`/customer-display.html?terminal=feeder`);

  // A BroadcastChannel keeps nothing for late listeners, so the display must be up before the
  // first document is posted.
  await expect(page.locator('main[data-mode="idle"]')).toContainText('Welcome to TORVANE');
  await sendState(feeder, {
    mode: 'idle',
    slides: [{ kind: 'promo', eyebrow: 'Ưu đãi', title: 'Giảm đến 30%', items: [{ name: 'Chân váy midi', price: 490_000, list: 700_000, badge: 'MỚI' }] }],
  });
  // Half a second past the 30 s, so the slide is due without the test really waiting.
  await page.clock.runFor(30_500);
  const slide = page.locator('[data-page="idle-0"] [data-slide="promo"]');
  await expect(slide).toContainText('Giảm đến 30%');
  expect(await page.evaluate(() => document.fonts.check('600 104px PlayfairDisplay'))).toBe(true);
  // The 1920 × 1080 canvas fills the 1280 × 720 window; the photo card stands in its right half.
  const card = await slide.locator('[data-photo-card]').boundingBox();
  // The window is 1280 wide against a canvas of 1920, a scale of 2/3. The middle lies at 640, and
  // a card of 480 on the canvas measures 320 here; the check allows less than half a pixel either
  // way.
  expect(card!.x).toBeGreaterThan(640);
  expect(card!.width).toBeCloseTo(320, 0);
  await expect(slide.locator('[data-garment="skirt"]')).toBeVisible();

  // The slide fades out as the element it was drawn in, while the cart page fades in.
  await page.evaluate(() => {
    // The element is remembered before the cart is sent. Had the page drawn the slide anew in
    // order to fade it, the listener would meet a different element and leave out " as it was".
    const shown = document.querySelector('[data-page="idle-0"]');
    const fades: string[] = [];
    Object.assign(window, { fades });
    document.addEventListener('transitionrun', (e) => {
      const layer = e.target as HTMLElement;
      if (e.propertyName === 'opacity') fades.push(`${layer.dataset.page}${layer === shown ? ' as it was' : ''}`);
    });
  });
  await sendState(feeder, { mode: 'cart', lines: [{ name: 'Sơ mi linen', qty: 2, total: 900_000 }], total: 900_000 });
  await expect(page.locator('main[data-mode="cart"] [data-item="Sơ mi linen"]')).toBeVisible();
  // Polled because the fades begin some time after the document arrives, and sorted because either
  // layer may start first.
  await expect.poll(() => page.evaluate(() => (window as unknown as { fades: string[] }).fades.sort())).toEqual(['cart--1', 'idle-0 as it was']);
  // The label and the amount are neighbouring elements, so their texts join without a space.
  await expect(page.locator('main footer')).toContainText('Tổng thanh toán900.000VND');
});

test('the display drops the sale for its idle page when the terminal’s page reloads', async ({ page, context }) => {
  await prepareCounter(page, '2025-12-21T10:00:00+07:00');
  await openTerminal(page);
  await unlock(page);
  await page.getByRole('button', { name: 'HOÁ ĐƠN MỚI' }).click();
  await page.getByRole('button', { name: 'Khách lẻ' }).click();
  await expect(heading(page, 'QUÉT HÀNG')).toBeVisible();
  // The jeans of the Nguyễn Trãi shelves.
  await placeTags(page, ['E28068940000000500000001']);
  await expect(page.getByRole('main')).toContainText('SẢN PHẨM · 1 MÓN');

  // Opened when the sale already has an item, so the display has to show the current cart without
  // a new scan to prompt it.
  const display = await context.newPage();
  await display.setViewportSize({ width: 1280, height: 720 });
  await display.goto('/customer-display.html?terminal=counter');
  await expect(display.locator('main[data-mode="cart"] [data-item="Quần jeans ống suông"]')).toBeVisible();

  // Reloads the terminal alone; the display is not touched and must leave the cart by itself.
  await page.reload();
  await expect(display.locator('main[data-mode="idle"]')).toContainText('Welcome to TORVANE');
});
