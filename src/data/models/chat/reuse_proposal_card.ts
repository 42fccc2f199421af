import { chatObject, chatObjects, chatText, chatTextOrNull } from './chat_json';
import { ChatRecord } from './chat_record';

export interface ReuseProposalCardProductFields {
  masterProductId: string;
  sku: string;
  name: string | null;
  imageUrl: string | null;
}

/** One master product proposed for reuse. */
export class ReuseProposalCardProduct extends ChatRecord<ReuseProposalCardProductFields>() {
  static fromJson(json: unknown): ReuseProposalCardProduct {
    const j = chatObject(json);
    return new ReuseProposalCardProduct({
      masterProductId: chatText(j, 'master-product-id'),
      sku: chatText(j, 'sku'),
      name: chatTextOrNull(j, 'name'),
      imageUrl: chatTextOrNull(j, 'image-url'),
    });
  }
}

export interface ReuseProposalCardResponseFields {
  branchId: string;
  branchName: string | null;
  /** The product answered; null or empty when the answer covers every product of the batch. */
  masterProductId: string | null;
  /** "agree" or "decline". */
  decision: string;
}

/** One branch's answer to a reuse proposal. */
export class ReuseProposalCardResponse extends ChatRecord<ReuseProposalCardResponseFields>() {
  static fromJson(json: unknown): ReuseProposalCardResponse {
    const j = chatObject(json);
    return new ReuseProposalCardResponse({
      branchId: chatText(j, 'branch-id'),
      branchName: chatTextOrNull(j, 'branch-name'),
      masterProductId: chatTextOrNull(j, 'master-product-id'),
      decision: chatText(j, 'decision'),
    });
  }

  get isAgree(): boolean {
    return this.decision === 'agree';
  }
}

export interface ReuseProposalCardFields {
  /** The proposal batch the card's answers are sent for. */
  batchId: string;
  /** The proposing branch. */
  branchId: string;
  branchName: string | null;
  createdByName: string | null;
  createdAt: string | null;
  products: readonly ReuseProposalCardProduct[];
  responses: readonly ReuseProposalCardResponse[];
}

/** Payload of the "reuse-proposal" card: a branch proposes to produce master products again; the others agree or decline. */
export class ReuseProposalCard extends ChatRecord<ReuseProposalCardFields>() {
  static fromJson(json: unknown): ReuseProposalCard {
    const j = chatObject(json);
    return new ReuseProposalCard({
      batchId: chatText(j, 'batch-id'),
      branchId: chatText(j, 'branch-id'),
      branchName: chatTextOrNull(j, 'branch-name'),
      createdByName: chatTextOrNull(j, 'created-by-name'),
      createdAt: chatTextOrNull(j, 'created-at'),
      products: chatObjects(j, 'products', ReuseProposalCardProduct.fromJson),
      responses: chatObjects(j, 'responses', ReuseProposalCardResponse.fromJson),
    });
  }

  /** The answers, in order, that apply to the product: its own and those without a product (they cover the whole batch). */
  responsesFor(masterProductId: string): ReuseProposalCardResponse[] {
    return this.responses.filter((r) => r.masterProductId == null || r.masterProductId === '' || r.masterProductId === masterProductId);
  }
}
