import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandIn, type StandIn } from '../../server/app_server';
import { TextEnvFile } from '../platform/env_file/env_file';
import { FetchHttpClient } from '../platform/http/fetch_http_client';
import { setPlatform, type PlatformServices } from '../platform/platform';
import { createMemoryPlatform } from '../platform/memory_platform';
import { DEMO_PASSWORD } from '../../server/seed/chain_seed';
import { AuthRequest } from '../data/models/request/auth_request';
import { ApiService } from '../data/services/api_service';

export { DEMO_PASSWORD };

/**
 * Starts the stand-in in-process on a free loopback port for a test file, resets its data before
 * each test and points the platform's HTTP client and environment file at it.
 */
export function useStandIn(): { readonly server: StandIn; readonly platform: PlatformServices } {
  let server: StandIn | null = null;
  let platform: PlatformServices | null = null;
  beforeAll(async () => {
    server = await startStandIn({ testMode: true });
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    server!.store.reset();
    const envFile = TextEnvFile.of(`API_BASE_URL=${server!.url}/\n`);
    await envFile.load();
    platform = createMemoryPlatform({ envFile, http: new FetchHttpClient() });
    setPlatform(platform);
  });
  return {
    get server() {
      return server!;
    },
    get platform() {
      return platform!;
    },
  };
}

/** Signs in through the real client as a seeded account. */
export async function signInAs(email: string, server: StandIn): Promise<void> {
  const res = await ApiService.instance.login(new AuthRequest(email, DEMO_PASSWORD), server.url);
  if (!res.success) throw new Error(`sign-in failed: ${res.error}`);
}
