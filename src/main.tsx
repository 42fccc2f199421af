import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ApiService } from './data/services/api_service';
import { DioInstance } from './data/services/dio_instance';
import { setNativeHost } from './platform/channels/native_host';
import { createBrowserPlatform } from './platform/browser_platform';
import { setPlatform } from './platform/platform';
import { SimNativeHost } from './platform/sim/sim_native_host';
import { AppRoot } from './app_root';

async function start(): Promise<void> {
  const platform = createBrowserPlatform();
  setPlatform(platform);
  setNativeHost(new SimNativeHost());
  await platform.envFile.load();
  await ApiService.instance.getServerUrl();
  await DioInstance.instance.init();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
}

void start();
