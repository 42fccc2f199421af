import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { envFileText } from './env_file_text';
import { startPreviewWithStandIn, type PreviewWithStandIn } from './preview_with_stand_in';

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

/** The app built for production, as it is deployed. */
export async function buildApp(buildDir: string): Promise<void> {
  await build({ root: REPO, configFile: join(REPO, 'vite.config.ts'), mode: 'production', logLevel: 'warn', build: { outDir: buildDir, emptyOutDir: true } });
}

/**
 * A built app served as a web server would serve it (its files as they are, with no setting of
 * the development servers), and the stand-in in demo mode that it calls: the stand-in's CORS
 * allows the app's origin by either host name, and the build's environment file names the
 * stand-in's address and the fallback code.
 */
export function servePreviewDemo(o: PreviewDemoOptions): Promise<PreviewWithStandIn> {
  return startPreviewWithStandIn({
    buildDir: o.buildDir,
    configFile: false,
    appPort: o.appPort,
    serverPort: o.serverPort,
    deskReaderPort: o.deskReaderPort,
    testMode: false,
    allowedOrigins: (appUrl) => [appUrl, appUrl.replace('127.0.0.1', 'localhost')],
    // Read from disk on every request: the page that loads from now on calls this stand-in.
    publishEnvFile: (standInUrl) => writeFile(join(o.buildDir, '.env'), envFileText({ apiBaseUrl: standInUrl, posFallbackCode: o.fallbackCode })),
  });
}
