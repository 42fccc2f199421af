/*
 * Checks the Content-Security-Policy that index.html carries in a meta tag, both as written and as
 * the dev server sends the page. The first test reads the file and compares the directives'
 * sources; the second lets Vite transform the page and compares positions in the result. Both find
 * the tag with the same pattern, which expects `http-equiv` before `content`.
 */
import { readFileSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { join } from 'node:path';
import { createServer } from 'vite';
import { describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..');
const POLICY = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

const indexHtml = () => readFileSync(join(ROOT, 'index.html'), 'utf8');

/** The directives of the page's policy, by name. */
function policyOf(html: string): Map<string, string[]> {
  const content = POLICY.exec(html)?.[1] ?? '';
  const directives = content.split(';').map((d) => d.trim().split(/\s+/));
  // A closing semicolon leaves an empty piece, which is dropped. `script-src 'self'` becomes the
  // name `script-src` with the list `'self'`, quotes kept.
  return new Map(directives.filter((d) => d[0] !== '').map(([name, ...sources]) => [name!, sources]));
}

/** The page as the dev server sends it, with the tags its plugins add. */
async function devPage(): Promise<string> {
  const server = await createServer({
    root: ROOT,
    logLevel: 'silent',
    appType: 'custom',
    // Hot updates stay on (the preamble belongs to them) on a socket server that never listens.
    server: { middlewareMode: true, watch: null, hmr: { server: createHttpServer() } },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    return await server.transformIndexHtml('/', indexHtml());
  } finally {
    // Closed even when the transform throws, so that no server outlives the test.
    await server.close();
  }
}

describe('the page security policy', () => {
  it('takes scripts from the own origin only, and lets requests and hub sockets reach any server', () => {
    const policy = policyOf(indexHtml());
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('connect-src')).toEqual(["'self'", 'http:', 'https:', 'ws:', 'wss:']);
    expect(policy.get('style-src')).toContain("'unsafe-inline'");
  });

  it("leaves the dev server's inline React refresh preamble ahead of it, out of its reach", async () => {
    const html = await devPage();
    const policyAt = html.search(POLICY);
    const inline = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)].filter((m) => !/\bsrc=/.test(m[1]!));
    // Proves that the preamble is really on the page; without it the loop below could pass with no
    // script to check.
    expect(inline.map((m) => m[2])).toContainEqual(expect.stringContaining('injectIntoGlobalHook'));
    // A policy in a meta tag governs only what follows it, so an inline script runs under
    // `script-src 'self'` only when it comes earlier in the page.
    for (const script of inline) expect(script.index).toBeLessThan(policyAt);
  });
});
