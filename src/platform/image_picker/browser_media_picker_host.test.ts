// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { BrowserMediaPickerHost } from './browser_media_picker_host';
import type { MediaPickerHost } from './media_picker_host';

describe('BrowserMediaPickerHost', () => {
  it.each([
    ['pickGallery', 'image/*,video/*', true, null],
    ['captureImage', 'image/*', false, 'environment'],
    ['captureVideo', 'video/*', false, 'environment'],
    ['pickFiles', '', true, null],
  ] as const)('%s opens a chooser for %j and answers what was chosen, or none when dismissed', async (op: keyof MediaPickerHost, accept, multiple, capture) => {
    const host = new BrowserMediaPickerHost(document);
    // Each chooser adds its input before returning its promise, so the input can be queried
    // without awaiting.
    const picking = host[op]();
    const input = document.querySelector('input[type=file]') as HTMLInputElement;
    // `pickFiles` gives no `accept`, so the input reports an empty string, which lets files of any
    // type through.
    expect([input.accept, input.multiple, input.getAttribute('capture')]).toEqual([accept, multiple, capture]);
    const file = new File(['x'], 'a.bin');
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await picking).toEqual([file]);
    // The same host is used again: the earlier input is gone once a choice is made, so the cancel
    // event reaches the new one. Dismissal gives an empty array here, not null.
    const again = host[op]();
    (document.querySelector('input[type=file]') as HTMLInputElement).dispatchEvent(new Event('cancel'));
    expect(await again).toEqual([]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
