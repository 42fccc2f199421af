import { BranchDailyCard } from './branch_daily_card';
import { collectCardCodes } from './card_codes';
import {
  chatFlag,
  chatInt,
  chatIntOrNull,
  chatModelOrNull,
  chatNonEmptyTexts,
  chatObject,
  chatObjects,
  chatRealOrNull,
  chatText,
  chatTextOrNull,
} from './chat_json';
import { ChatRecord } from './chat_record';
import { IncomingGoodsCard } from './incoming_goods_card';
import { InvoiceReplacementCard } from './invoice_replacement_card';
import { MessageCardAction, MessageCardAgentLine, MessageCardCostLine, MessageCardOrderLine } from './plan_card_lines';
import { PlanProposalCard } from './plan_proposal_card';
import { PurchaseReturnReminderCard } from './purchase_return_reminder_card';
import { ReuseProposalCard } from './reuse_proposal_card';
import { SalesApprovalCard } from './sales_approval_card';
import { SalesReturnCard } from './sales_return_card';
import { TransferOrderCard } from './transfer_order_card';
import { WarehouseDailyCard } from './warehouse_daily_card';

export interface MessageCardFields {
  /**
   * The card kind. A business kind ("sales-approval", "branch-daily", …) carries its payload under
   * a key equal to the kind; "plan-status" and "price-approval" use the plan fields below.
   */
  kind: string;
  /** Product plan of a plan card, with its product code and name. */
  planId: string;
  sku: string;
  name: string;
  supplierName: string | null;
  productionCost: number | null;
  /** Selling price to agents (franchise stores). */
  agentPrice: number | null;
  retailPrice: number | null;
  /** How the production cost is made up. */
  costLines: readonly MessageCardCostLine[];
  /** Ordered quantities by colour. */
  orderLines: readonly MessageCardOrderLine[];
  totalQuantity: number;
  /** Quantities proposed by agents, by colour. */
  agentOrderLines: readonly MessageCardOrderLine[];
  agentTotalQuantity: number;
  agentBranches: readonly MessageCardAgentLine[];
  /** Picture and video addresses, never empty ones. */
  images: readonly string[];
  videos: readonly string[];
  /** Buttons of a plan-status card. */
  actions: readonly MessageCardAction[];
  starred: boolean;
  status: string | null;
  statusLabel: string | null;
  /** Current step of the plan workflow, and the number of steps. */
  stepNumber: number | null;
  stepTotal: number | null;
  typeLabel: string | null;
  updatedByName: string | null;
  updatedAt: string | null;
  salesReturn: SalesReturnCard | null;
  salesApproval: SalesApprovalCard | null;
  incomingGoods: IncomingGoodsCard | null;
  transferOrder: TransferOrderCard | null;
  invoiceReplacement: InvoiceReplacementCard | null;
  branchDaily: BranchDailyCard | null;
  warehouseDaily: WarehouseDailyCard | null;
  reuseProposal: ReuseProposalCard | null;
  planProposal: PlanProposalCard | null;
  purchaseReturnReminder: PurchaseReturnReminderCard | null;
  /** Every document code and SKU found in the whole card data (see `collectCardCodes`). */
  codes: readonly string[];
}

/**
 * The business card of a system message ("card-data"). Every field is read on its own, whatever
 * `kind` says: each payload key holding an object gives its payload, so the kind alone decides
 * which card is drawn; data with nothing readable gives the kind "", which no card draws. The
 * texts are the server's and are drawn as plain text, never as markup.
 */
export class MessageCard extends ChatRecord<MessageCardFields>() {
  static fromJson(json: unknown): MessageCard {
    const j = chatObject(json);
    return new MessageCard({
      kind: chatText(j, 'kind'),
      planId: chatText(j, 'plan-id'),
      sku: chatText(j, 'sku'),
      name: chatText(j, 'name'),
      supplierName: chatTextOrNull(j, 'supplier-name'),
      productionCost: chatRealOrNull(j, 'production-cost'),
      agentPrice: chatRealOrNull(j, 'agent-price'),
      retailPrice: chatRealOrNull(j, 'retail-price'),
      costLines: chatObjects(j, 'cost-lines', MessageCardCostLine.fromJson),
      orderLines: chatObjects(j, 'order-lines', MessageCardOrderLine.fromJson),
      totalQuantity: chatInt(j, 'total-quantity'),
      agentOrderLines: chatObjects(j, 'agent-order-lines', MessageCardOrderLine.fromJson),
      agentTotalQuantity: chatInt(j, 'agent-total-quantity'),
      agentBranches: chatObjects(j, 'agent-branches', MessageCardAgentLine.fromJson),
      images: chatNonEmptyTexts(j, 'images'),
      videos: chatNonEmptyTexts(j, 'videos'),
      actions: chatObjects(j, 'actions', MessageCardAction.fromJson),
      starred: chatFlag(j, 'starred'),
      status: chatTextOrNull(j, 'status'),
      statusLabel: chatTextOrNull(j, 'status-label'),
      stepNumber: chatIntOrNull(j, 'step-number'),
      stepTotal: chatIntOrNull(j, 'step-total'),
      typeLabel: chatTextOrNull(j, 'type-label'),
      updatedByName: chatTextOrNull(j, 'updated-by-name'),
      updatedAt: chatTextOrNull(j, 'updated-at'),
      salesReturn: chatModelOrNull(j, 'sales-return', SalesReturnCard.fromJson),
      salesApproval: chatModelOrNull(j, 'sales-approval', SalesApprovalCard.fromJson),
      incomingGoods: chatModelOrNull(j, 'incoming-goods', IncomingGoodsCard.fromJson),
      transferOrder: chatModelOrNull(j, 'transfer-order', TransferOrderCard.fromJson),
      invoiceReplacement: chatModelOrNull(j, 'invoice-replacement', InvoiceReplacementCard.fromJson),
      branchDaily: chatModelOrNull(j, 'branch-daily', BranchDailyCard.fromJson),
      warehouseDaily: chatModelOrNull(j, 'warehouse-daily', WarehouseDailyCard.fromJson),
      reuseProposal: chatModelOrNull(j, 'reuse-proposal', ReuseProposalCard.fromJson),
      planProposal: chatModelOrNull(j, 'plan-proposal', PlanProposalCard.fromJson),
      purchaseReturnReminder: chatModelOrNull(j, 'purchase-return-reminder', PurchaseReturnReminderCard.fromJson),
      codes: collectCardCodes(j),
    });
  }
}
