/*
 * Checks how picks become PickedFile values, with an in-memory platform whose chooser answers from
 * a queue. The first group covers the media type taken from a name. The second sends picks through
 * the platform's chooser and tells apart three outcomes: a dismissal gives an empty list, an
 * unreadable file is left out, and a chooser failure rejects.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { QueuedMediaPickerHost } from '../../../platform/image_picker/queued_media_picker_host';
import { MediaPickerError } from '../../../platform/image_picker/queued_media_picker_host';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { setPlatform } from '../../../platform/platform';
import { captureImage, captureVideo, mimeFor, pickFiles, pickGalleryMedia } from './chat_media_picker';

describe('mimeFor', () => {
  // Only the text after the last dot counts, in any case, so bao.cao.final.PDF is a PDF, and a
  // trailing dot leaves an empty extension. The constructor row needs the own-property check: a
  // plain lookup would find the member inherited from Object.prototype.
  it.each([
    ['IMG_1.JPG', 'image/jpeg'],
    ['a.jpeg', 'image/jpeg'],
    ['a.heic', 'image/heic'],
    ['a.avif', 'image/avif'],
    ['clip.MOV', 'video/quicktime'],
    ['clip.webm', 'video/webm'],
    ['bao.cao.final.PDF', 'application/pdf'],
    ['bang.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['nen.rar', 'application/x-rar-compressed'],
    ['ghi-chu.txt', 'text/plain'],
    ['du-lieu.csv', 'text/csv'],
    ['khong-duoi', 'application/octet-stream'],
    ['lạ.xyz', 'application/octet-stream'],
    ['dấu-chấm-cuối.', 'application/octet-stream'],
    ['x.constructor', 'application/octet-stream'],
  ])('%s → %s', (name, mime) => {
    expect(mimeFor(name)).toBe(mime);
  });
});

describe('chat media picks', () => {
  let host: QueuedMediaPickerHost;
  // A fresh platform per test starts with its own queue and list of picks. The picker asks for the
  // current platform on each call, so setting it here is enough.
  beforeEach(() => {
    const platform = createMemoryPlatform();
    host = platform.mediaPicker as QueuedMediaPickerHost;
    setPlatform(platform);
  });

  it('asks the matching chooser and reads each file whole, typed by its name', async () => {
    host.queue([new File([new Uint8Array([1, 2])], 'a.png', { type: '' }), new File([new Uint8Array([3])], 'b.MP4')]);
    // Each pick takes one entry in order: the gallery files queued above, then the dismissal, the
    // video and the document.
    host.queue('cancel', [new File([new Uint8Array([9])], 'c.mov')], [new File(['x'], 'd.docx')]);
    expect(await pickGalleryMedia()).toEqual([
      { bytes: new Uint8Array([1, 2]), name: 'a.png', mimeType: 'image/png', path: null },
      { bytes: new Uint8Array([3]), name: 'b.MP4', mimeType: 'video/mp4', path: null },
    ]);
    expect(await captureImage()).toEqual([]);
    expect((await captureVideo()).map((f) => f.mimeType)).toEqual(['video/quicktime']);
    expect((await pickFiles()).map((f) => f.name)).toEqual(['d.docx']);
    expect(host.picks).toEqual(['pickGallery', 'captureImage', 'captureVideo', 'pickFiles']);
  });

  it('skips a file whose contents did not arrive and lets a chooser failure reach the caller', async () => {
    const broken = new File(['x'], 'hong.pdf');
    // An own property hides the inherited method, so reading this one file fails while its
    // neighbour still works.
    broken.arrayBuffer = () => Promise.reject(new Error('not readable'));
    host.queue([broken, new File(['y'], 'tot.pdf')], 'error');
    expect((await pickFiles()).map((f) => f.name)).toEqual(['tot.pdf']);
    // The chooser rejects before any file is read, outside the catch that skips unreadable files,
    // so the error reaches the caller.
    await expect(pickGalleryMedia()).rejects.toBeInstanceOf(MediaPickerError);
  });
});
