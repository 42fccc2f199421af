// `npm run preview:demo`: the app built for production and served from its build, against the stand-in with its demo data.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_DESK_READER_PORT } from '../server/devices/demo_desk_reader';
import { DEMO_PASSWORD } from '../server/seed/demo_password';
import { DEMO_FALLBACK_CODE, requireFourDigitFallbackCode } from './demo_fallback_code';
import { buildApp, servePreviewDemo } from './preview_demo_servers';

/**
 * Without APP_BUILD_DIR this is the repository's own dist, whatever folder the command is run
 * from.
 */
const buildDir = process.env.APP_BUILD_DIR ?? join(fileURLToPath(new URL('..', import.meta.url)), 'dist');

// Comes before the build, so a malformed code ends the program before the build folder is emptied.
requireFourDigitFallbackCode();

await buildApp(buildDir);
/**
 * Needs the finished build: the environment file is written into that folder, which buildApp
 * empties first.
 */
const demo = await servePreviewDemo({
  buildDir,
  appPort: Number(process.env.APP_PORT ?? 4173),
  serverPort: Number(process.env.PORT ?? 5080),
  deskReaderPort: Number(process.env.DESK_READER_PORT ?? DEFAULT_DESK_READER_PORT),
  fallbackCode: DEMO_FALLBACK_CODE,
});
console.log(`
  Varnu — bản build (${buildDir})
    App:              ${demo.appUrl}/?device=counter
    Server giả lập:   ${demo.standInUrl}
    Mật khẩu demo: ${DEMO_PASSWORD} · mã thu ngân dự phòng: ${DEMO_FALLBACK_CODE}
`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // A listener replaces Node's default exit on these signals, so the program exits itself, once
  // both servers are closed.
  process.on(signal, () => void demo.close().then(() => process.exit(0)));
}
