import { TextEnvFile } from '../../../platform/env_file/env_file';
import { ScriptedHttpClient, type ScriptedReply } from '../../../platform/http/scripted_http_client';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { OneOffClient } from '../http/one_off_client';
import { ApiService } from '../session/api_service';

/** A JSON reply of status 200. */
export const okJson = (body: unknown): ScriptedReply => ({ status: 200, body: JSON.stringify(body) });

/**
 * The REST client and a one-off client over one scripted HTTP client, for replies the stand-in
 * never gives. `serverUrl` null leaves the server address unknown.
 */
export async function scriptedClients(replies: ScriptedReply[], o: { serverUrl?: string | null; token?: string } = {}) {
  const http = new ScriptedHttpClient().reply(...replies);
  const serverUrl = o.serverUrl === undefined ? 'http://127.0.0.1:9' : o.serverUrl;
  const envFile = TextEnvFile.of(serverUrl == null ? 'OTHER=1\n' : `API_BASE_URL=${serverUrl}\n`);
  await envFile.load();
  const api = new ApiService({ ...createMemoryPlatform({ http, envFile }) });
  if (o.token) await api.saveTokens(o.token, 'refresh', 3600);
  return { http, api, oneOff: new OneOffClient(api, http) };
}
