import { describe, expect, it } from 'vitest';
import { chatState } from '../../../../server/store/chat/chat_state';
import { ApiService } from '../../../data/services/session/api_service';
import { ChatService } from '../../../data/services/chat/chat_service';
import { ChatRealtimeService } from '../../../data/services/realtime/chat_realtime_service';
import { deferred } from '../../../testing/deferred';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { ChatNotifier } from './chat_notifier';
import { ChatUploadException } from './chat_upload_exception';
import type { PickedFile } from './picked_file';

const standIn = useStandIn();

/** A file of that many bytes; the bytes are never copied, so a 200 MiB one is cheap. */
const picked = (name: string, mimeType: string, size: number): PickedFile => ({ name, mimeType, bytes: new Uint8Array(size), path: `/tmp/${name}` });

/** The chat service with its transfers to the signed address recorded and answered by the script. */
function scriptedService(percents: (index: number) => number[] = () => [100]) {
  const service = new ChatService(ApiService.instance);
  const puts: Array<[string, number]> = [];
  const inits: Array<Parameters<ChatService['mediaInit']>[0]> = [];
  // The real service is the prototype of this object, so whatever is not overridden here still
  // reaches it.
  const scripted = Object.assign(Object.create(service) as ChatService, {
    mediaInit: (r: Parameters<ChatService['mediaInit']>[0]) => {
      inits.push(r);
      return service.mediaInit(r);
    },
    uploadToPresignedUrl: async (url: string, bytes: Uint8Array, contentType: string, onProgress: (p: number) => void) => {
      puts.push([contentType, bytes.length]);
      // The script is asked by upload order, starting at 0, because the call was recorded just
      // before.
      for (const p of percents(puts.length - 1)) onProgress(p);
      // Small files really go to the server, so that the message can be posted and its bytes
      // looked up there. Files of 1000 bytes or more are only recorded, which keeps the tests at
      // the size limits quick.
      if (bytes.length < 1000) await service.uploadToPresignedUrl(url, bytes, contentType, () => {});
    },
  });
  return { scripted, puts, inits };
}

/**
 * Signs in before the store is built and initialised. The decoder gives 4 by 3 for any picture,
 * since the test bytes are zeros and no real image.
 */
async function storeWith(service: ChatService, progress: number[] = []) {
  await signInAs('thungan.q1@varnu.vn', standIn.server);
  const store = new ChatNotifier({ service, realtime: new ChatRealtimeService(ApiService.instance), decodeImageSize: async () => ({ width: 4, height: 3 }) });
  await store.init();
  store.addListener((s) => {
    const p = s.messagesOf('cv-0001').at(-1)?.uploadProgress;
    // Store changes that leave the percentage as it was are skipped, so the list holds only the
    // steps.
    if (p != null && p !== progress.at(-1)) progress.push(p);
  });
  return store;
}

