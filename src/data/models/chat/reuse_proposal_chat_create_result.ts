import { readList } from '../../../common/json/json_list';
import { readText, readTextOrNull } from '../../../common/json/json_text';
import { CHAT_KEBAB_JSON, chatObject, chatObjectsOf, chatValue } from './chat_json';
import { ChatRecord } from './chat_record';

/** The reason of a skipped proposal the server gave none for. */
const NO_REASON = 'Bỏ qua';

export interface ReuseProposalSkippedFields {
  sku: string | null;
  reason: string;
}

/** A proposal the server did not create. */
export class ReuseProposalSkipped extends ChatRecord<ReuseProposalSkippedFields>() {
  static fromJson(json: unknown): ReuseProposalSkipped {
    const j = chatObject(json);
    return new ReuseProposalSkipped({ sku: readTextOrNull(j, 'sku', CHAT_KEBAB_JSON), reason: readText(j, 'reason', CHAT_KEBAB_JSON, NO_REASON) });
  }
}

export interface ReuseProposalChatCreateResultFields {
  /** How many proposals the server created. */
  createdCount: number;
  /** In the server's order. */
  skipped: readonly ReuseProposalSkipped[];
}

/** The answer to creating reuse proposals for a branch. */
export class ReuseProposalChatCreateResult extends ChatRecord<ReuseProposalChatCreateResultFields>() {
  /** Data that is not an object creates none and skips none. */
  static fromJson(json: unknown): ReuseProposalChatCreateResult {
    const j = chatObject(json);
    return new ReuseProposalChatCreateResult({
      createdCount: readList(j, 'created', CHAT_KEBAB_JSON)?.length ?? 0,
      skipped: chatObjectsOf(chatValue(j, 'skipped'), ReuseProposalSkipped.fromJson),
    });
  }

  /**
   * The skipped proposals grouped by reason, in the order each reason first appears: the group's
   * SKUs ("?" for a missing or empty one) joined by ", ", then ": " and the reason; the groups
   * joined by "; ". Empty when nothing was skipped.
   */
  get skippedSummary(): string {
    const groups = new Map<string, string[]>();
    for (const s of this.skipped) {
      const skus = groups.get(s.reason) ?? [];
      skus.push(s.sku == null || s.sku === '' ? '?' : s.sku);
      groups.set(s.reason, skus);
    }
    return [...groups].map(([reason, skus]) => `${skus.join(', ')}: ${reason}`).join('; ');
  }
}
