// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

function page(name: string): Document {
  // The path starts from this file's own folder, so the test does not depend on the directory it
  // is run from.
  return new DOMParser().parseFromString(readFileSync(join(import.meta.dirname, '../../..', name), 'utf8'), 'text/html');
}

const policyOf = (d: Document) => d.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content');

describe('the customer display page', () => {
  it('has the security policy of the app page and starts only the display program', () => {
    const display = page('customer-display.html');
    expect(policyOf(display)).toContain("script-src 'self'");
    // Two pages without a policy would also match, both being undefined; the check before this one
    // rules that out.
    expect(policyOf(display)).toBe(policyOf(page('index.html')));
    // Comparing the whole list makes an extra script fail, an inline one too, as its null source
    // would appear here.
    expect([...display.querySelectorAll('script')].map((s) => s.getAttribute('src'))).toEqual(['/src/customer_display_main.tsx']);
  });
});