describe('ChatNotifier media sends against the stand-in', () => {
  // The sizes sit on the limits: 20 MiB is 20 × 1024 × 1024 = 20,971,520 bytes and still passes,
  // one byte more does not. One file over its limit stops the whole send, so the small PDF beside
  // the large video is not uploaded either. The expected types show that a picture among the files
  // makes the message an image, and otherwise a video makes it a video.
  it.each([
    ['a picture of exactly 20 MiB', [picked('a.png', 'image/png', 20_971_520)], 'image', 1],
    ['a picture one byte over 20 MiB', [picked('a.png', 'image/png', 20_971_521)], 'image', 0],
    ['a video of 200 MiB and a picture', [picked('v.mp4', 'video/mp4', 209_715_200), picked('a.png', 'image/png', 10)], 'image', 2],
    ['a PDF and a video over 200 MiB', [picked('b.pdf', 'application/pdf', 10), picked('v.mp4', 'video/mp4', 209_715_201)], 'video', 0],
    ['a file without a type over 50 MiB', [picked('x.bin', '', 52_428_801)], 'file', 0],
  ])('%s: type, size limit before any upload', async (_case, files, type, uploads) => {
    const { scripted, puts } = scriptedService();
    const store = await storeWith(scripted);
    await store.sendMedia('cv-0001', files);
    const last = store.state.messagesOf('cv-0001').at(-1)!;
    expect([last.type, puts.length]).toEqual([type, uploads]);
    // A refused send stays in the thread as a failed message that still holds the local paths of
    // its files.
    if (uploads === 0) expect([last.pending, last.failed, last.attachments.map((a) => a.localPath)]).toEqual([false, true, files.map((f) => f.path)]);
  });

  it('reports progress over all bytes, rounded half away from zero, then posts the attachments as one message', async () => {
    const { scripted, puts, inits } = scriptedService((i) => (i === 0 ? [100] : [50]));
    const progress: number[] = [];
    const store = await storeWith(scripted, progress);
    await store.sendMedia('cv-0001', [picked('a.png', 'image/png', 100), picked('ghi chú', '', 300)]);
    // The files have 400 bytes together. The first one done gives 100 / 400 = 25; half of the
    // second adds 150, and 250 / 400 = 62.5 is rounded up to 63. The leading 0 is there before any
    // upload reports.
    expect(progress).toEqual([0, 25, 63]);
    expect(puts).toEqual([
      ['image/png', 100],
      ['application/octet-stream', 300],
    ]);
    // Only the picture is announced with a size; the file without a type gets nulls and the
    // generic content type.
    expect(inits.map((r) => [r.width, r.height, r.contentType])).toEqual([
      [4, 3, 'image/png'],
      [null, null, 'application/octet-stream'],
    ]);
    const sent = store.state.messagesOf('cv-0001').filter((m) => m.type === 'image');
    expect(sent.map((m) => [m.pending, m.failed, m.attachments.length, m.content])).toEqual([[false, false, 2, null]]);
    expect(chatState(standIn.server.store).attachments.get(sent[0]!.attachments[0]!.id)?.bytes?.length).toBe(100);
  });

  it("fails the message when the server will not start an upload, with the server's text for the file", async () => {
    const { scripted } = scriptedService();
    const store = await storeWith(scripted);
    const files = [picked('a.png', 'image/png', 10)];
    // Called directly, the upload throws with the name of the file concerned, whereas sendMedia
    // below resolves and leaves a failed message at progress 0.
    await expect(store.uploadAttachments('cv-0004', files, () => {})).rejects.toEqual(new ChatUploadException('Bạn không phải thành viên của hội thoại này', 'a.png'));
    await store.sendMedia('cv-0004', files);
    expect(store.state.messagesOf('cv-0004').map((m) => [m.failed, m.uploadProgress])).toEqual([[true, 0]]);
  });

  it('shows each send at once as a message of its own, not failed, and moves only its own progress in a busy thread', async () => {
    const { scripted } = scriptedService();
    // Bound before the method is replaced below, so the replacement can call the recording version
    // without calling itself.
    const upload = scripted.uploadToPresignedUrl.bind(scripted);
    const gate = deferred<void>();
    Object.assign(scripted, {
      uploadToPresignedUrl: async (url: string, bytes: Uint8Array, contentType: string, onProgress: (p: number) => void) => {
        // Only the 100-byte picture reports progress before the gate, so a 40 on the other message
        // would mean that the two sends were mixed up.
        if (bytes.length === 100) onProgress(40);
        await gate.promise;
        await upload(url, bytes, contentType, onProgress);
      },
    });
    const store = await storeWith(scripted);
    await store.openConversation('cv-0001');
    // Neither send is awaited here; both have to be under way together while the gate is closed.
    const sends = [
      store.sendMedia('cv-0001', [picked('a.png', 'image/png', 100)]),
      store.sendMedia('cv-0001', [picked('b.pdf', 'application/pdf', 200), picked('c.mp4', 'video/mp4', 300)]),
    ];
    const copies = () => store.state.messagesOf('cv-0001').filter((m) => m.pending);
    expect(copies().map((m) => [m.type, m.failed, m.attachments.map((a) => a.localPath)])).toEqual([
      ['image', false, ['/tmp/a.png']],
      ['video', false, ['/tmp/b.pdf', '/tmp/c.mp4']],
    ]);
    const attachmentIds = copies().flatMap((m) => m.attachments.map((a) => a.id));
    // One file and two files make three attachments, and their provisional ids must differ even
    // across separate sends.
    expect([new Set(attachmentIds).size, attachmentIds.every((id) => id.startsWith('optimistic'))]).toEqual([3, true]);
    // Polled, because each send passes through asynchronous steps before its upload starts.
    await expect.poll(() => copies().map((m) => m.uploadProgress)).toEqual([40, 0]);
    expect(store.state.messagesOf('cv-0001').filter((m) => !m.pending).every((m) => m.uploadProgress == null)).toBe(true);
    gate.resolve();
    await Promise.all(sends);
    // The finished messages keep the order in which they were sent.
    expect(store.state.messagesOf('cv-0001').slice(-2).map((m) => [m.type, m.pending, m.failed])).toEqual([['image', false, false], ['video', false, false]]);
  });
});
