import { ReaderInfo } from '../../models/rfid/reader_info';
import { RfidReaderCapabilities } from '../../models/rfid/rfid_reader_capabilities';
import { ELFDAY_POWER_MAX_DBM, ELFDAY_POWER_MIN_DBM } from '../desk_reader/elfday_power';

/** How the network desk reader presents itself where the host's readers give their own values. */
export const NETWORK_READER_NAME = 'LT-DS801J-600';
export const NETWORK_READER_DEVICE_TYPE = 'ELFDAY_LT_DS801J';

/** The network reader at its configured address (host ":" port; empty without a host). */
export function networkReaderInfo(address: string): ReaderInfo {
  return new ReaderInfo(NETWORK_READER_NAME, address);
}

/** The network reader's fixed capabilities: 0 to 33 dBm, no frequency regions. */
export function networkReaderCapabilities(currentPowerDbm: number): RfidReaderCapabilities {
  return new RfidReaderCapabilities({
    deviceType: NETWORK_READER_DEVICE_TYPE,
    model: NETWORK_READER_NAME,
    minPowerDbm: ELFDAY_POWER_MIN_DBM,
    maxPowerDbm: ELFDAY_POWER_MAX_DBM,
    currentPowerDbm,
    region: null,
    supportedRegions: [],
    supportsRegion: false,
  });
}
