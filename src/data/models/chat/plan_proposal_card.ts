import { chatFlag, chatInt, chatObject, chatObjects, chatObjectsOf, chatText, chatTextOrNull, chatValue } from './chat_json';
import { ChatRecord } from './chat_record';

export interface PlanProposalCardVariantFields {
  variantId: string;
  sku: string;
  colorName: string | null;
  sizeName: string | null;
  orderedQuantity: number;
}

/** One variant of a plan that branches propose quantities for. */
export class PlanProposalCardVariant extends ChatRecord<PlanProposalCardVariantFields>() {
  static fromJson(json: unknown): PlanProposalCardVariant {
    const j = chatObject(json);
    return new PlanProposalCardVariant({
      variantId: chatText(j, 'variant-id'),
      sku: chatText(j, 'sku'),
      colorName: chatTextOrNull(j, 'color-name'),
      sizeName: chatTextOrNull(j, 'size-name'),
      orderedQuantity: chatInt(j, 'ordered-quantity'),
    });
  }

  /**
   * The variant's name on the card and its quantity sheet: colour and size, those that are not
   * blank, joined untrimmed by " · "; the SKU when neither is left.
   */
  get label(): string {
    const parts = [this.colorName, this.sizeName].filter((s): s is string => s != null && s.trim() !== '');
    return parts.length === 0 ? this.sku : parts.join(' · ');
  }
}

/**
 * The quantity per variant id of a list of entries, in the order the ids first appear: a later
 * entry of the same id replaces the quantity and keeps the first place. An entry without an id
 * stands under the empty text. A `Map`, since an object would put ids like "10" first.
 */
function quantitiesOf(v: unknown): ReadonlyMap<string, number> {
  const quantities = new Map<string, number>();
  for (const [id, quantity] of chatObjectsOf(v, (o) => [chatText(o, 'variant-id'), chatInt(o, 'quantity')] as const)) {
    quantities.set(id, quantity);
  }
  return quantities;
}

export interface PlanProposalCardBranchFields {
  branchId: string;
  branchName: string | null;
  isFranchise: boolean;
  /** The branch's proposed quantity per variant id, in the order the ids first appear. */
  quantities: ReadonlyMap<string, number>;
  total: number;
  /** Who entered the quantities last, and when. */
  updatedByName: string | null;
  updatedAt: string | null;
}

/** One branch's proposal. */
export class PlanProposalCardBranch extends ChatRecord<PlanProposalCardBranchFields>() {
  static fromJson(json: unknown): PlanProposalCardBranch {
    const j = chatObject(json);
    return new PlanProposalCardBranch({
      branchId: chatText(j, 'branch-id'),
      branchName: chatTextOrNull(j, 'branch-name'),
      isFranchise: chatFlag(j, 'is-franchise'),
      quantities: quantitiesOf(chatValue(j, 'quantities')),
      total: chatInt(j, 'total'),
      updatedByName: chatTextOrNull(j, 'updated-by-name'),
      updatedAt: chatTextOrNull(j, 'updated-at'),
    });
  }
}

export interface PlanProposalCardFields {
  planId: string;
  sku: string;
  name: string | null;
  imageUrl: string | null;
  /** Branches may still enter or change their quantities. */
  editable: boolean;
  statusLabel: string | null;
  variants: readonly PlanProposalCardVariant[];
  /** One entry per branch. */
  branches: readonly PlanProposalCardBranch[];
}

/** Payload of the "plan-proposal" card: branches propose quantities per variant for a product plan. */
export class PlanProposalCard extends ChatRecord<PlanProposalCardFields>() {
  static fromJson(json: unknown): PlanProposalCard {
    const j = chatObject(json);
    return new PlanProposalCard({
      planId: chatText(j, 'plan-id'),
      sku: chatText(j, 'sku'),
      name: chatTextOrNull(j, 'name'),
      imageUrl: chatTextOrNull(j, 'image-url'),
      editable: chatFlag(j, 'editable'),
      statusLabel: chatTextOrNull(j, 'status-label'),
      variants: chatObjects(j, 'variants', PlanProposalCardVariant.fromJson),
      branches: chatObjects(j, 'branches', PlanProposalCardBranch.fromJson),
    });
  }
}
