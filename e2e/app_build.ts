import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { clearEndedRunsOutput } from './run_output';

/** Where the run's build of the app lies, handed from the run's set-up to its workers. */
const APP_BUILD_SETTING = 'E2E_APP_BUILD_DIR';
/** The repository's root. */
export const REPO = fileURLToPath(new URL('..', import.meta.url));

/**
 * The set-up of a browser test run: the app built once, in test mode, into a folder of the run's
 * own (two runs side by side never share one), removed when the run ends; and the output folders
 * of ended runs dropped.
 */
export default async function buildAppForRun(): Promise<() => Promise<void>> {
  clearEndedRunsOutput();
  const outDir = await mkdtemp(join(tmpdir(), 'varnu-e2e-app-'));
  await build({ root: REPO, configFile: join(REPO, 'vite.config.ts'), mode: 'test', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  process.env[APP_BUILD_SETTING] = outDir;
  return () => rm(outDir, { recursive: true, force: true });
}

/** The run's build, in a worker. */
export function appBuildDir(): string {
  const dir = process.env[APP_BUILD_SETTING];
  if (!dir) throw new Error(`${APP_BUILD_SETTING} is not set: the browser tests run through playwright.config.ts, whose set-up builds the app`);
  return dir;
}
