/*
 * Exercises `ChatInfoNotifier` without rendering the page: the result selection, the background
 * and group picture changes, and the opening of files and links. `setUp` builds the notifier over
 * a store that remembers what it accepted, a scripted picker, a recording opener and a messenger
 * that logs its messages. A case sets the answers first, awaits the action and then compares what
 * was stored, shown or opened. Silence is checked as well: an empty `shown` list means the user
 * was told nothing.
 */
import { describe, expect, it } from 'vitest';
import type { SnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { Attachment } from '../../../data/models/chat/attachment';
import { DownloadUrl } from '../../../data/models/chat/download_url';
import { ApiResponse } from '../../../data/models/response/api_response';
import { pickedImageOf } from '../../../platform/image_picker/image_picker';
import { ScriptedImagePicker } from '../../../platform/image_picker/scripted_image_picker';
import { RecordingUrlOpener } from '../../../platform/url_opener/url_opener';
import { deferred } from '../../../testing/deferred';
import { ChatInfoNotifier } from './chat_info_notifier';

/** The info page over a store that keeps the background and group picture it accepted, per conversation. */
function setUp(o: { wallpaper?: boolean | Promise<boolean>; avatar?: boolean; url?: ApiResponse<DownloadUrl> } = {}) {
  // Message text with its duration; the duration stays undefined when the caller gives none.
  const shown: Array<[string, number | undefined]> = [];
  const accepted = { wallpapers: new Map<string, string>(), avatars: new Map<string, string>() };
  const picker = new ScriptedImagePicker();
  const opener = new RecordingUrlOpener();
  // Only `show` exists on this object, hence the cast; a notifier that called another messenger
  // method would fail here.
  const messenger = { show: (m: string, opts?: { durationMs?: number }) => void shown.push([m, opts?.durationMs]) } as unknown as SnackBarMessenger;
  const holder = new ChatInfoNotifier('cv-1', {
    store: {
      setWallpaper: async (id, key) => {
        // Awaiting a plain boolean or a promise works alike, so a case can pass a pending promise
        // and hold the answer back until the page is gone.
        const ok = await (o.wallpaper ?? true);
        if (ok) accepted.wallpapers.set(id, key);
        return ok;
      },
      changeGroupAvatar: async (id, file) => {
        const ok = o.avatar ?? true;
        if (ok) accepted.avatars.set(id, file.name);
        return ok;
      },
    },
    service: { getDownloadUrl: async () => o.url ?? ApiResponse.success(DownloadUrl.fromJson({ url: 'https://files.test/a.pdf' })) },
    picker,
    opener,
    messenger: () => messenger,
  });
  return { holder, shown, accepted, picker, opener };
}

const file = (id: string) => Attachment.fromJson({ id, 'content-type': 'application/pdf', 'file-name': 'a.pdf' });

describe('ChatInfoNotifier', () => {
  it('resets the selection on every change of text and keeps it within shrunk results', () => {
    const { holder } = setUp();
    // One step back from the first of three results wraps round to the last, index 2.
    holder.moveSelection(3, -1);
    expect(holder.selectedIndex(3)).toBe(2);
    // The stored index is still 2, which two results no longer reach, so it reads as 0. The next
    // move therefore starts from 0 and lands on 1.
    expect(holder.selectedIndex(2)).toBe(0);
    holder.moveSelection(2, 1);
    expect(holder.selectedIndex(2)).toBe(1);
    holder.setSearchText('áo');
    expect(holder.state).toEqual({ searchText: 'áo', index: 0 });
  });

  it('says a refused background for 4 seconds, and nothing once the page is gone', async () => {
    const accepted = setUp();
    await accepted.holder.pickWallpaper('sand');
    expect([[...accepted.accepted.wallpapers], accepted.shown]).toEqual([[['cv-1', 'sand']], []]);

    const refused = setUp({ wallpaper: false });
    await refused.holder.pickWallpaper('sand');
    expect([refused.accepted.wallpapers.size, refused.shown]).toEqual([0, [['Không đổi được nền chat', 4000]]]);

    const late = deferred<boolean>();
    const gone = setUp({ wallpaper: late.promise });
    // Not awaited yet: the store's answer has to be pending when the notifier is disposed, and the
    // refusal must arrive after that.
    const pick = gone.holder.pickWallpaper('rose');
    gone.holder.dispose();
    late.resolve(false);
    await pick;
    expect(gone.shown).toEqual([]);
  });

  it.each([
    ['picked and accepted', true, true, [['cv-1', 'a.jpg']], ['Đã đổi ảnh nhóm']],
    ['picked and refused', true, false, [], ['Không thể đổi ảnh nhóm']],
    ['cancelled in the picker', false, true, [], []],
  ])('changes the group picture when %s', async (_case, picks, ok, avatars, shown) => {
    const s = setUp({ avatar: ok });
    // The picker is given its answer before the action asks for it; null is a cancelled pick.
    s.picker.answer(picks ? pickedImageOf(new Blob(['x']), 'a.jpg') : null);
    await s.holder.changeGroupAvatar('camera');
    // The size and quality limits go out with the request, so they are recorded for a cancelled
    // pick too.
    expect(s.picker.requests).toEqual([{ source: 'camera', options: { maxWidth: 1024, maxHeight: 1024, imageQuality: 85 } }]);
    expect([...s.accepted.avatars]).toEqual(avatars);
    expect(s.shown.map(([m]) => m)).toEqual(shown);
  });

  it.each([
    ['a server file', 'att-1', undefined, ['https://files.test/a.pdf']],
    // The server would answer an address for it too: the file has no server copy yet.
    ['a file still uploading', 'optimistic-att:c1:0', undefined, []],
    ['an address that is not http(s)', 'att-2', ApiResponse.success(DownloadUrl.fromJson({ url: 'javascript:alert(1)' })), []],
    ['a failed address request', 'att-3', ApiResponse.error<DownloadUrl>('Không thể lấy liên kết tải'), []],
  ])('opens %s only with a usable address', async (_case, id, url, opened) => {
    const s = setUp({ url });
    await s.holder.openAttachment(file(id));
    expect(s.opener.opened).toEqual(opened);
    // Even the failed address request shows no message.
    expect(s.shown).toEqual([]);
  });

  it('opens links only with an http(s) scheme, the trailing comma kept', () => {
    const s = setUp();
    s.holder.openLink('https://a.vn/x,');
    s.holder.openLink('không phải địa chỉ');
    // `openLink` returns nothing to await, so this check relies on the opener recording the
    // address during the call itself.
    expect(s.opener.opened).toEqual(['https://a.vn/x,']);
  });
});
