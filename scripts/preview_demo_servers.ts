import { writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { startStandInWithDeskReader } from '../server/stand_in_with_desk_reader';
import { envFileText } from './env_file_text';

const REPO = fileURLToPath(new URL('..', import.meta.url));

export interface PreviewDemoOptions {
  /** The folder the app is built into and served from. */
  buildDir: string;
  /** 0 picks a free port, for each of the three. */
  appPort: number;
  serverPort: number;
  deskReaderPort: number;
  /** The terminal's fallback cashier code the built environment file provisions. */
  fallbackCode: string;
}

export interface PreviewDemo {
  appUrl: string;
  serverUrl: string;
  close(): Promise<void>;
}

/** The app built for production, as it is deployed. */
export async function buildApp(buildDir: string): Promise<void> {
  await build({ root: REPO, configFile: join(REPO, 'vite.config.ts'), mode: 'production', logLevel: 'warn', build: { outDir: buildDir, emptyOutDir: true } });
}

/**
 * A built app served as a web server would serve it (its files as they are, with no setting of
 * the development servers), and the stand-in in demo mode that it calls: the stand-in's CORS
 * allows the app's origin, and the build's environment file names the stand-in's address and the
 * fallback code. The app's server starts first, so that each port may be picked free.
 */
export async function servePreviewDemo(o: PreviewDemoOptions): Promise<PreviewDemo> {
  const app = await preview({
    root: REPO,
    configFile: false,
    logLevel: 'warn',
    build: { outDir: o.buildDir },
    preview: { port: o.appPort, host: '127.0.0.1', strictPort: true },
  });
  const appUrl = `http://127.0.0.1:${(app.httpServer.address() as AddressInfo).port}`;
  try {
    const stand = await startStandInWithDeskReader({ port: o.serverPort, deskReaderPort: o.deskReaderPort, testMode: false, allowedOrigins: [appUrl, appUrl.replace('127.0.0.1', 'localhost')] });
    // Read from disk on every request: the page that loads from now on calls this stand-in.
    await writeFile(join(o.buildDir, '.env'), envFileText({ apiBaseUrl: stand.standIn.url, posFallbackCode: o.fallbackCode }));
    return {
      appUrl,
      serverUrl: stand.standIn.url,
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
