// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { markupInlined } from './pos_receipt_raster';

describe('markupInlined', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('inlines each picture in order, leaves out one that cannot be read and keeps the rest of the markup as it is', async () => {
    // Answers by address: "missing" rejects like a failed request, "qr" and the rest give
    // different bytes, so swapped pictures would show.
    vi.stubGlobal('fetch', async (url: string) => {
      if (url.includes('missing')) throw new TypeError('Failed to fetch');
      return new Response(new Blob([url.includes('qr') ? 'QR' : 'LOGO'], { type: 'image/png' }));
    });
    const root = document.createElement('div');
    root.setAttribute('aria-hidden', 'true');
    // The title, the escaped text and the comment hold look-alike tags that must not use up a
    // rewrite. The picture without a `src` does use one, keeping the later ones aligned.
    root.innerHTML =
      '<p title="a &quot;>&quot; <img src=x>">&lt;img src="/t.png"&gt;</p><!-- <img src="/c.png"> -->' +
      '<img alt="logo" src="/logo.png"><img src="/missing.png" alt="gone"><img src="data:image/png;base64,AA=="><img alt="none"><i><img src="/qr.png" /></i>';
    // Serialising escapes the ">" in the title, so the first ">" after an `<img` ends that tag.
    expect(await markupInlined(root)).toBe(
      '<div xmlns="http://www.w3.org/1999/xhtml"><p title="a &quot;&gt;&quot; &lt;img src=x&gt;">&lt;img src="/t.png"&gt;</p><!-- <img src="/c.png"> -->' +
        `<img alt="logo" src="data:image/png;base64,${btoa('LOGO')}" /><img src="data:image/png;base64,AA==" /><img alt="none" />` +
        `<i><img src="data:image/png;base64,${btoa('QR')}" /></i></div>`,
    );
  });
});
