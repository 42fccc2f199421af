import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, type Manifest } from 'vite';
import { atMost, formatNumber, type BenchFigure } from './bench_figure';

const REPO = fileURLToPath(new URL('..', import.meta.url));
const BARE_PAGE = fileURLToPath(new URL('./bare_page', import.meta.url));

/**
 * The manifest keys of the entry chunk, the modules in `awaited` (loaded dynamically but waited
 * for before the first screen is drawn) and everything they import statically; the other dynamic
 * imports load later. An awaited module the build left out sits on a branch that only development
 * builds take (a fixture page), so it adds nothing.
 */
function startUpChunks(manifest: Manifest, awaited: readonly string[]): string[] {
  const entry = Object.keys(manifest).find((k) => manifest[k]!.isEntry);
  if (entry === undefined) throw new Error('the build has no entry chunk');
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const imported of manifest[key]!.imports ?? []) visit(imported);
  };
  visit(entry);
  for (const module of awaited) {
    const key = Object.keys(manifest).find((k) => k.replace(/\.tsx?$/, '') === module);
    if (key !== undefined) visit(key);
  }
  return [...seen];
}

/**
 * The modules the app's start-up sequence imports dynamically, as "src/…" without extension: it
 * loads them beside its first steps but waits for them before it draws the login screen.
 */
async function startUpAwaitedModules(): Promise<string[]> {
  const main = await readFile(join(REPO, 'src', 'main.tsx'), 'utf8');
  return [...main.matchAll(/\bimport\(\s*'\.\/([^']+)'\s*\)/g)].map((m) => `src/${m[1]!}`);
}

/** What a page's build loads before its first screen, and what each feature loads on its first use. */
interface PageBytes {
  /** Gzipped bytes of the JavaScript loaded before the first screen. */
  startUp: number;
  /** Gzipped bytes of the chunks each feature ("src/features/<name>/…") loads on demand, by feature. */
  features: Map<string, number>;
}

const FEATURE_MODULE = /^src\/features\/([^/]+)\//;

/**
 * Gzipped bytes of the JavaScript that a page built from `root` with the app's Vite set-up loads
 * before its first screen: its entry chunk, the `awaited` modules and their static imports; and
 * those of the chunks that load on demand, by the feature whose module starts each. Builds into
 * a scratch folder, so the app's own `dist` stays as it is.
 */
async function pageGzipBytes(root: string, awaited: readonly string[]): Promise<PageBytes> {
  const outDir = await mkdtemp(join(tmpdir(), 'varnu-bench-build-'));
  try {
    await build({
      configFile: join(REPO, 'vite.config.ts'),
      root,
      logLevel: 'error',
      // Only the page's own entry: the app's second page (the customer display) is not part of its start-up.
      build: { outDir, emptyOutDir: true, manifest: true, copyPublicDir: false, rolldownOptions: { input: join(root, 'index.html') } },
    });
    const manifest = JSON.parse(await readFile(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
    const gzipped = async (key: string) => {
      const file = manifest[key]!.file;
      return file.endsWith('.js') ? gzipSync(await readFile(join(outDir, file))).length : 0;
    };
    const startUp = startUpChunks(manifest, awaited);
    let bytes = 0;
    for (const key of startUp) bytes += await gzipped(key);
    const features = new Map<string, number>();
    for (const key of Object.keys(manifest)) {
      const feature = FEATURE_MODULE.exec(manifest[key]!.src ?? '')?.[1];
      if (feature === undefined || !manifest[key]!.isDynamicEntry || startUp.includes(key)) continue;
      features.set(feature, (features.get(feature) ?? 0) + (await gzipped(key)));
    }
    return { startUp: bytes, features };
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

const kib = (bytes: number) => `${formatNumber(bytes / 1024)} KiB`;

/**
 * The gzipped JavaScript the login screen needs, against a bare React + MUI page built the same
 * way; first a line of what each feature's chunks weigh, loaded on its first use.
 */
export async function startUpBundleFigure(): Promise<BenchFigure> {
  const app = await pageGzipBytes(REPO, await startUpAwaitedModules());
  const bare = await pageGzipBytes(BARE_PAGE, []);
  const features = [...app.features].sort(([a], [b]) => a.localeCompare(b)).map(([name, bytes]) => `${name} ${kib(bytes)}`);
  console.log(`feature chunks, gzipped, each loaded on the feature's first use: ${features.join(', ')}`);
  return {
    name: 'start-up bundle',
    measured: { value: app.startUp / 1024, unit: 'KiB gzipped' },
    baseline: { value: bare.startUp / 1024, unit: 'KiB gzipped', label: 'bare React + MUI page' },
    goal: atMost(1.3),
  };
}
