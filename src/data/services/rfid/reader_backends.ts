import { getPlatform } from '../../../platform/platform';
import { RfidSettingsService } from '../settings/rfid_settings_service';
import type { DeskLinkFactory } from './desk_link';
import { DeskNetworkLink } from './desk_network_link';
import { HostReaderBackend } from './host_reader_backend';
import { NetworkDeskBackend } from './network_desk_backend';
import type { ReaderBackend } from './reader_backend';
import type { ReaderState } from './reader_state';
import type { RfidReaderKind } from './rfid_reader_kind';
import type { RfidServiceDeps } from './rfid_service_deps';

/** The back-end of each reader kind, and the network one by its own type. */
export interface ReaderBackends {
  readonly byKind: Readonly<Record<RfidReaderKind, ReaderBackend>>;
  readonly network: NetworkDeskBackend;
}

/** The link to the network desk reader over TCP, on the platform's clock and timers. */
const tcpDeskLink: DeskLinkFactory = (settings, callbacks, o) => {
  const { clock, timers } = getPlatform();
  return new DeskNetworkLink(settings, callbacks, { ...o, clock, timers });
};

/**
 * Builds the back-ends over the service's shared state. The reader service loads this module on
 * its first reader operation, so the back-ends and the desk reader client stay out of start-up.
 */
export function createReaderBackends(state: ReaderState, deps: RfidServiceDeps): ReaderBackends {
  const host = { ...deps, rfidSettings: deps.rfidSettings ?? RfidSettingsService.instance };
  const network = new NetworkDeskBackend(state, { ...deps, linkFactory: deps.linkFactory ?? tcpDeskLink });
  return {
    byKind: {
      handheld: new HostReaderBackend('handheld', state, host),
      deskUsb: new HostReaderBackend('deskUsb', state, host),
      deskNetwork: network,
    },
    network,
  };
}
