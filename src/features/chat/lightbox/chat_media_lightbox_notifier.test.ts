/*
 * Runs the lightbox notifier without a view, against a scripted lookup, a fake download client, a
 * recording gallery and in-memory temporary files. `viewer` wires these together and returns them
 * beside the holder, so a test drives the holder and then reads what reached each collaborator.
 * The signature number in a looked-up address tells how many answers were given before it, which
 * exposes repeated requests. The first group covers the index and the address cache, the second
 * the saving sequence with its failures, and the last the file name rule.
 */
import { describe, expect, it } from 'vitest';
import { Attachment, type AttachmentInit } from '../../../data/models/chat/attachment';
import { DownloadUrl } from '../../../data/models/chat/download_url';
import { ApiResponse } from '../../../data/models/response/api_response';
import { RecordingGallerySaver } from '../../../platform/gallery_saver/recording_gallery_saver';
import type { DownloadClient } from '../../../platform/http/download_client';
import { BlobTempFiles, type TempFiles } from '../../../platform/temp_files/temp_files';
import type { DownloadUrlSource } from '../media/download_url_source';
import { ChatMediaLightboxNotifier, lightboxFileName } from './chat_media_lightbox_notifier';

/**
 * The fixed time the fake clock returns; saved and temporary file names begin with it.
 */
const NOW = 1_767_000_000_000;

/** Lets the answers already given reach the holder. */
const settled = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Only a thumbnail is known by default, which is the case in which the notifier has to look an
 * address up.
 */
function item(id: string, f: Partial<AttachmentInit> = {}): Attachment {
  return new Attachment({
    id, contentType: 'image/jpeg', fileName: `${id}.jpg`, byteSize: 10, width: null, height: null, durationSec: null,
    blurhash: null, waveform: null, thumbnailUrl: `https://cdn.example.test/${id}_t.jpg`, mediumUrl: null, originalUrl: null, ...f,
  });
}

/**
 * A lookup that signs every link it hands out afresh (`?sig=<n>`, counted over all answers), so an
 * address asked for twice shows as a new one; an id it has no file for, or one in `failOnce` the
 * first time, fails. Answers can be held back.
 */
function lookup(urls: Record<string, string> = {}, failOnce: string[] = []) {
  // Shared by all ids and raised only on success, so a failed request leaves no gap in the
  // numbers.
  let signed = 0;
  const failing = new Set(failOnce);
  let release: () => void = () => {};
  let gate: Promise<void> = Promise.resolve();
  const service: DownloadUrlSource = {
    async getDownloadUrl(id, asFile = false) {
      // The gate is read at the moment of the call: requests made before `hold` pass, later ones
      // wait for `release`.
      await gate;
      const url = urls[id];
      // `delete` returns true only while the id is still in the set, so the first request fails
      // and the next one goes through. An id without an address fails each time.
      if (url == null || failing.delete(id)) return ApiResponse.error<DownloadUrl>('Không thể lấy liên kết tải');
      return ApiResponse.success(new DownloadUrl({ url: `${url}?${asFile ? 'as-file&' : ''}sig=${++signed}` }));
    },
  };
  return {
    service,
    hold: () => (gate = new Promise((r) => (release = r))),
    // Wrapped in a function because `hold` replaces the variable; handing out `release` directly
    // would fix the initial no-op.
    release: () => release(),
  };
}

/** Downloads write a small file, or fail with `failure`. */
class FakeDownloads implements DownloadClient {
  readonly urls: string[] = [];
  constructor(private readonly failure: Error | null = null) {}
  async download(url: string, files: TempFiles, path: string): Promise<void> {
    // Recorded before the failure is thrown, so attempts that fail are listed too.
    this.urls.push(url);
    if (this.failure) throw this.failure;
    // The notifier reads the file back after the download and treats a missing one as an error, so
    // the fake has to write something.
    await files.write(path, new Blob(['x']));
  }
  close(): void {}
}

/**
 * Does not call `start`, so no lookup has run unless the test begins one; the saving tests rely on
 * that for their signature numbers.
 */
