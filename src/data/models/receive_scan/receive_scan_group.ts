import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { receiveOutcomeOf, type ReceiveOutcome } from './receive_outcome';
import { rsInt, rsText, rsTexts } from './receive_scan_json';

export interface ReceiveScanGroupFields {
  /** The product code the group is for. */
  parentKey: string;
  outcome: ReceiveOutcome;
  ordered: number;
  received: number;
  shortage: number;
  excess: number;
  autoFixedCount: number;
  suspectRemaining: number;
  suspectTotal: number;
  /** Labels of the piles of goods where the code's suspects lie. */
  piles: readonly string[];
}

/** One product code of a reconciliation result. */
export class ReceiveScanGroup extends ImmutableRecord<ReceiveScanGroupFields>() {
  static fromJson(j: JsonMap): ReceiveScanGroup {
    return new ReceiveScanGroup({
      parentKey: rsText(j, 'parent-key'),
      outcome: receiveOutcomeOf(rsText(j, 'outcome')),
      ordered: rsInt(j, 'ordered'),
      received: rsInt(j, 'received'),
      shortage: rsInt(j, 'shortage'),
      excess: rsInt(j, 'excess'),
      autoFixedCount: rsInt(j, 'auto-fixed-count'),
      suspectRemaining: rsInt(j, 'suspect-remaining'),
      suspectTotal: rsInt(j, 'suspect-total'),
      piles: rsTexts(j, 'piles'),
    });
  }
}
