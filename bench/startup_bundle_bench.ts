import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, type Manifest } from 'vite';
import { atMost, type BenchFigure } from './bench_figure';

const REPO = fileURLToPath(new URL('..', import.meta.url));
const BARE_PAGE = fileURLToPath(new URL('./bare_page', import.meta.url));

/** The manifest keys of the entry chunk and everything it imports statically; dynamic imports load later. */
function startUpChunks(manifest: Manifest): string[] {
  const entry = Object.keys(manifest).find((k) => manifest[k]!.isEntry);
  if (entry === undefined) throw new Error('the build has no entry chunk');
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const imported of manifest[key]!.imports ?? []) visit(imported);
  };
  visit(entry);
  return [...seen];
}

/**
 * Gzipped bytes of the JavaScript that a page built from `root` with the app's Vite set-up loads
 * before anything else: its entry chunk and that chunk's static imports. Builds into a scratch
 * folder, so the app's own `dist` stays as it is.
 */
async function startUpGzipBytes(root: string): Promise<number> {
  const outDir = await mkdtemp(join(tmpdir(), 'varnu-bench-build-'));
  try {
    await build({
      configFile: join(REPO, 'vite.config.ts'),
      root,
      logLevel: 'error',
      build: { outDir, emptyOutDir: true, manifest: true, copyPublicDir: false },
    });
    const manifest = JSON.parse(await readFile(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
    let bytes = 0;
    for (const key of startUpChunks(manifest)) {
      const file = manifest[key]!.file;
      if (file.endsWith('.js')) bytes += gzipSync(await readFile(join(outDir, file))).length;
    }
    return bytes;
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

/** The gzipped JavaScript the login screen needs, against a bare React + MUI page built the same way. */
export async function startUpBundleFigure(): Promise<BenchFigure> {
  const app = await startUpGzipBytes(REPO);
  const bare = await startUpGzipBytes(BARE_PAGE);
  return {
    name: 'start-up bundle',
    measured: { value: app / 1024, unit: 'KiB gzipped' },
    baseline: { value: bare / 1024, unit: 'KiB gzipped', label: 'bare React + MUI page' },
    goal: atMost(1.6),
  };
}
