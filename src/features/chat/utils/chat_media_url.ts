import { ApiService } from '../../../data/services/session/api_service';

/**
 * The address of a chat picture, video or file: an http(s) address as given; a path under the
 * server URL the REST client already holds, with exactly one "/" between them. Without a held URL
 * (nothing has resolved it yet) the path comes back as it is; none for none or "".
 *
 * Profile pictures follow `MediaUrlHelper.resolve`, whose paths are stored differently.
 */
export function resolveChatMediaUrl(value: string | null): string | null {
  if (value == null || value === '') return null;
  if (value.startsWith('http://') || value.startsWith('https://')) return value;
  const server = ApiService.instance.serverUrlInMemory ?? '';
  if (server === '') return value;
  return value.startsWith('/') ? server + value : `${server}/${value}`;
}
