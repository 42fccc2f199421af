import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { preview } from 'vite';
import { startStandInWithDeskReader } from '../server/stand_in_with_desk_reader';
import { envFileText } from '../scripts/env_file_text';
import { REPO } from './app_build';

/** The setting vite.config.ts answers "/.env" with. */
const ENV_FILE_SETTING = 'APP_ENV_FILE';

/** The servers of one test worker: the built app and the stand-in it calls, each on a free port. */
export interface WorkerServers {
  appUrl: string;
  standInUrl: string;
  close(): Promise<void>;
}

/**
 * Serves the run's build on a free port and starts a stand-in in test mode on another, with its
 * own desk reader: the stand-in allows the app's origin (CORS, control routes, byte bridge), and
 * the app's "/.env" names this stand-in, so workers never meet each other's data.
 */
export async function startWorkerServers(buildDir: string): Promise<WorkerServers> {
  const app = await preview({
    root: REPO,
    configFile: join(REPO, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: buildDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: true },
  });
  const appUrl = `http://127.0.0.1:${(app.httpServer.address() as AddressInfo).port}`;
  try {
    const stand = await startStandInWithDeskReader({ port: 0, deskReaderPort: 0, testMode: true, allowedOrigins: [appUrl] });
    // The preview server answers "/.env" with this (vite.config.ts); a worker is a process of its own.
    process.env[ENV_FILE_SETTING] = envFileText({ apiBaseUrl: stand.standIn.url });
    return {
      appUrl,
      standInUrl: stand.standIn.url,
      close: async () => {
        await stand.close();
        await app.close();
      },
    };
  } catch (e) {
    await app.close();
    throw e;
  }
}
