/*
 * Pins the names safeFileName builds from accented, empty, null and path-like input, then feeds it
 * the segment that lastPathSegment cuts out of an address. An encoded address and the plain
 * decoded name have to lead to the same file name.
 */
import { describe, expect, it } from 'vitest';
import { lastPathSegment, safeFileName } from './safe_file_name';

describe('safe file names', () => {
  it.each([
    ['accented letters and a space, no dot', 'Áo thun', 'jpg', '_o_thun.jpg'],
    ['decomposed letters count once each', 'A\u0301o thun', 'jpg', '_o_thun.jpg'],
    ['no segment', '', 'jpg', 'torvane.jpg'],
    ['none', null, 'mp4', 'torvane.mp4'],
    ['own extension kept in its case', 'IMG_01.JPEG', 'jpg', 'IMG_01.JPEG'],
    ['only the part after the last slash', 'a/b/../c d.png', 'jpg', 'c_d.png'],
    ['trimmed before replacing', '  clip  ', 'mp4', 'clip.mp4'],
    ['an astral character is two code units', 'x😀.png', 'jpg', 'x__.png'],
    ['backslashes are not separators', '..\\..\\evil', 'jpg', '.._.._evil'],
  ])('%s', (_case, name, ext, want) => {
    expect(safeFileName(name, ext)).toBe(want);
  });

  it('takes the decoded last segment of an address', () => {
    expect(lastPathSegment('https://s.vn/media/%C3%A1o.jpg?x=1')).toBe('áo.jpg');
    expect(safeFileName(lastPathSegment('https://s.vn/media/%C3%A1o.jpg'), 'jpg')).toBe(safeFileName('áo.jpg', 'jpg'));
    expect(lastPathSegment('https://s.vn/')).toBe('');
    expect(lastPathSegment('not a url')).toBeNull();
    // %E0 on its own is not complete UTF-8, so decodeURIComponent throws and the raw segment is
    // returned instead of null.
    expect(lastPathSegment('https://s.vn/bad%E0')).toBe('bad%E0');
  });
});
