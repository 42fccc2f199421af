import type { EnvFile } from '../../../platform/env_file/env_file';
import type { PreferencesStore } from '../../../platform/preferences/preferences_store';

export const SERVER_URL_KEY = 'server_url';
export const ENV_API_BASE_URL = 'API_BASE_URL';

const EXAMPLE = 'ví dụ http://127.0.0.1:5080';

/** Why a server address cannot be used, as the start-up says it; null for an absolute http(s) address. */
export function serverAddressFault(address: string): string | null {
  if (!/^[a-z][a-z\d+.-]*:\/\//i.test(address)) return `thiếu http:// hoặc https:// ở đầu (${EXAMPLE})`;
  try {
    const url = new URL(address);
    if ((url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '') return null;
  } catch {
    // Told below, as for another scheme.
  }
  return `không phải địa chỉ http:// hoặc https:// (${EXAMPLE})`;
}

/** Removes exactly one trailing "/". */
export function stripOneSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

/**
 * The server's base address: the value kept in memory, else the preference, else the environment
 * file. A value found stays in memory; when none is found, the next call looks again.
 */
export class ServerAddress {
  private serverUrl: string | null = null;

  constructor(
    private readonly prefs: PreferencesStore,
    private readonly env: EnvFile,
  ) {}

  /** The address already resolved, without waiting; null before that. */
  get inMemory(): string | null {
    return this.serverUrl;
  }

  async getServerUrl(): Promise<string | null> {
    if (this.serverUrl != null) return this.serverUrl;
    let found = await this.prefs.getString(SERVER_URL_KEY);
    if (found == null || found === '') found = this.env.get(ENV_API_BASE_URL);
    if (found == null || found === '') return null;
    this.serverUrl = stripOneSlash(found);
    return this.serverUrl;
  }

  async setServerUrl(url: string): Promise<void> {
    const value = stripOneSlash(url);
    this.serverUrl = value;
    await this.prefs.setString(SERVER_URL_KEY, value);
  }

  /**
   * Which setting of the server address is wrong, in Vietnamese, or null when the app can call its
   * server: the environment file's (sign-in uses it), then the one stored on the device (used
   * before it), or neither set.
   */
  async problem(): Promise<string | null> {
    const env = this.env.get(ENV_API_BASE_URL) ?? '';
    const envFault = env === '' ? null : serverAddressFault(env);
    if (envFault != null) return `${ENV_API_BASE_URL} trong tệp .env không dùng được: "${env}" ${envFault}`;
    const stored = (await this.prefs.getString(SERVER_URL_KEY)) ?? '';
    const storedFault = stored === '' ? null : serverAddressFault(stored);
    if (storedFault != null) {
      return `Địa chỉ server lưu trên máy (${SERVER_URL_KEY}) không dùng được: "${stored}" ${storedFault}; xoá dữ liệu của trang để dùng ${ENV_API_BASE_URL} trong tệp .env`;
    }
    if (env === '' && stored === '') return `Thiếu ${ENV_API_BASE_URL} trong tệp .env: cần địa chỉ server (${EXAMPLE})`;
    return null;
  }

  getEnvServerUrl(): string | null {
    const v = this.env.get(ENV_API_BASE_URL);
    return v == null ? null : stripOneSlash(v);
  }
}
