// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { BrowserImagePicker, jpegName } from './browser_image_picker';

/** Starts a pick and gives the file input it put on the page. */
function startPick(source: 'gallery' | 'camera', options = {}) {
  // `pickImage` runs synchronously until it waits for the chooser, so its input is already in the
  // document when the next line looks for it.
  const picking = new BrowserImagePicker(document).pickImage(source, options);
  const input = document.querySelector('input[type=file]') as HTMLInputElement;
  return { picking, input };
}

function choose(input: HTMLInputElement, file: File): void {
  // A plain array cannot be assigned to `files`, so an own property hides the built-in accessor.
  // It must be in place before the event, because the change listener reads `files` at that
  // moment. The property cannot be redefined, so each input can be given files only once.
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
}

describe('BrowserImagePicker', () => {
  it.each([
    ['gallery', null],
    ['camera', 'environment'],
  ] as const)('asks the %s for one picture and leaves nothing on the page', async (source, capture) => {
    const { picking, input } = startPick(source);
    // `capture` is set only for the camera; for the gallery the attribute is absent and reads as
    // null.
    expect([input.accept, input.multiple, input.getAttribute('capture')]).toEqual(['image/*', false, capture]);
    const file = new File([new Uint8Array([1, 2, 3])], 'IMG_0101.PNG', { type: 'image/png' });
    choose(input, file);
    const picked = (await picking)!;
    // Without options nothing is re-encoded, so the name keeps its upper-case extension.
    expect([picked.name, picked.path, [...(await picked.bytes())]]).toEqual(['IMG_0101.PNG', null, [1, 2, 3]]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('answers null when the chooser is dismissed', async () => {
    const { picking, input } = startPick('gallery');
    // Cancelling resolves the chooser with an empty list, whose missing first file becomes null.
    input.dispatchEvent(new Event('cancel'));
    expect(await picking).toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives several gallery pictures in order, or none when dismissed', async () => {
    const picker = new BrowserImagePicker(document);
    const picking = picker.pickMultiImage();
    const input = document.querySelector('input[type=file]') as HTMLInputElement;
    expect([input.accept, input.multiple, input.getAttribute('capture')]).toEqual(['image/*', true, null]);
    const files = ['a.png', 'b.jpg'].map((n) => new File([new Uint8Array([1])], n, { type: 'image/png' }));
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
    expect((await picking).map((p) => p.name)).toEqual(['a.png', 'b.jpg']);
    // The first input was removed when its choice arrived, so the selector below can only find the
    // one opened by this second pick.
    const again = picker.pickMultiImage();
    (document.querySelector('input[type=file]') as HTMLInputElement).dispatchEvent(new Event('cancel'));
    expect(await again).toEqual([]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('asks for one video, or none when dismissed', async () => {
    const picker = new BrowserImagePicker(document);
    const picking = picker.pickVideo();
    const input = document.querySelector('input[type=file]') as HTMLInputElement;
    expect([input.accept, input.multiple]).toEqual(['video/*', false]);
    choose(input, new File([new Uint8Array([7])], 'mau.MOV', { type: 'video/quicktime' }));
    expect((await picking)?.name).toBe('mau.MOV');
    const again = picker.pickVideo();
    (document.querySelector('input[type=file]') as HTMLInputElement).dispatchEvent(new Event('cancel'));
    expect(await again).toBeNull();
  });

  it('gives the file as it is when the browser cannot decode it for scaling', async () => {
    // Any one of these options is enough to take the re-encoding path.
    const { picking, input } = startPick('gallery', { maxWidth: 1024, maxHeight: 1024, imageQuality: 85 });
    const file = new File([new Uint8Array([9])], 'anh.heic', { type: 'image/heic' });
    choose(input, file);
    // `toBe` checks that the very same file object comes back: the failure inside scaling is
    // caught and the original is wrapped instead.
    expect((await picking)?.blob).toBe(file);
  });

  it.each([
    ['anh.png', 'anh.jpg'],
    ['anh.dai.dien.webp', 'anh.dai.dien.jpg'],
    ['anh', 'anh.jpg'],
    ['.hidden', '.hidden.jpg'],
  ])('names a re-encoded %s as %s', (name, jpeg) => {
    // The last dot counts only past index 0: "anh.dai.dien.webp" is cut at 12, while ".hidden" has
    // its dot at 0 and keeps its whole name.
    expect(jpegName(name)).toBe(jpeg);
  });
});