function viewer(items: Attachment[], start: number, o: { service?: DownloadUrlSource; downloads?: FakeDownloads } = {}) {
  const gallery = new RecordingGallerySaver();
  const tempFiles = new BlobTempFiles();
  const snacks: string[] = [];
  const downloads = o.downloads ?? new FakeDownloads();
  const holder = new ChatMediaLightboxNotifier(items, start, {
    service: o.service ?? lookup().service,
    gallery,
    tempFiles,
    clock: { now: () => NOW },
    // Hands out the same client on each call, so `urls` gathers the downloads of the whole test.
    createClient: () => downloads,
    messenger: () => ({ mounted: true, show: (t: string) => void snacks.push(t) }),
  });
  return { holder, gallery, tempFiles, snacks, downloads };
}

describe('ChatMediaLightboxNotifier pages and addresses', () => {
  // Start -3 is raised to 0, and 9 is lowered to 2, the last index of three items.
  it.each([[-3, 0], [1, 1], [9, 2]])('opens at %d clamped to %d', (start, index) => {
    expect(viewer([item('a'), item('b'), item('c')], start).holder.state.index).toBe(index);
  });

  it('looks up a thumbnail-only picture once per id, with its neighbours, and keeps the answer', async () => {
    const l = lookup({ a: 'https://s.test/a', b: 'https://s.test/b', c: 'https://s.test/c' });
    const items = [item('a'), item('b', { originalUrl: 'https://s.test/b-orig' }), item('c'), item('v', { contentType: 'video/mp4' })];
    const { holder } = viewer(items, 0, { service: l.service });
    l.hold();
    holder.start();
    // The lookup of a is still held back here, so this second request for it must be dropped. A
    // repeat would raise the counter, and c would no longer get sig=2.
    holder.showPage(0);
    l.release();
    await settled();
    holder.showPage(2);
    // Returns null at once, because `showPage` has just put c in flight; the address arrives
    // during the next wait.
    await holder.resolve(2);
    await settled();
    holder.showPage(3);
    // By now c is resolved, so neither this nor the call after it reaches the service.
    holder.showPage(2);
    await holder.resolve(2);
    await settled();
    // Neither b (its original is known) nor the video was asked for, and a and c only once each.
    expect([...holder.state.resolved]).toEqual([['a', 'https://s.test/a?sig=1'], ['c', 'https://s.test/c?sig=2']]);
  });

  it('never looks up an item being sent, and tries a failed one again when it is shown again', async () => {
    // The server would answer for the item being sent too.
    const l = lookup({ 'optimistic-1': 'https://s.test/o', b: 'https://s.test/b' }, ['b']);
    const { holder } = viewer([item('optimistic-1'), item('b')], 0, { service: l.service });
    holder.start();
    // Page 0 also looks up its neighbour b, which uses up b's single failure. Nothing is stored
    // for it, so showing b later asks again.
    holder.showPage(0);
    await settled();
    expect(holder.state.resolved.size).toBe(0);
    holder.showPage(1);
    await settled();
    expect([...holder.state.resolved]).toEqual([['b', 'https://s.test/b?sig=1']]);
  });
});

