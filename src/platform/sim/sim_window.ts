import type { PlayedSounds } from '../audio/browser_audio_player';
import type { QueuedMediaPickerHost } from '../image_picker/queued_media_picker_host';
import type { BrowserRuntimePermissions } from '../permissions/browser_runtime_permissions';
import type { SimPushMessaging } from '../push/sim_push_messaging';
import type { SimCustomerDisplay } from './sim_customer_display';
import type { SimPaperTray } from './sim_paper_tray';
import type { SimPrinters } from './sim_printers';
import type { SimReaderHost } from './sim_reader_host';
import type { SimScreen } from './sim_screen';

/** The simulated host's controls, for the demo and for browser tests. */
export interface SimHostControls {
  readers: SimReaderHost;
  push: SimPushMessaging;
  /** The second screen; none on a device without one. */
  customerDisplay: SimCustomerDisplay | null;
  /** The permission prompt: `answerPromptsWith('deny')` refuses the next requests. */
  permissions: BrowserRuntimePermissions;
  /** The built-in printer (counter tablets) and the bonded Bluetooth printers (phones), with what each printed. */
  printers: SimPrinters;
  /** The choosers of photos, videos and files: `media.queue(files | 'cancel' | 'error')` answers the next picks. */
  media: QueuedMediaPickerHost;
  /** What the printers printed, as the dock's "Bill" tab shows it. */
  paperTray: SimPaperTray;
  /** The display's brightness and keep-on calls (`failure` makes them fail). */
  screen: SimScreen;
  /** The sounds the app started (`played`, by asset). */
  sounds: PlayedSounds;
}

declare global {
  interface Window {
    simHost?: SimHostControls;
  }
}

export function exposeSimHost(controls: SimHostControls): void {
  window.simHost = controls;
}
