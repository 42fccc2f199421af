import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { rsText, rsTextOrNull } from './receive_scan_json';

export interface ReceiveScanCorrectionFields {
  chipCode: string;
  /** What the chip was assigned to before; null for a new chip. */
  fromSku: string | null;
  fromLabel: string | null;
  /** What it is assigned to now. */
  toLabel: string;
  /** "auto" marks a correction the server made by itself. */
  kind: string;
}

/** A chip whose assignment the receipt changed: moved by the server or by a paper tag, or newly put on a garment. */
export class ReceiveScanCorrection extends ImmutableRecord<ReceiveScanCorrectionFields>() {
  static fromJson(j: JsonMap): ReceiveScanCorrection {
    return new ReceiveScanCorrection({
      chipCode: rsText(j, 'chip-code'),
      fromSku: rsTextOrNull(j, 'from-sku'),
      fromLabel: rsTextOrNull(j, 'from-label'),
      toLabel: rsText(j, 'to-label'),
      kind: rsText(j, 'kind'),
    });
  }
}
