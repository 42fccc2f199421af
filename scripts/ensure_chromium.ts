// The first step of the browser tests: a Chromium must be there. When none is found and this runs
// as root with apt-get, Debian's "chromium" is installed; otherwise it stops with the one line
// that says what to install.
import { spawnSync } from 'node:child_process';
import { CHROMIUM_MISSING, findChromium, onPath } from './find_chromium';

function aptGet(args: string[]): boolean {
  // apt's progress is dropped; its errors still reach the terminal.
  const run = spawnSync('apt-get', ['-qq', ...args], { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  return run.status === 0;
}

if (findChromium() === null) {
  if (process.getuid?.() !== 0 || !onPath('apt-get')) {
    console.error(CHROMIUM_MISSING);
    process.exit(1);
  }
  console.log('No Chromium found: installing Debian\'s "chromium" with apt-get.');
  if (!aptGet(['update']) || !aptGet(['install', '-y', 'chromium']) || findChromium() === null) {
    console.error(`apt-get did not install Chromium. ${CHROMIUM_MISSING}`);
    process.exit(1);
  }
}
