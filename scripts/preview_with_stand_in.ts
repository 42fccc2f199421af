import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';
import { startStandInWithDeskReader } from '../server/stand_in_with_desk_reader';

/** The repository's root, the preview server's root. */
const REPO = fileURLToPath(new URL('..', import.meta.url));

export interface PreviewWithStandInOptions {
  /** The folder of the built app. */
  buildDir: string;
  /** The Vite config the preview server reads, or false to serve the build's files as they are. */
  configFile: string | false;
  /** 0 picks a free port, for each of the three. */
  appPort: number;
  serverPort: number;
  deskReaderPort: number;
  testMode: boolean;
  /** Every origin the stand-in allows, from the app's own address. */
  allowedOrigins(appUrl: string): string[];
  /** Makes the page's "/.env" name the stand-in, before the first page loads. */
  publishEnvFile(standInUrl: string): Promise<void> | void;
}

export interface PreviewWithStandIn {
  appUrl: string;
  standInUrl: string;
  close(): Promise<void>;
}

/**
 * A built app on the preview server and the stand-in it calls, with its desk reader. The app's
 * server starts first, so that each port may be picked free and the stand-in allows its origin;
 * when the stand-in or the environment file fails, the app's server is closed again.
 */
export async function startPreviewWithStandIn(o: PreviewWithStandInOptions): Promise<PreviewWithStandIn> {
  const app = await preview({
    root: REPO,
    configFile: o.configFile,
    logLevel: 'warn',
    build: { outDir: o.buildDir },
    preview: { port: o.appPort, host: '127.0.0.1', strictPort: true },
  });
  const appUrl = `http://127.0.0.1:${(app.httpServer.address() as AddressInfo).port}`;
  try {
    const stand = await startStandInWithDeskReader({ port: o.serverPort, deskReaderPort: o.deskReaderPort, testMode: o.testMode, allowedOrigins: o.allowedOrigins(appUrl) });
    try {
      await o.publishEnvFile(stand.standIn.url);
    } catch (e) {
      await stand.close();
      throw e;
    }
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
