import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { DEMO_FALLBACK_CODE } from '../scripts/demo_fallback_code';
import { buildApp, servePreviewDemo } from '../scripts/preview_demo_servers';
import type { PreviewWithStandIn } from '../scripts/preview_with_stand_in';
import { expect, test as base } from './fixtures';
import { heading, openTerminal, tapDigits, walkInCashSale } from './terminal_steps';

/** The jeans on the Nguyễn Trãi shelves. */
const JEANS = 'E28068940000000500000001';

/** The app built for production and served with the stand-in as `npm run preview:demo` serves them, on free ports. */
const test = base.extend<object, { demo: PreviewWithStandIn }>({
  demo: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, provide) => {
      const buildDir = await mkdtemp(join(tmpdir(), 'varnu-e2e-preview-'));
      try {
        await buildApp(buildDir);
        const demo = await servePreviewDemo({ buildDir, appPort: 0, serverPort: 0, deskReaderPort: 0, fallbackCode: DEMO_FALLBACK_CODE });
        await provide(demo);
        await demo.close();
      } finally {
        await rm(buildDir, { recursive: true, force: true });
      }
    },
    { scope: 'worker', timeout: 180_000 },
  ],
  baseURL: async ({ demo }, provide) => provide(demo.appUrl),
});

test.use({ viewport: { width: 1920, height: 1080 }, timezoneId: 'Asia/Ho_Chi_Minh', locale: 'vi-VN' });

/** The paths of the pictures and font files the page fetched, in order. */
function recordAssets(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (/\.(png|jpe?g|webp|woff2?)$/.test(path)) paths.push(path);
  });
  return paths;
}

/** The logo pictures on screen: the file's own width beside the width they are drawn at. */
const logosOnScreen = (page: Page) =>
  page.locator('img[src*="logo"]').evaluateAll((imgs) => imgs.map((img) => [(img as HTMLImageElement).naturalWidth, Math.round(img.getBoundingClientRect().width)]));

test('the production build, served from its own files: sign-in, the terminal unlocked with the provisioned fallback code, a cash sale', async ({ page, demo }) => {
  const assets = recordAssets(page);
  const env = await page.request.get(`${demo.appUrl}/.env`);
  expect(await env.text()).toBe(`API_BASE_URL=${demo.standInUrl}\nPOS_FALLBACK_CODE=${DEMO_FALLBACK_CODE}\n`);
  await page.clock.install({ time: new Date('2025-12-21T10:00:00+07:00') });
  await openTerminal(page);
  // No cashier code is on the device: only the code the environment file provisioned opens it.
  await tapDigits(page, DEMO_FALLBACK_CODE);
  await expect(heading(page, 'ĐĂNG NHẬP')).toBeHidden();
  expect(await walkInCashSale(page, [JEANS])).toMatch(/^HD\d+$/);

  // One logo file from the boot splash to the receipt, at twice the size the terminal draws it at most;
  // of the fonts, only the Vietnamese and the basic Latin letters.
  expect(new Set(assets.filter((a) => a.includes('logo')))).toEqual(new Set(['/assets/images/logo.webp']));
  const [logoWidth, drawnWidth] = (await logosOnScreen(page))[0]!;
  expect([logoWidth, drawnWidth! <= 120]).toEqual([240, true]);
  const fonts = assets.filter((a) => a.endsWith('.woff2'));
  expect(fonts.length).toBeGreaterThan(0);
  expect(fonts.filter((f) => !/-(vietnamese|latin)-[^/]*\.woff2$/.test(f) || f.includes('latin-ext'))).toEqual([]);
});
