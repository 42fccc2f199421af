// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Attachment, type AttachmentInit } from '../../../data/models/chat/attachment';
import { DownloadUrl } from '../../../data/models/chat/download_url';
import { ApiResponse } from '../../../data/models/response/api_response';
import { getPlatform } from '../../../platform/platform';
import type { RecordingUrlOpener } from '../../../platform/url_opener/url_opener';
import { renderInApp, settle } from '../../../testing/widget_harness';
import { AttachmentView } from './attachment_view';
import type { DownloadUrlSource } from './download_url_source';

/**
 * The address the lookup hands out; it is never contacted, because fetch is replaced below.
 */
const STORAGE = 'http://127.0.0.1:9/storage/a1';
let fetched: string[] = [];

beforeEach(() => {
  // The mock reads the variable at call time, so its pushes land in the array made for the current
  // test.
  fetched = [];
  // Answers every download with three bytes labelled as a JPEG and records the address, so the
  // tests can tell which pictures were asked for.
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    fetched.push(String(input));
    return new Response(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), { status: 200 });
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * By default a 4000 × 3000 picture without a thumbnail or local file, which leaves the lookup as
 * its only source. Overrides are spread last so that they win.
 */
function attachment(f: Partial<AttachmentInit> = {}): Attachment {
  return new Attachment({
    id: 'a1', contentType: 'image/jpeg', fileName: 'ao.jpg', byteSize: 10, width: 4000, height: 3000, durationSec: null,
    blurhash: null, waveform: null, thumbnailUrl: null, mediumUrl: null, originalUrl: null, ...f,
  });
}

/**
 * A download address source that records the ids asked for. Null gives an error response in a
 * resolved promise, not a rejection.
 */
function lookup(url: string | null): DownloadUrlSource & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    getDownloadUrl: async (id) => {
      calls.push(id);
      return url == null ? ApiResponse.error<DownloadUrl>('Không thể lấy liên kết tải') : ApiResponse.success(new DownloadUrl({ url }));
    },
  };
}

describe('AttachmentView', () => {
  it('asks for the address of a picture without thumbnail and shows it under the full key', async () => {
    const service = lookup(STORAGE);
    renderInApp(<AttachmentView attachment={attachment()} isMine={false} compact={false} maxWidth={300} service={service} />);
    // The picture appears only after the lookup and the download have finished; throwing makes
    // waitFor try again until then.
    const img = await waitFor(() => {
      const found = document.querySelector('img');
      if (!found) throw new Error('no picture yet');
      return found;
    });
    expect(img.dataset.cacheKey).toBe('att_a1_full');
    expect(fetched).toEqual([STORAGE]);
    // Compared as sets: which id was asked for matters here, not how often.
    expect(new Set(service.calls)).toEqual(new Set(['a1']));
    const box = screen.getByTestId('blurhash-image');
    // The preferred width 192 fits in 300, and 192 × 3000 / 4000 = 144.
    expect([box.style.width, box.style.height]).toEqual(['192px', '144px']);
  });

  it('shows a picture being sent from its local file and asks the server nothing', async () => {
    const service = lookup(STORAGE);
    renderInApp(<AttachmentView attachment={attachment({ id: 'optimistic-1', localPath: 'blob:local-1' })} isMine compact={false} maxWidth={300} service={service} />);
    // Lets pending work finish first, since a lookup or download started late would otherwise
    // escape the empty lists expected below.
    await settle();
    expect(document.querySelector('img')?.getAttribute('src')).toBe('blob:local-1');
    expect([service.calls, fetched]).toEqual([[], []]);
  });

  it.each([
    ['a malformed BlurHash', 'not-a-hash', 'plain-placeholder'],
    ['a BlurHash', 'LEHV6nWB2yk8pyo0adR*.7kCMdnj', 'blurhash-placeholder'],
  ])('keeps the placeholder for %s while the lookup fails', async (_case, blurhash, placeholder) => {
    // With neither a local path nor an address, BlurhashImage adds no picture over its
    // placeholder, whichever of the two placeholders that is.
    renderInApp(<AttachmentView attachment={attachment({ blurhash })} isMine={false} compact={false} maxWidth={300} service={lookup(null)} />);
    await settle();
    expect(screen.getByTestId(placeholder)).toBeTruthy();
    expect(document.querySelector('img')).toBeNull();
  });

  it.each([
    ['an address', 'https://files.example.test/a.pdf', ['https://files.example.test/a.pdf']],
    ['no address', null, []],
    ['an address that is not http(s)', 'javascript:alert(1)', []],
  ])('opens a file with %s only when usable', async (_case, url, opened) => {
    const opener = getPlatform().urlOpener as RecordingUrlOpener;
    // Emptied in place, so that only openings caused by this row are compared.
    opener.opened.length = 0;
    renderInApp(<AttachmentView attachment={attachment({ contentType: 'application/pdf', fileName: 'a.pdf' })} isMine={false} compact={false} maxWidth={300} service={lookup(url)} />);
    fireEvent.click(screen.getByTestId('attachment-file'));
    // The click handler drops the promise of openFile, so the test has to wait for the lookup
    // behind it before looking at the opener.
    await settle();
    expect(opener.opened).toEqual(opened);
  });
});
