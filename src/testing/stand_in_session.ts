import type { StandIn } from '../../server/app_server';
import { DEMO_PASSWORD } from '../../server/seed/chain_seed';
import { AuthRequest } from '../data/models/request/auth_request';
import { ApiService } from '../data/services/session/api_service';
import { TextEnvFile } from '../platform/env_file/env_file';
import type { HttpClient } from '../platform/http/http_client';
import { FetchHttpClient } from '../platform/http/fetch_http_client';
import { createMemoryPlatform } from '../platform/memory_platform';
import { setPlatform, type PlatformServices } from '../platform/platform';

export { DEMO_PASSWORD };

/** Fresh in-memory platform pieces whose environment file and HTTP client point at the stand-in. */
export async function standInPlatform(server: StandIn, http: HttpClient = new FetchHttpClient()): Promise<PlatformServices> {
  const envFile = TextEnvFile.of(`API_BASE_URL=${server.url}/\n`);
  // Loaded before the platform is built, so the pieces receive an environment file that already
  // has its base URL.
  await envFile.load();
  const platform = createMemoryPlatform({ envFile, http });
  setPlatform(platform);
  return platform;
}

/** Signs in through the real client as a seeded account. */
export async function signInAs(email: string, server: StandIn): Promise<void> {
  const res = await ApiService.instance.login(new AuthRequest(email, DEMO_PASSWORD), server.url);
  // A refused login comes back as a result, so it is turned into an error here and the test stops
  // at the sign-in.
  if (!res.success) throw new Error(`sign-in failed: ${res.error}`);
}
