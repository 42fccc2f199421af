import type { Account } from './accounts';
import { actsForBranch } from './account_rights';
import type { ChipRecord } from './chip_records';
import { businessStatusOf, catalogue, catalogueUnits, unitById, unitName, type CatalogueState } from './catalogue';
import { SeedSlot } from './seed_slot';
import type { SliceStore } from './slice_store';

/** The chip register a seed gives: its lots of chips, then the tags it gives the goods of the catalogue's units beside those lots. */
export interface ChipsSeed {
  lots: ChipRecord[];
  tagsFor: (units: ReadonlyArray<{ id: string; stock: Record<string, number> }>, tagged: readonly ChipRecord[]) => ChipRecord[];
}

export const CHIPS_SEED = new SeedSlot<ChipsSeed>('chips');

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

/**
 * Whether an account may hand a chip over to another branch: a chip held at system level, or at a
 * branch the account acts for. Another branch's chip stays that branch's.
 */
export const mayHandOverChip = (account: Account, chip: ChipRecord): boolean => chip.branchId == null || actsForBranch(account, chip.branchId);

/** The product a chip is assigned to, as the chip routes describe it. */
export interface ChipProduct {
  id: string;
  sku: string;
  name: string;
  businessStatus: string;
  businessStatusName: string;
}

export interface RfidChipState {
  /** The catalogue the chips' products belong to. */
  goods: CatalogueState;
  /**
   * The chain's one tag registry, by EPC (upper case): the tags of the till's shelves and the
   * kiosk's, the receiving lot's, the display stock's and the transfers' (the receipts' and the shipments'). The till sells from it,
   * and a sale, a return or a claim changes the chip every tool reads.
   */
  chips: Map<string, ChipRecord>;
  /** The latest `RECORDED_CHIP_REQUESTS` requests, oldest first. */
  requests: RecordedChipRequest[];
  deleteRequests: number;
  switches: RfidTestSwitches;
}

const BUSINESS_STATUS_NAMES: Readonly<Record<string, string>> = { Active: 'Đang kinh doanh', Discontinued: 'Ngừng kinh doanh', Stocked: 'Hàng trữ' };

/** A catalogue unit as a chip's product; null for an id the catalogue does not hold as a unit. */
export function chipProduct(state: Pick<RfidChipState, 'goods'>, productId: string): ChipProduct | null {
  const unit = unitById(state.goods, productId);
  if (!unit) return null;
  const businessStatus = businessStatusOf(unit);
  return { id: unit.id, sku: unit.sku, name: unitName(unit), businessStatus, businessStatusName: BUSINESS_STATUS_NAMES[businessStatus] ?? businessStatus };
}

/** The chip domain's state, seeded on first use and dropped with the store's reset. */
export function rfidChips(store: SliceStore): RfidChipState {
  return store.slice('rfid-chips', () => {
    const goods = catalogue(store);
    const { lots, tagsFor } = store.seed(CHIPS_SEED);
    return {
      goods,
      chips: new Map([...lots, ...tagsFor(catalogueUnits(goods), lots)].map((c) => [c.epc, c])),
      requests: [],
      deleteRequests: 0,
      switches: {
        lookupAsBareList: false,
        reactivateWithoutData: false,
        deleteWithoutData: false,
        transferKebabCase: false,
        failDeleteRequests: new Map(),
      },
    };
  });
}
