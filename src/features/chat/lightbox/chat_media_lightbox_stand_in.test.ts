import { describe, expect, it } from 'vitest';
import { Attachment } from '../../../data/models/chat/attachment';
import { ChatService } from '../../../data/services/chat/chat_service';
import { RecordingGallerySaver } from '../../../platform/gallery_saver/recording_gallery_saver';
import { FetchDownloadClient } from '../../../platform/http/download_client';
import { BlobTempFiles } from '../../../platform/temp_files/temp_files';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { ChatMediaLightboxNotifier } from './chat_media_lightbox_notifier';

const standIn = useStandIn();

describe('ChatMediaLightboxNotifier against the stand-in', () => {
  it('saves a seeded picture from its as-file address into the gallery, with its bytes and without a temporary file left', async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    const service = ChatService.instance;
    let before: number | null = null;
    let picture: Attachment | undefined;
    for (let page = 0; page < 5 && picture == null; page++) {
      const messages = (await service.getMessages('cv-0001', before)).data ?? [];
      // Stops at an empty page, since Math.min over no values would turn the next cursor into
      // Infinity.
      if (messages.length === 0) break;
      picture = messages.flatMap((m) => m.attachments).find((a) => a.contentType.startsWith('image/'));
      // The smallest seq becomes the cursor for the next call: seqs 60, 59 and 58 give 58.
      before = Math.min(...messages.map((m) => m.seq));
    }
    if (picture == null) throw new Error('the seeded thread has no picture');

    const gallery = new RecordingGallerySaver();
    const tempFiles = new BlobTempFiles();
    const snacks: string[] = [];
    // Clearing originalUrl leaves the notifier without a direct address for the original.
    const holder = new ChatMediaLightboxNotifier([new Attachment({ ...picture, originalUrl: null })], 0, {
      service,
      gallery,
      tempFiles,
      clock: { now: () => 1_767_000_000_000 },
      createClient: () => new FetchDownloadClient(),
      messenger: () => ({ mounted: true, show: (t: string) => void snacks.push(t) }),
    });
    await holder.download();
    expect(snacks).toEqual(['Đã lưu vào thư viện ảnh.']);
    expect(gallery.saved).toEqual([{ kind: 'image', fileName: `1767000000000_${picture.fileName}`, bytes: picture.byteSize }]);
    expect(tempFiles.paths).toEqual([]);
  });
});
