import { RfidService } from './data/services/rfid/rfid_service';
import { getPlatform } from './platform/platform';

/** The desk reader connects in the background this long after the root is shown. */
export const DESK_WARM_UP_DELAY_MS = 2000;

/**
 * Lets the reader service learn the device, and gives what start-up runs once the root is shown:
 * on a device with a desk reader, the warm-up 2 s later (never awaited, failures only logged).
 */
export async function startReaderEnvironment(): Promise<() => void> {
  const readers = RfidService.instance;
  await readers.primeEnvironment();
  if (!readers.deskReaderOnThisDevice) return () => {};
  return () => {
    getPlatform().timers.setTimeout(() => void readers.warmUpDesk(), DESK_WARM_UP_DELAY_MS);
  };
}
