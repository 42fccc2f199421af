import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEMO_FALLBACK_CODE } from '../scripts/demo_fallback_code';
import { buildApp, servePreviewDemo, type PreviewDemo } from '../scripts/preview_demo_servers';
import { expect, test as base } from './fixtures';
import { heading, openTerminal, tapDigits, walkInCashSale } from './terminal_steps';

/** The jeans on the Nguyễn Trãi shelves. */
const JEANS = 'E28068940000000500000001';

/** The app built for production and served with the stand-in as `npm run preview:demo` serves them, on free ports. */
const test = base.extend<object, { demo: PreviewDemo }>({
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

test('the production build, served from its own files: sign-in, the terminal unlocked with the provisioned fallback code, a cash sale', async ({ page, demo }) => {
  const env = await page.request.get(`${demo.appUrl}/.env`);
  expect(await env.text()).toBe(`API_BASE_URL=${demo.serverUrl}\nPOS_FALLBACK_CODE=${DEMO_FALLBACK_CODE}\n`);
  await page.clock.install({ time: new Date('2025-12-21T10:00:00+07:00') });
  await openTerminal(page);
  // No cashier code is on the device: only the code the environment file provisioned opens it.
  await tapDigits(page, DEMO_FALLBACK_CODE);
  await expect(heading(page, 'ĐĂNG NHẬP')).toBeHidden();
  expect(await walkInCashSale(page, [JEANS])).toMatch(/^HD\d+$/);
});
