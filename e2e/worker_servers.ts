import { join } from 'node:path';
import { envFileText } from '../scripts/env_file_text';
import { startPreviewWithStandIn, type PreviewWithStandIn } from '../scripts/preview_with_stand_in';
import { REPO } from './app_build';

/** The setting vite.config.ts answers "/.env" with. */
const ENV_FILE_SETTING = 'APP_ENV_FILE';

/**
 * Serves the run's build on a free port and starts a stand-in in test mode on another, with its
 * own desk reader: the stand-in allows the app's origin (CORS, control routes, byte bridge), and
 * the app's "/.env" names this stand-in, so workers never meet each other's data.
 */
export function startWorkerServers(buildDir: string): Promise<PreviewWithStandIn> {
  return startPreviewWithStandIn({
    buildDir,
    configFile: join(REPO, 'vite.config.ts'),
    appPort: 0,
    serverPort: 0,
    deskReaderPort: 0,
    testMode: true,
    allowedOrigins: (appUrl) => [appUrl],
    // The preview server answers "/.env" with this (vite.config.ts); a worker is a process of its own.
    publishEnvFile: (standInUrl) => void (process.env[ENV_FILE_SETTING] = envFileText({ apiBaseUrl: standInUrl })),
  });
}
