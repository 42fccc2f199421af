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

function setUp(o: { wallpaper?: boolean | Promise<boolean>; avatar?: boolean; url?: ApiResponse<DownloadUrl> } = {}) {
  const shown: Array<[string, number | undefined]> = [];
  const calls: string[] = [];
  const picker = new ScriptedImagePicker();
  const opener = new RecordingUrlOpener();
  const messenger = { show: (m: string, opts?: { durationMs?: number }) => void shown.push([m, opts?.durationMs]) } as unknown as SnackBarMessenger;
  const holder = new ChatInfoNotifier('cv-1', {
    store: {
      setWallpaper: async (id, key) => (calls.push(`wallpaper ${id} ${key}`), o.wallpaper ?? true),
      changeGroupAvatar: async (id, file) => (calls.push(`avatar ${id} ${file.name}`), o.avatar ?? true),
    },
    service: { getDownloadUrl: async (id) => (calls.push(`url ${id}`), o.url ?? ApiResponse.success(DownloadUrl.fromJson({ url: 'https://files.test/a.pdf' }))) },
    picker,
    opener,
    messenger: () => messenger,
  });
  return { holder, shown, calls, picker, opener };
}

const file = (id: string) => Attachment.fromJson({ id, 'content-type': 'application/pdf', 'file-name': 'a.pdf' });

describe('ChatInfoNotifier', () => {
  it('resets the selection on every change of text and keeps it within shrunk results', () => {
    const { holder } = setUp();
    holder.moveSelection(3, -1);
    expect(holder.selectedIndex(3)).toBe(2);
    expect(holder.selectedIndex(2)).toBe(0);
    holder.moveSelection(2, 1);
    expect(holder.selectedIndex(2)).toBe(1);
    holder.setSearchText('áo');
    expect(holder.state).toEqual({ searchText: 'áo', index: 0 });
  });

  it('says a refused background for 4 seconds, and nothing once the page is gone', async () => {
    const refused = setUp({ wallpaper: false });
    await refused.holder.pickWallpaper('sand');
    expect(refused.calls).toEqual(['wallpaper cv-1 sand']);
    expect(refused.shown).toEqual([['Không đổi được nền chat', 4000]]);

    const late = deferred<boolean>();
    const gone = setUp({ wallpaper: late.promise });
    const pick = gone.holder.pickWallpaper('rose');
    gone.holder.dispose();
    late.resolve(false);
    await pick;
    expect(gone.shown).toEqual([]);
  });

  it.each([
    ['picked and accepted', true, true, ['avatar cv-1 a.jpg'], ['Đã đổi ảnh nhóm']],
    ['picked and refused', true, false, ['avatar cv-1 a.jpg'], ['Không thể đổi ảnh nhóm']],
    ['cancelled in the picker', false, true, [], []],
  ])('changes the group picture when %s', async (_case, picks, ok, calls, shown) => {
    const s = setUp({ avatar: ok });
    s.picker.answer(picks ? pickedImageOf(new Blob(['x']), 'a.jpg') : null);
    await s.holder.changeGroupAvatar('camera');
    expect(s.picker.requests).toEqual([{ source: 'camera', options: { maxWidth: 1024, maxHeight: 1024, imageQuality: 85 } }]);
    expect(s.calls).toEqual(calls);
    expect(s.shown.map(([m]) => m)).toEqual(shown);
  });

  it.each([
    ['a server file', 'att-1', undefined, ['url att-1'], ['https://files.test/a.pdf']],
    ['a file still uploading', 'optimistic-att:c1:0', undefined, [], []],
    ['an address that is not http(s)', 'att-2', ApiResponse.success(DownloadUrl.fromJson({ url: 'javascript:alert(1)' })), ['url att-2'], []],
    ['a failed address request', 'att-3', ApiResponse.error<DownloadUrl>('Không thể lấy liên kết tải'), ['url att-3'], []],
  ])('opens %s only with a usable address', async (_case, id, url, calls, opened) => {
    const s = setUp({ url });
    await s.holder.openAttachment(file(id));
    expect(s.calls).toEqual(calls);
    expect(s.opener.opened).toEqual(opened);
    expect(s.shown).toEqual([]);
  });

  it('opens links only with an http(s) scheme, the trailing comma kept', () => {
    const s = setUp();
    s.holder.openLink('https://a.vn/x,');
    s.holder.openLink('không phải địa chỉ');
    expect(s.opener.opened).toEqual(['https://a.vn/x,']);
  });
});