describe('ChatMediaLightboxNotifier saving', () => {
  it('downloads the original into a temporary file named by time and safe name, saves it as a video and cleans up', async () => {
    // The part after the last backslash is kept, and its spaces and accented letters each become
    // "_": "_o_d_i_m_i". It has no dot, so ".mp4" is added. The saved name has two underscores in
    // a row, one joining the time and one standing for the first letter.
    const clip = item('v', { contentType: 'video/mp4', fileName: 'C:\\Quay phim\\Áo dài mới', originalUrl: 'https://s.test/v.mp4' });
    const { holder, gallery, tempFiles, snacks, downloads } = viewer([clip], 0);
    await holder.download();
    // The default lookup knows no file, so this address can only have come from the item's own
    // original.
    expect(downloads.urls).toEqual(['https://s.test/v.mp4']);
    expect(gallery.saved.map((s) => [s.kind, s.fileName])).toEqual([['video', `${NOW}__o_d_i_m_i.mp4`]]);
    expect([snacks, tempFiles.paths, holder.state.saving]).toEqual([['Đã lưu vào thư viện ảnh.'], [], false]);
  });

  it('asks the server with as-file for a picture without original and saves it as a picture', async () => {
    const l = lookup({ a: 'https://s.test/a' });
    const { holder, gallery, downloads } = viewer([item('a')], 0, { service: l.service });
    // Nothing was resolved beforehand, so saving makes its own request, and the "as-file" mark in
    // the address shows that the flag was passed.
    await holder.download();
    expect([downloads.urls, gallery.saved.map((s) => s.kind)]).toEqual([['https://s.test/a?as-file&sig=1'], ['image']]);
  });

  // One case for each stage that can stop a save: finding the address, gaining gallery access,
  // downloading. The setup is a function because the gallery exists only once `viewer` has built
  // it.
  it.each([
    ['an item being sent without original', item('optimistic-1'), (g: RecordingGallerySaver) => g, null, 'Không lấy được liên kết tải.'],
    ['gallery access refused after asking', item('a', { originalUrl: 'https://s.test/a' }), (g: RecordingGallerySaver) => ((g.access = false), (g.grantOnRequest = false), g), null, 'Cần cấp quyền truy cập thư viện ảnh để lưu.'],
    ['a download that fails', item('a', { originalUrl: 'https://s.test/a' }), (g: RecordingGallerySaver) => g, new Error('HTTP 404'), 'Không tải được tệp. Thử lại sau.'],
  ])('reports %s', async (_case, a, setUp, failure, text) => {
    const v = viewer([a], 0, { downloads: new FakeDownloads(failure) });
    setUp(v.gallery);
    await v.holder.download();
    // The temporary list is empty for different reasons: the first two cases stop before a path is
    // chosen, and the failing download writes nothing.
    expect([v.snacks, v.gallery.saved, v.tempFiles.paths, v.holder.state.saving]).toEqual([[text], [], [], false]);
  });

  it.each([
    ['accessDenied', 'Permission to access the gallery is denied.'],
    ['notEnoughSpace', 'Not enough space for storage.'],
    ['notSupportedFormat', 'Unsupported file formats.'],
    ['unexpected', 'An unexpected error has occurred.'],
  ] as const)('reports a gallery refusal %s with its reason and deletes the temporary file', async (kind, reason) => {
    const v = viewer([item('a', { originalUrl: 'https://s.test/a', fileName: 'a.jpg' })], 0);
    // The failure is keyed by file name, so the key has to match what the notifier builds from the
    // clock and the item: the time, "_" and "a.jpg".
    v.gallery.failures.set(`${NOW}_a.jpg`, kind);
    await v.holder.download();
    // The download succeeded before the gallery refused, so here the empty list does prove that
    // the file was deleted.
    expect([v.snacks, v.tempFiles.paths]).toEqual([[`Không lưu được: ${reason}`], []]);
  });

  it('does nothing on a second tap while saving', async () => {
    const l = lookup({ a: 'https://s.test/a' });
    const { holder, downloads } = viewer([item('a')], 0, { service: l.service });
    l.hold();
    const first = holder.download();
    // Can be awaited although the lookup is held: the saving flag is set before the first call
    // waits on anything, so this one returns immediately.
    await holder.download();
    expect(holder.state.saving).toBe(true);
    l.release();
    await first;
    expect([downloads.urls, holder.state.saving]).toEqual([['https://s.test/a?as-file&sig=1'], false]);
  });
});

// The decomposed case depends on composing first: "A" plus a combining mark becomes one letter and
// then one "_". Uncomposed, the plain "A" would survive and give "A_nh.png". A name of blanks gets
// a fixed base name with the default extension.
describe('lightboxFileName', () => {
  it.each([
    ['Vietnamese letters and spaces', 'Ảnh cửa hàng.jpg', false, '_nh_c_a_h_ng.jpg'],
    ['decomposed letters count once', 'A\u0309nh.png', false, '_nh.png'],
    ['no dot: the video extension', 'clip', true, 'clip.mp4'],
    ['no dot: the picture extension', 'anh', false, 'anh.jpg'],
    ['after the last slash or backslash', 'a/b\\c/d\\e.png', false, 'e.png'],
    ['empty', '  ', true, 'torvane.mp4'],
  ])('%s', (_case, name, isVideo, want) => {
    expect(lightboxFileName(name, isVideo)).toBe(want);
  });
});
