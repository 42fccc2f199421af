import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Debian's Chromium, the browser of the browser tests unless CHROMIUM_PATH names another. */
export const DEBIAN_CHROMIUM = '/usr/bin/chromium';

/** The one line that says what to install when no Chromium is there. */
export const CHROMIUM_MISSING =
  'The browser tests need Chromium: install Debian\'s package "chromium" (apt-get install chromium) or set CHROMIUM_PATH to a Chromium executable.';

export function isExecutableFile(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The Chromium the browser tests drive: CHROMIUM_PATH, then Debian's; null when neither is there. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  return [env.CHROMIUM_PATH, DEBIAN_CHROMIUM].find((p): p is string => !!p && isExecutableFile(p)) ?? null;
}

/** Whether a command of that name is on the PATH. */
export function onPath(command: string, env: NodeJS.ProcessEnv = process.env): boolean {
  return (env.PATH ?? '').split(delimiter).some((dir) => dir !== '' && isExecutableFile(join(dir, command)));
}
