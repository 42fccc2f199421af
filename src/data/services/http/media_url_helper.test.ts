/*
 * Checks how MediaUrlHelper turns a path into an address, first without and then with a server URL
 * held by the shared ApiService.
 */
import { describe, expect, it } from 'vitest';
import { ApiService } from '../session/api_service';
import { MediaUrlHelper } from './media_url_helper';

describe('media addresses', () => {
  // Needs an ApiService that holds no server URL yet; the table below sets one.
  it('gives none for blank paths and, before the server URL is known, for every relative path', () => {
    expect(MediaUrlHelper.resolve(null)).toBeNull();
    expect(MediaUrlHelper.resolve('   ')).toBeNull();
    expect(MediaUrlHelper.resolve('media/a.jpg')).toBeNull();
    expect(MediaUrlHelper.resolve('  https://cdn.vn/a b.jpg ')).toBe('https://cdn.vn/a b.jpg');
  });

  // Backslashes are turned before the "/api/" test, while the scheme test comes earlier and is
  // case-sensitive.
  it.each([
    ['absolute address, trimmed only', ' http://cdn.vn/x.jpg ', 'http://cdn.vn/x.jpg'],
    ['backslashes, no prefix', 'products\\2026\\a.jpg', 'https://s.vn/media/products/2026/a.jpg'],
    ['two slashes then media/', '//media/a.jpg', 'https://s.vn/media/a.jpg'],
    ['leading slashes, no prefix', '///a.jpg', 'https://s.vn/media/a.jpg'],
    ['api/ without a slash', 'api/file/7', 'https://s.vn/api/file/7'],
    ['/api/ with its slash', '/api/file/7', 'https://s.vn/api/file/7'],
    ['backslashes before the api test', '\\api\\file\\7', 'https://s.vn/api/file/7'],
    ['an upper-case scheme is a path', 'HTTPS://x.vn/a.jpg', 'https://s.vn/media/HTTPS://x.vn/a.jpg'],
  ])('resolves %s', async (_case, path, want) => {
    await ApiService.instance.setServerUrl('https://s.vn/');
    expect(MediaUrlHelper.resolve(path)).toBe(want);
  });
});
