/*
 * Supplies scan tests with a fake reader and a chip mapping answer. A test hands deps to the
 * holder, calls read to push tags to the listeners registered by then, and looks in messages for
 * what was shown. The listener set and the message list are made anew in each fakeScanDeps call,
 * so tests do not share them.
 */
import { ApiResponse } from '../../../data/models/response/api_response';
import { PurchaseOrderChipMapping } from '../../../data/models/response/purchase_order_chip_mapping';
import { RfidTag } from '../../../data/models/rfid/rfid_tag';
import type { OrderReceiveScanDeps, ScanReader } from '../../receiving/receiving_entry';

type TagListener = (tag: RfidTag) => void;

/**
 * The scan's pieces for a holder test: a connected reader whose tags the test places, granted
 * permissions, and the messages shown.
 */
export function fakeScanDeps() {
  const tagListeners = new Set<TagListener>();
  const silent = { listen: () => () => {} };
  const reader = {
    isConnected: true,
    tagStream: {
      // The returned function removes the listener, so tags read after that no longer reach it.
      listen: (l: TagListener) => {
        tagListeners.add(l);
        return () => tagListeners.delete(l);
      },
    },
    inventoryStartedStream: silent,
    inventoryStoppedStream: silent,
    startDeskScan: () => Promise.resolve(),
    stopDeskScan: () => Promise.resolve(),
    stopInventory: () => Promise.resolve(),
    scanHint: (text: string) => text,
  } as unknown as ScanReader;
  const messages: string[] = [];
  const deps: Partial<OrderReceiveScanDeps> = {
    reader,
    requestPermissions: () => Promise.resolve(true),
    pickReader: () => Promise.resolve(true),
    feedback: { init: () => Promise.resolve(), tag: () => {} },
    messenger: { show: (m: string) => void messages.push(m) },
  };
  const read = (...epcs: string[]) => {
    // The set is copied for each tag because iterating a Set also visits entries added meanwhile;
    // a listener added during one tag first hears the next.
    for (const epc of epcs) for (const l of [...tagListeners]) l(new RfidTag({ tagId: epc, rssi: -50, count: 1, antenna: 1 }));
  };
  return { deps, messages, read };
}

/** A chip mapping answer: chip code → product id. */
export const chipMapping = (chips: Record<string, string>) => ApiResponse.success(new PurchaseOrderChipMapping(new Map(Object.entries(chips)), new Map()));
