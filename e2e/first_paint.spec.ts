import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInToHome } from './sign_in_steps';

interface Place {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A box's centre and size. */
async function placeOf(locator: Locator): Promise<Place> {
  const b = (await locator.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2, width: b.width, height: b.height };
}

/** Equal to under half a pixel, what layout rounding may leave. */
function expectSamePlace(actual: Partial<Place>, expected: Partial<Place>): void {
  expect(Object.keys(actual).sort()).toEqual(Object.keys(expected).sort());
  for (const [k, v] of Object.entries(expected)) expect(actual[k as keyof Place], k).toBeCloseTo(v, 0);
}

for (const viewport of [
  { width: 1280, height: 720 },
  { width: 360, height: 640 },
]) {
  test(`a reload paints the splash at once, and the app's splash takes its place (${viewport.width}×${viewport.height})`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await signInToHome(page);
    // The app's script is held back, so what shows is the page alone.
    let releaseScript!: () => void;
    const scriptHeld = new Promise<void>((resolve) => (releaseScript = resolve));
    await page.route('**/assets/index-*.js', async (route) => {
      await scriptHeld;
      await route.continue();
    });
    // A month later the session needs renewing, and the renewal is never answered: the app's
    // splash stays up while it waits.
    await page.route('**/api/account/refresh-token', () => {});
    await page.clock.install({ time: Date.now() + 30 * 24 * 3600 * 1000 });
    await page.reload({ waitUntil: 'commit' });

    const pageLogo = page.locator('#boot-splash img');
    await expect(pageLogo).toBeVisible();
    await expect.poll(() => pageLogo.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    const logoBefore = await placeOf(pageLogo);
    // The page's spinner is named as the app's spinner that takes its place.
    const spinnerBefore = await placeOf(page.locator('#boot-splash').getByRole('progressbar', { name: 'Đang tải' }));
    const scale = Math.min(1, Math.max(0.85, Math.min(viewport.width, viewport.height) / 393));
    // Centred in the window, as the splash screen's column of logo, gap and spinner (120 + 20 + 20).
    expectSamePlace(logoBefore, { x: viewport.width / 2, y: viewport.height / 2 - 20 * scale, width: 120 * scale, height: 120 * scale });

    releaseScript();
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    const appLogo = page.getByRole('img', { name: 'Varnu' });
    await expect(appLogo).toBeVisible();
    expectSamePlace(await placeOf(appLogo), logoBefore);
    const spinnerAfter = await placeOf(page.getByRole('progressbar', { name: 'Đang tải' }));
    // The spinner turns, so only its centre is compared.
    expectSamePlace({ x: spinnerAfter.x, y: spinnerAfter.y }, { x: spinnerBefore.x, y: spinnerBefore.y });
  });
}
