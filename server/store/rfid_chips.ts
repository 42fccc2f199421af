import { seedDisplayChips, seedDisplayProducts } from '../seed/display_audit_seed';
import { seedReceiptChips, seedReceiptProducts } from '../seed/receipt_scan_seed';
import { seedChipProducts, seedChips, type SeedChip, type SeedChipProduct } from '../seed/rfid_seed';

/** How many of the latest chip route requests are kept for tests. */
export const RECORDED_CHIP_REQUESTS = 20;

/** One request to the chip routes, as it arrived. */
export interface RecordedChipRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  contentType: string | null;
  body: unknown;
}

/** Switches for tests that need the server's other reply shapes or a failure. */
export interface RfidTestSwitches {
  /** The lookup answers its entries as a bare list instead of {"data", "message"}. */
  lookupAsBareList: boolean;
  /** Reactivation and deletion answer success without data. */
  reactivateWithoutData: boolean;
  deleteWithoutData: boolean;
  /** The transfer answers in kebab-case keys instead of camelCase. */
  transferKebabCase: boolean;
  /** Delete requests to fail, by their number counted from 1, with the message to give or none. */
  failDeleteRequests: Map<number, string | null>;
}

export interface RfidChipState {
  products: Map<string, SeedChipProduct>;
  /** By EPC, upper case. */
  chips: Map<string, SeedChip>;
  /** The latest `RECORDED_CHIP_REQUESTS` requests, oldest first. */
  requests: RecordedChipRequest[];
  deleteRequests: number;
  switches: RfidTestSwitches;
}

/** The chip domain's state, seeded on first use and dropped with the store's reset. */
export function rfidChips(store: { slice<T>(name: string, create: () => T): T }): RfidChipState {
  return store.slice('rfid-chips', () => ({
    products: new Map([...seedChipProducts(), ...seedDisplayProducts(), ...seedReceiptProducts()].map((p) => [p.id, p])),
    chips: new Map([...seedChips(), ...seedDisplayChips(), ...seedReceiptChips()].map((c) => [c.epc, c])),
    requests: [],
    deleteRequests: 0,
    switches: {
      lookupAsBareList: false,
      reactivateWithoutData: false,
      deleteWithoutData: false,
      transferKebabCase: false,
      failDeleteRequests: new Map(),
    },
  }));
}
