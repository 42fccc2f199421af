import type { Timers } from '../../../platform/clock/clock';
import { getPlatform } from '../../../platform/platform';
import { CounterReaderSettings } from '../settings/counter_reader_settings';
import { RfidHostChannel } from './rfid_host_channel';
import type { RfidSettingsService } from '../settings/rfid_settings_service';
import type { ConnectChime } from './connect_announcer';
import type { DeskLinkFactory } from './desk_link';
import { ReaderConnectSound } from './reader_connect_sound';

/** What the reader service works with; tests replace any of it. */
export interface RfidServiceDeps {
  channel: RfidHostChannel;
  counterSettings: CounterReaderSettings;
  /** The handheld's kept settings; none: `RfidSettingsService.instance`, taken when the back-ends are built. */
  rfidSettings?: RfidSettingsService;
  /** Makes the link to the network desk reader; none: the link over TCP (`DeskNetworkLink`). */
  linkFactory?: DeskLinkFactory;
  chime: ConnectChime;
  /** For the loss grace and the unplug settle. */
  timers: Timers;
}

export function defaultRfidServiceDeps(): RfidServiceDeps {
  const { timers } = getPlatform();
  return {
    channel: new RfidHostChannel(),
    counterSettings: CounterReaderSettings.instance,
    chime: ReaderConnectSound.instance,
    timers,
  };
}
