import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandIn, type StandIn } from '../../server/app_server';
import type { PlatformServices } from '../platform/platform';
import { standInPlatform } from './stand_in_session';

export { DEMO_PASSWORD, signInAs } from './stand_in_session';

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
    platform = await standInPlatform(server!);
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
