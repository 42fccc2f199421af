import type { EnvFile } from '../../../platform/env_file/env_file';
import type { PreferencesStore } from '../../../platform/preferences/preferences_store';

export const SERVER_URL_KEY = 'server_url';
export const ENV_API_BASE_URL = 'API_BASE_URL';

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

  getEnvServerUrl(): string | null {
    const v = this.env.get(ENV_API_BASE_URL);
    return v == null ? null : stripOneSlash(v);
  }
}
