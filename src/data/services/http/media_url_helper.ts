import { ApiService } from '../session/api_service';
import { stripOneSlash } from './server_address';

const API_PREFIXES = ['/api/', 'api/'];

/** Turns the media paths of server replies into absolute addresses the image cache and players can load. */
export const MediaUrlHelper = {
  /**
   * An absolute "http(s)://" text comes back trimmed; a relative path goes under the server URL the
   * REST client holds in memory ("/api/…" as is, anything else under "/media/"). None when the path
   * is blank or the server URL is not resolved yet; callers then show placeholders.
   */
  resolve(path: string | null | undefined): string | null {
    const text = path?.trim() ?? '';
    if (text === '') return null;
    if (text.startsWith('http://') || text.startsWith('https://')) return text;
    const held = ApiService.instance.serverUrlInMemory;
    if (held == null || held === '') return null;
    const server = stripOneSlash(held);
    const p = text.replaceAll('\\', '/');
    if (API_PREFIXES.some((prefix) => p.startsWith(prefix))) return p.startsWith('/') ? server + p : `${server}/${p}`;
    const stored = p.replace(/^\/+/, '');
    return stored.startsWith('media/') ? `${server}/${stored}` : `${server}/media/${stored}`;
  },
} as const;
