/*
 * Checks the type chosen from a path's ending: letter case is ignored, and "mov" without its dot
 * falls back to "video/mp4" like any unlisted ending.
 */
import { describe, expect, it } from 'vitest';
import { videoContentType } from './video_content_type';

describe('videoContentType', () => {
  it.each([
    ['mau-vai.MOV', 'video/quicktime'],
    ['/sdcard/DCIM/thu-mau.mkv', 'video/x-matroska'],
    ['clip.Avi', 'video/x-msvideo'],
    ['clip.webm', 'video/mp4'],
    ['clip.mp4', 'video/mp4'],
    ['mov', 'video/mp4'],
    ['', 'video/mp4'],
  ])('gives %j the type %s', (path, type) => {
    expect(videoContentType(path)).toBe(type);
  });
});
