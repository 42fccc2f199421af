import { defineConfig } from '@playwright/test';
import { runOutputDir } from './e2e/run_output';
import { CHROMIUM_MISSING, findChromium } from './scripts/find_chromium';

// `npm run test:e2e` installs it first when it can (scripts/ensure_chromium.ts).
const chromium = findChromium();
if (chromium === null) throw new Error(CHROMIUM_MISSING);

// The app is built once for the run (e2e/app_build.ts); each worker serves it and runs its own
// stand-in on free ports (e2e/fixtures.ts), so tests run side by side, and so do whole runs, each
// with an output folder of its own (e2e/run_output.ts).
export default defineConfig({
  testDir: 'e2e',
  outputDir: runOutputDir(),
  globalSetup: './e2e/app_build.ts',
  timeout: 60_000,
  // A condition may take a while to appear on a busy machine; waiting longer slows only a failure.
  expect: { timeout: 15_000 },
  fullyParallel: true,
  retries: 0,
  reporter: [['list']],
  use: {
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromium },
  },
});
