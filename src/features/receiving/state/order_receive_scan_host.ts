import type { OrderScanItem } from '../../../data/models/order_scan/order_scan_item';
import type { ApiResponse } from '../../../data/models/response/api_response';
import type { PurchaseOrderChipMapping } from '../../../data/models/response/purchase_order_chip_mapping';

/** What a receive save hands its host. */
export interface ReceiveSave {
  orderId: string;
  /** Every counted chip, in the order it was counted. */
  chipCodes: readonly string[];
  /** Every line of the scan, in scan-item order, with 0 for a line that got no chip. */
  lineCounts: ReadonlyMap<string, number>;
}

/** What a ship save hands its host. */
export interface ShipSave {
  orderId: string;
  chipCodes: readonly string[];
}

/**
 * The document screen a chip scan runs in. Its members are read when the scan needs them, so they
 * follow the document as it loads. A host that only receives leaves the three ship members out.
 * The host's save records the chips first and writes quantities only after that succeeded; it
 * answers a failure when either step failed.
 */
export interface OrderReceiveScanHost {
  /** The lines to count against; empty while the document is not loaded. */
  readonly scanItems: readonly OrderScanItem[];
  /** The document id the mapping is fetched for and the save is made for. */
  readonly scanOrderId: string;
  /** The receiving branch; null refuses a receive scan. It is only tested, never sent. */
  readonly scanBranchId: string | null;
  /** The shipping branch; absent or null refuses a ship scan. */
  readonly shipBranchId?: string | null;
  fetchChipMapping(orderId: string): Promise<ApiResponse<PurchaseOrderChipMapping>>;
  /** Unless given, a ship scan fails to load its mapping. */
  fetchShipChipMapping?(orderId: string): Promise<ApiResponse<PurchaseOrderChipMapping>>;
  onReceiveSave(save: ReceiveSave): Promise<ApiResponse<unknown>>;
  /** Unless given, a ship save fails. */
  onShipSave?(save: ShipSave): Promise<ApiResponse<unknown>>;
  /** Refreshes the document after a saved scan. */
  onScanSaveSuccess(): void;
}

/** A host member a ship scan needs and the host did not supply. */
export class UnimplementedHostHookError extends Error {
  override readonly name = 'UnimplementedHostHookError';
}

export function fetchShipChipMappingNotSupplied(): never {
  throw new UnimplementedHostHookError('Override fetchShipChipMapping to enable ship scan');
}

export function onShipSaveNotSupplied(): never {
  throw new UnimplementedHostHookError('Override onShipSave to enable ship scan');
}
