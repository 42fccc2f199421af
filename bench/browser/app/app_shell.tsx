import { createRoot, type Root } from 'react-dom/client';
import { pageRoute, type Route } from '../../../src/common/navigation/route';
import { Navigator } from '../../../src/common/navigation/navigator';
import { NavigatorState } from '../../../src/common/navigation/navigator_state';
import { navigatorKey } from '../../../src/common/navigation/navigator_key';
import { SnackBarHost } from '../../../src/common/navigation/snack_bar_host';
import { AppThemeProvider } from '../../../src/common/theme/app_theme_provider';
import { AppScale } from '../../../src/common/widgets/app_scale';
import { PlatformProvider } from '../../../src/common/widgets/platform_context';
import { AuthRequest } from '../../../src/data/models/request/auth_request';
import { ApiService } from '../../../src/data/services/session/api_service';
import { setNativeHost } from '../../../src/platform/channels/native_host';
import { TextEnvFile } from '../../../src/platform/env_file/env_file';
import { FetchHttpClient } from '../../../src/platform/http/fetch_http_client';
import { createMemoryPlatform } from '../../../src/platform/memory_platform';
import { setPlatform, type PlatformServices } from '../../../src/platform/platform';
import { SIM_DEVICE_PROFILES } from '../../../src/platform/sim/sim_device_profile';
import { SimNativeHost } from '../../../src/platform/sim/sim_native_host';
import { installSimReaders, type SimReaderHost } from '../../../src/platform/sim/sim_reader_host';
import { startReaderEnvironment } from '../../../src/start_readers';

/** The app as the bench drives it: its platform pieces, the simulated handheld and the root navigator on the page. */
export interface AppShell {
  platform: PlatformServices;
  readers: SimReaderHost;
  navigator: NavigatorState;
}

let shell: AppShell | null = null;
let root: Root | null = null;

function Blank() {
  return <div />;
}

/**
 * Starts the app's pieces once, against the stand-in at `serverUrl`, on a phone with its paired
 * handhelds, and draws the root navigator (theme, scale, snack bars) on an empty first page.
 */
export async function appShell(serverUrl: string): Promise<AppShell> {
  if (shell != null) return shell;
  const envFile = TextEnvFile.of(`API_BASE_URL=${serverUrl}/\n`);
  await envFile.load();
  const platform = createMemoryPlatform({ envFile, http: new FetchHttpClient() });
  setPlatform(platform);
  const host = new SimNativeHost();
  setNativeHost(host);
  const readers = installSimReaders(host, SIM_DEVICE_PROFILES.find((p) => p.name === 'phone')!);
  await startReaderEnvironment();
  const navigator = new NavigatorState({ initialRoute: pageRoute({ build: () => <Blank /> }), routes: {} });
  root = createRoot(document.getElementById('root')!);
  root.render(
    <PlatformProvider platform={platform}>
      <AppThemeProvider>
        <AppScale>
          <Navigator navigator={navigator} navigatorKey={navigatorKey} />
        </AppScale>
        <SnackBarHost />
      </AppThemeProvider>
    </PlatformProvider>,
  );
  shell = { platform, readers, navigator };
  return shell;
}

export interface BenchSignIn {
  serverUrl: string;
  email: string;
  password: string;
}

/** Starts the app's pieces (once) and signs the account in through the app's own client. */
export async function signInOnBench(s: BenchSignIn): Promise<void> {
  await appShell(s.serverUrl);
  const res = await ApiService.instance.login(new AuthRequest(s.email, s.password), s.serverUrl);
  if (!res.success) throw new Error(`sign-in of ${s.email} failed: ${res.error}`);
}

/** Pushes a page over the empty first one; its result is not waited for. */
export function show(route: Route): void {
  void shell!.navigator.push(route);
}

/** Pops every page above the empty first one. */
export function backToBlank(): void {
  const nav = shell!.navigator;
  nav.popUntil(() => false);
}
