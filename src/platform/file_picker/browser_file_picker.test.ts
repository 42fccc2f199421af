// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { BrowserFilePicker } from './browser_file_picker';

/**
 * Works straight after `pick`, without awaiting: the picker appends its input to the page before
 * it returns the promise.
 */
function openInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no chooser open');
  return input;
}

describe('BrowserFilePicker', () => {
  it.each([
    ['pictures, several', { kind: 'image', multiple: true }, 'image/*', true],
    ['one video', { kind: 'video', multiple: false }, 'video/*', false],
    ['any file', { kind: 'any', multiple: false }, '', false],
  ] as const)('asks the chooser for %s and answers the chosen files, leaving no input behind', async (_case, request, accept, multiple) => {
    // Held rather than awaited, since the promise settles only once the input fires `change` or
    // `cancel`, which the test does itself.
    const picking = new BrowserFilePicker().pick(request);
    const input = openInput();
    expect([input.accept, input.multiple]).toEqual([accept, multiple]);
    const chosen = [new File(['a'], 'ao-so-mi.jpg', { type: 'image/jpeg' }), new File(['bb'], 'mau-vai.png', { type: 'image/png' })];
    // An own property hides the input's built-in `files`, which would not accept a plain array;
    // the picker only spreads the value, so an array serves.
    Object.defineProperty(input, 'files', { value: chosen });
    input.dispatchEvent(new Event('change'));
    expect((await picking).map((f) => [f.name, f.size])).toEqual([['ao-so-mi.jpg', 1], ['mau-vai.png', 2]]);
    // The picker removes its input before resolving, so nothing more needs awaiting here.
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('answers an empty list when the chooser is closed without a choice', async () => {
    const picking = new BrowserFilePicker().pick({ kind: 'image', multiple: true });
    openInput().dispatchEvent(new Event('cancel'));
    expect(await picking).toEqual([]);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});
