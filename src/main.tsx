import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { productDbAdapter } from './data/models/product/product_db_adapter';
import { ApiService } from './data/services/session/api_service';
import { DioInstance } from './data/services/http/dio_instance';
import { PushNotificationService } from './data/services/push/push_notification_service';
// The entries one by one rather than feature_entries, which would bring every feature's entry into the start-up bundle.
import { chatDetailRoute } from './features/chat/chat_entry';
import { ENV_POS_FALLBACK_CODE, provisionPosFallbackCode } from './features/pos/pos_start_up';
import { MainApp } from './app_root';
import { StartupProblemPage } from './common/widgets/startup_problem_page';
import { setListenerFailureLog } from './common/utils/broadcast_stream';
import { errorText } from './common/utils/json_value';
import { setNativeHost } from './platform/channels/native_host';
import { BrowserAudioPlayerFactory } from './platform/audio/browser_audio_player';
import { createBrowserPlatform } from './platform/browser_platform';
import { BrowserMediaPickerHost } from './platform/image_picker/browser_media_picker_host';
import { QueuedMediaPickerHost } from './platform/image_picker/queued_media_picker_host';
import { BrowserRuntimePermissions } from './platform/permissions/browser_runtime_permissions';
import { debugLog } from './platform/logger/logger';
import { setPlatform } from './platform/platform';
import { SimPushMessaging } from './platform/push/sim_push_messaging';
import { SimNativeHost } from './platform/sim/sim_native_host';
import { setDevicesStarting } from './platform/devices_ready';
import { loadSimDevices } from './load_devices';

const OBJECT_BOX_DIRECTORY = 'documents';

/** The start-up sequence; each step is awaited before the next. */
async function main(): Promise<void> {
  // The browser has no host around it: the simulated device host serves the channels.
  const push = new SimPushMessaging();
  const permissions = new BrowserRuntimePermissions();
  const audioPlayers = new BrowserAudioPlayerFactory();
  // The simulated host answers picks queued by tests and the demo, else the browser's own chooser.
  const media = new QueuedMediaPickerHost(new BrowserMediaPickerHost());
  const platform = createBrowserPlatform({ push, permissions, audioPlayers, mediaPicker: media });
  setPlatform(platform);
  setListenerFailureLog(debugLog);
  const host = new SimNativeHost();
  setNativeHost(host);
  try {
    await platform.envFile.load();
  } catch (e) {
    showStartupProblem(`thiếu tệp .env (${errorText(e)})`);
    return;
  }
  // Every call would fail with the URL parser's own words: say at once which setting to mend.
  const addressProblem = await ApiService.instance.serverAddressProblem();
  if (addressProblem != null) {
    showStartupProblem(addressProblem);
    return;
  }
  await provisionPosFallbackCode(platform.secureStore, platform.envFile.get(ENV_POS_FALLBACK_CODE));
  await ApiService.instance.getServerUrl();
  await DioInstance.instance.init();

  await platform.objectBox.init(OBJECT_BOX_DIRECTORY);
  platform.objectBox.registerAdapter(productDbAdapter);
  await platform.objectBox.openBox('products', productDbAdapter);

  PushNotificationService.instance.setConversationRoute(chatDetailRoute);
  try {
    await platform.push.initializeApp();
    platform.push.onBackgroundMessage(async () => {});
    await PushNotificationService.instance.initialize();
  } catch (e) {
    debugLog(`Bỏ qua khởi tạo push (Firebase chưa cấu hình): ${errorText(e)}`);
  }

  // The devices start beside the first screen; the screens past sign-in wait for them.
  const devices = loadSimDevices({ host, push, permissions, media, sounds: audioPlayers, search: window.location.search });
  setDevicesStarting(devices);

  // Outside production builds "?page=audit-fixture" shows the audit result page on fixed data instead of the app,
  // "?page=receipt-fixture" a page that prints a fixed sale receipt, and "?page=stock-count" the stock-count scan
  // over the stand-in's adjustments.
  const fixturePage = import.meta.env.MODE !== 'production' ? new URLSearchParams(window.location.search).get('page') : null;
  // A fixture page drives the devices at once.
  if (fixturePage != null) await devices;
  const Root =
    fixturePage === 'audit-fixture'
      ? (await import('./testing/audit_fixture_page')).AuditFixturePage
      : fixturePage === 'receipt-fixture'
        ? (await import('./testing/receipt_fixture_page')).ReceiptFixturePage
        : fixturePage === 'stock-count'
          ? (await import('./testing/stock_adjustment_scan_page')).StockAdjustmentScanPage
          : MainApp;
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <Root platform={platform} />
    </StrictMode>,
  );
  devices.then(
    (warmUp) => warmUp(),
    (e: unknown) => debugLog(`Không khởi động được thiết bị mô phỏng: ${errorText(e)}`),
  );
}

/** Logs why start-up stops and shows it in place of the app. */
function showStartupProblem(reason: string): void {
  console.error(`Không khởi động được: ${reason}`);
  createRoot(document.getElementById('root')!).render(<StartupProblemPage reason={reason} />);
}

void main();
