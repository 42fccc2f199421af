import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { rsText, rsTextOrNull } from './receive_scan_json';

export interface ReceiveScanChipFields {
  chipCode: string;
  sku: string | null;
  label: string | null;
  /** Why the chip is left out. */
  reason: string | null;
}

/** A chip the reconciliation leaves out: goods not on the receipt, or a chip that does not belong to it. */
export class ReceiveScanChip extends ImmutableRecord<ReceiveScanChipFields>() {
  static fromJson(j: JsonMap): ReceiveScanChip {
    return new ReceiveScanChip({
      chipCode: rsText(j, 'chip-code'),
      sku: rsTextOrNull(j, 'sku'),
      label: rsTextOrNull(j, 'label'),
      reason: rsTextOrNull(j, 'reason'),
    });
  }
}
