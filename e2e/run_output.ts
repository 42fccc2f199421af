import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const RESULTS = 'test-results';
const RUN_PREFIX = 'run-';
/** Set once by the run's main process, so its workers, which load the config again, name the same folder. */
const RUN_ID_SETTING = 'E2E_RUN_ID';

/**
 * Where a browser test run keeps what its failed tests leave (traces, pictures): a folder of the
 * run's own under test-results/, so two runs side by side never clear each other's files.
 */
export function runOutputDir(): string {
  process.env[RUN_ID_SETTING] ??= String(process.pid);
  return join(RESULTS, `${RUN_PREFIX}${process.env[RUN_ID_SETTING]}`);
}

function running(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Drops the folders of runs that have ended, as a single run clears its own folder when it starts. */
export function clearEndedRunsOutput(): void {
  let names: string[];
  try {
    names = readdirSync(RESULTS);
  } catch {
    return;
  }
  for (const name of names) {
    const pid = Number(name.slice(RUN_PREFIX.length));
    if (name.startsWith(RUN_PREFIX) && Number.isInteger(pid) && pid > 0 && !running(pid)) rmSync(join(RESULTS, name), { recursive: true, force: true });
  }
}
