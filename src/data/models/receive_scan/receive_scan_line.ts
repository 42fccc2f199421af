import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { rsFlag, rsInt, rsText } from './receive_scan_json';

export interface ReceiveScanLineFields {
  sku: string;
  label: string;
  ordered: number;
  scanned: number;
  /** The line belongs to the receipt; goods the receipt does not list come as lines without it. */
  onOrder: boolean;
}

/** One line of a receipt with the chips counted for it. */
export class ReceiveScanLine extends ImmutableRecord<ReceiveScanLineFields>() {
  static fromJson(j: JsonMap): ReceiveScanLine {
    return new ReceiveScanLine({
      sku: rsText(j, 'sku'),
      label: rsText(j, 'label'),
      ordered: rsInt(j, 'ordered'),
      scanned: rsInt(j, 'scanned'),
      onOrder: rsFlag(j, 'on-order'),
    });
  }
}
