import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { systemTimers } from '../../platform/clock/clock';
import { RecordingGallerySaver } from '../../platform/gallery_saver/recording_gallery_saver';
import { FetchDownloadClient } from '../../platform/http/download_client';
import { BlobTempFiles } from '../../platform/temp_files/temp_files';
import { useStandIn } from '../../testing/stand_in_fixture';
import { NavigatorState } from '../navigation/navigator_state';
import { pageRoute } from '../navigation/route';
import { SnackBarMessenger } from '../navigation/snack_bar_messenger';
import { MediaDownloader, type DownloadableMedia } from './media_downloader';
import type { SavingProgress } from './saving_progress';

const standIn = useStandIn();

/**
 * File names start with this time multiplied by 1000, so it appears in them as 1767225600123000,
 * which the tests write as the constant followed by 000.
 */
const NOW_MS = 1_767_225_600_123;

function setUp(o: { mounted?: () => boolean } = {}) {
  const gallery = new RecordingGallerySaver();
  const tempFiles = new BlobTempFiles();
  const messenger = new SnackBarMessenger(systemTimers);
  const navigator = new NavigatorState({ initialRoute: pageRoute({ build: () => null }) });
  const shown: string[] = [];
  messenger.addListener((s) => s && shown.push(`${s.tone}: ${s.message}`));
  const progress: SavingProgress[] = [];
  // The dialog is never rendered: its route is built here and the progress object is read from the
  // element's props. One entry is added per notification with a dialog on top, and the entry is
  // the live object, so after a save it shows the final count.
  navigator.addListener((stack) => {
    const top = stack[stack.length - 1]!;
    if (top.route.kind === 'dialog') progress.push((top.route.build(top) as ReactElement<{ progress: SavingProgress }>).props.progress);
  });
  const downloader = new MediaDownloader({
    gallery,
    tempFiles,
    clock: { now: () => NOW_MS },
    createClient: () => new FetchDownloadClient(),
    messenger: () => messenger,
    rootNavigator: () => navigator,
  });
  // A getter, so the function given to setUp is asked at the moment saveAll reads the flag, after
  // the access question.
  const context = { get mounted() { return o.mounted?.() ?? true; } };
  const save = (items: DownloadableMedia[]) => downloader.saveAll(context, items);
  return { gallery, tempFiles, messenger, navigator, shown, progress, save };
}

const url = (path: string) => `${standIn.server.url}${path}`;
const picture = (path: string): DownloadableMedia => ({ url: url(path), isVideo: false });

describe('saving media to the gallery', () => {
  it('tries every item of a batch, counts the failed one and cleans up after each', async () => {
    const t = setUp();
    await t.save([picture('/media/products/smln.png'), picture('/media/products/missing.gif'), picture('/media/products/atct.png')]);
    expect(t.gallery.saved.map((s) => s.fileName)).toEqual([`${NOW_MS}000_smln.png`, `${NOW_MS}000_atct.png`]);
    // The failed download is no GalleryException, so the general text follows the count, and one
    // failure is enough for the error tone.
    expect(t.shown).toEqual(['error: Đã lưu 2/3 tệp — Không tải được tệp']);
    // A failed item advances the progress too: 3 of 3 although only 2 were saved.
    expect(t.progress.map((p) => [p.state, p.total])).toEqual([[3, 3]]);
    // Only the initial route is left, so the dialog was removed.
    expect(t.navigator.state).toHaveLength(1);
    expect(t.tempFiles.paths).toEqual([]);
  });

  it('keeps the first of two urls equal once trimmed and saves a video as a video', async () => {
    const t = setUp();
    const video = url('/media/videos/smln-lookbook.webm');
    // Three items shrink to one: the second equals the first after trimming and the third is
    // blank. The kept item decides the kind, hence a video.
    await t.save([{ url: `  ${video} `, isVideo: true }, { url: video, isVideo: false }, { url: '  ', isVideo: false }]);
    expect(t.gallery.saved).toEqual([{ kind: 'video', fileName: `${NOW_MS}000_smln-lookbook.webm`, bytes: expect.any(Number) }]);
    expect(t.gallery.saved[0]!.bytes).toBeGreaterThan(1000);
    expect(t.shown).toEqual(['success: Đã lưu vào thư viện ảnh']);
  });

  it.each([
    ['an empty list', [], 'error: Không có tệp nào để tải'],
    ['blank urls only', [{ url: ' ', isVideo: false }], 'error: Không có tệp nào để tải'],
  ])('reports %s without asking for access', async (_case, items, text) => {
    // The empty check comes before the access check, so the gallery is not asked at all.
    const t = setUp();
    await t.save(items);
    expect([t.gallery.accessRequests, t.shown]).toEqual([0, [text]]);
  });

  it('asks for access once and stops when it is refused or the check fails', async () => {
    const refused = setUp();
    refused.gallery.access = false;
    refused.gallery.grantOnRequest = false;
    await refused.save([picture('/media/products/smln.png')]);
    expect([refused.gallery.accessRequests, refused.gallery.saved, refused.shown]).toEqual([1, [], ['error: Cần cấp quyền truy cập thư viện ảnh để lưu']]);

    const broken = setUp();
    // An error thrown by the gallery here is caught and counts as a refusal, so the text is the
    // same.
    broken.gallery.accessError = new Error('host gone');
    await broken.save([picture('/media/products/smln.png')]);
    expect(broken.shown).toEqual(['error: Cần cấp quyền truy cập thư viện ảnh để lưu']);
  });

  it('stops silently when the screen went away while access was asked', async () => {
    // The screen is gone from the start, but the flag is read only once access is settled; the
    // save then returns before it opens a dialog.
    const t = setUp({ mounted: () => false });
    await t.save([picture('/media/products/smln.png')]);
    expect([t.shown, t.progress, t.gallery.saved]).toEqual([[], [], []]);
  });

  // With both items failing, the first failure's text is kept and no count is shown, since nothing
  // was saved.
  it.each([
    ['every item saved', [], 'success: Đã lưu 2 tệp vào thư viện ảnh'],
    ['gallery failures only, the first kind told', [['smln.png', 'notEnoughSpace'], ['atct.png', 'accessDenied']], 'error: Not enough space for storage.'],
  ] as const)('reports %s', async (_case, failures, text) => {
    const t = setUp();
    for (const [name, kind] of failures) t.gallery.failures.set(name, kind);
    await t.save([picture('/media/products/smln.png'), picture('/media/products/atct.png')]);
    expect(t.shown).toEqual([text]);
    expect(t.tempFiles.paths).toEqual([]);
  });
});
