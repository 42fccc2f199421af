import { hasControlCharacter, hasDotSegment } from '../../../common/utils/path_segment';
import { ENV_API_BASE_URL, serverAddressFault } from './server_address';

/**
 * Parses the address of a request to the server: only absolute http(s) addresses are sent, none
 * whose path holds a "." or ".." segment (it would reach another endpoint than the one built),
 * and none holding a control character (the parser drops some and would read what was not built).
 */
export function requestAddress(text: string): URL {
  if (hasDotSegment(text)) throw new TypeError('Địa chỉ có đoạn "." hoặc ".."');
  if (hasControlCharacter(text)) throw new TypeError('Địa chỉ có ký tự điều khiển');
  const fault = serverAddressFault(text);
  // The parser's own words ("Invalid URL") would not tell which setting to mend.
  if (fault != null) throw new TypeError(`Địa chỉ server "${text}" ${fault}: sửa ${ENV_API_BASE_URL} trong tệp .env`);
  return new URL(text);
}

/**
 * Whether a request to this address may carry the session's bearer token: only when it goes to
 * the configured server's origin (scheme, host and port), whatever the endpoint or a redirect made
 * of the address.
 */
export function mayCarryBearer(address: string | URL, server: string): boolean {
  try {
    const origin = new URL(server).origin;
    // Addresses without a host (opaque schemes) all have the origin "null".
    return origin !== 'null' && new URL(address).origin === origin;
  } catch {
    return false;
  }
}
