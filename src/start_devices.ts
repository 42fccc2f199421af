import type { PlayedSounds } from './platform/audio/browser_audio_player';
import { PosDisplayState } from './data/models/customer_display/pos_display_state';
import { BranchStorageService } from './data/services/account/branch_storage_service';
import { ApiService } from './data/services/session/api_service';
import type { QueuedMediaPickerHost } from './platform/image_picker/queued_media_picker_host';
import type { BrowserRuntimePermissions } from './platform/permissions/browser_runtime_permissions';
import type { SimPushMessaging } from './platform/push/sim_push_messaging';
import { installSimCustomerDisplay } from './platform/sim/sim_customer_display';
import { simDeviceProfileFromQuery, simTerminalIdFromQuery } from './platform/sim/sim_device_profile';
import type { SimNativeHost } from './platform/sim/sim_native_host';
import { installSimDock } from './platform/sim/sim_dock';
import { SimPaperTray } from './platform/sim/sim_paper_tray';
import { installSimPrinters } from './platform/sim/sim_printers';
import { installSimReaders } from './platform/sim/sim_reader_host';
import { SimScreen } from './platform/sim/sim_screen';
import { SimStandInControls } from './platform/sim/sim_stand_in_controls';
import { exposeSimHost } from './platform/sim/sim_window';
import { BrowserTcpSocketFactory } from './platform/tcp/browser_tcp_socket';
import { setTcpSocketFactory } from './platform/tcp/tcp_socket_factory';
import { startReaderEnvironment } from './start_readers';

export interface SimDeviceStart {
  host: SimNativeHost;
  push: SimPushMessaging;
  permissions: BrowserRuntimePermissions;
  media: QueuedMediaPickerHost;
  sounds: PlayedSounds;
  /** The page's query: the device profile (`device`) and the terminal id (`terminal`). */
  search: string;
}

/**
 * Serves the simulated host's device channels (second screen, printers, screen, readers and the
 * desk reader's TCP link), exposes their controls, docks the demo panel and the paper tray at the
 * page's edge, and primes the reader service; answers what runs next, the desk reader's warm-up on
 * a device that has one.
 */
export async function startSimDevices({ host, push, permissions, media, sounds, search }: SimDeviceStart): Promise<() => void> {
  const profile = simDeviceProfileFromQuery(search);
  const customerDisplay = installSimCustomerDisplay(host, profile, simTerminalIdFromQuery(search), { idleText: PosDisplayState.idle.encode(), page: window });
  const printers = installSimPrinters(host, profile);
  const screen = new SimScreen(host);
  setTcpSocketFactory(new BrowserTcpSocketFactory(() => ApiService.instance.getServerUrl()));
  const readers = installSimReaders(host, profile);
  const paperTray = new SimPaperTray(printers);
  exposeSimHost({ readers, push, customerDisplay, permissions, media, printers, paperTray, screen, sounds });
  installSimDock({
    profile,
    readers,
    tray: paperTray,
    controls: new SimStandInControls(() => ApiService.instance.getServerUrl()),
    accountBranchId: () => BranchStorageService.instance.getPrimaryBranchId(),
  });
  return startReaderEnvironment();
}
