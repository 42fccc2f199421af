import { defineConfig } from '@playwright/test';
import { E2E_APP_PORT, E2E_SERVER_PORT } from './e2e/e2e_ports';
import { CHROMIUM_MISSING, findChromium } from './scripts/find_chromium';

const APP_PORT = E2E_APP_PORT;
const SERVER_PORT = E2E_SERVER_PORT;
// `npm run test:e2e` installs it first when it can (scripts/ensure_chromium.ts).
const chromium = findChromium();
if (chromium === null) throw new Error(CHROMIUM_MISSING);

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromium },
  },
  webServer: [
    {
      command: `tsx server/main.ts`,
      env: { PORT: String(SERVER_PORT), STANDIN_TEST: '1', APP_ORIGIN: `http://127.0.0.1:${APP_PORT}` },
      url: `http://127.0.0.1:${SERVER_PORT}/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `vite build --mode test --logLevel warn && tsx scripts/write_env.ts dist http://127.0.0.1:${SERVER_PORT} && vite preview --port ${APP_PORT} --strictPort`,
      url: `http://127.0.0.1:${APP_PORT}`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
