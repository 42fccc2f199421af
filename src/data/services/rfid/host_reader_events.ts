import { debugLog } from '../../../platform/logger/logger';
import { READER_GONE_STATUSES, type RfidHostEvent } from '../../models/rfid/rfid_host_event';
import { DeskTag } from './desk_tag';
import type { ReaderState } from './reader_state';

/**
 * Takes one event of the host's reader event channel into the shared state and streams. The
 * service listens for the life of the process, whatever kind is active, so an R3 plugged in or
 * out is always noticed; that event goes to `onUsbReader`.
 */
export function takeHostEvent(event: RfidHostEvent, state: ReaderState, onUsbReader: (attached: boolean) => void): void {
  const { streams } = state;
  switch (event.type) {
    case 'usbReader':
      onUsbReader(event.attached);
      return;
    case 'barcode':
      streams.barcodes.add(event.code);
      return;
    case 'tagRead':
      streams.tags.add(event.tag);
      if (state.kind === 'deskUsb') streams.deskTags.add(new DeskTag(event.tag.tagId, event.tag.rssi, 'deskUsb'));
      return;
    case 'status':
      // The connection is gone without an inventory having been stopped.
      if (READER_GONE_STATUSES.includes(event.status)) {
        state.isConnected = false;
        state.isScanning = false;
      }
      streams.status.add(event.status);
      return;
    case 'battery':
      streams.battery.add(event.battery);
      return;
    case 'inventoryStarted':
      state.isScanning = true;
      streams.inventoryStarted.add();
      return;
    case 'inventoryStopped':
      state.isScanning = false;
      streams.inventoryStopped.add();
      return;
    case 'triggerEvent':
      return;
    case 'unknown':
      debugLog(`Unknown event type: ${event.rawType}`);
      return;
  }
}
