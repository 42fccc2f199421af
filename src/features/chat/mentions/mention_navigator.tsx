import type { ReactElement } from 'react';
import { getSnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { pageRoute } from '../../../common/navigation/route';
import { mentionTokenPattern } from '../../../data/models/chat/mention_token';
import type { MessageMention } from '../../../data/models/chat/message_mention';
import { DisplayAuditReceiptDetailScreen } from '../../display_audit/display_audit_entry';
import {
  BorrowSlipDetailScreen,
  FranchiseInvoiceDetailScreen,
  FranchiseOrderDetailScreen,
  PurchaseInvoiceDetailScreen,
  PurchaseOrderDetailScreen,
  PurchaseReturnDetailScreen,
  SalesOrderDetailScreen,
  ShareOrderDetailScreen,
  StockAdjustmentDetailScreen,
  TransferOrderDetailScreen,
} from '../../documents/documents_entry';
import { ProductPlanDetailScreen } from '../../product_plan/product_plan_entry';

/** What a row's screen is opened with: always the id, or the code when the mention has one. */
type Given = 'entityId' | 'key';

interface DocumentKind {
  label: string;
  given: Given;
  screen: (value: string) => ReactElement;
}

/** The documents a mention can name, by entity type (compared exactly). */
const DOCUMENT_KINDS: ReadonlyMap<string, DocumentKind> = new Map<string, DocumentKind>([
  ['product-plan', { label: 'Kế hoạch hàng hóa', given: 'entityId', screen: (v) => <ProductPlanDetailScreen id={v} /> }],
  ['display-audit-receipt', { label: 'Phiếu dò sào', given: 'entityId', screen: (v) => <DisplayAuditReceiptDetailScreen receiptId={v} /> }],
  ['purchase-order', { label: 'Đơn nhập hàng', given: 'key', screen: (v) => <PurchaseOrderDetailScreen code={v} /> }],
  ['purchase-invoice', { label: 'Hóa đơn nhập hàng', given: 'key', screen: (v) => <PurchaseInvoiceDetailScreen code={v} /> }],
  ['purchase-return', { label: 'Phiếu trả hàng NCC', given: 'key', screen: (v) => <PurchaseReturnDetailScreen code={v} /> }],
  ['transfer-order', { label: 'Phiếu chuyển hàng', given: 'key', screen: (v) => <TransferOrderDetailScreen code={v} /> }],
  ['stock-adjustment', { label: 'Phiếu kiểm kho', given: 'key', screen: (v) => <StockAdjustmentDetailScreen code={v} /> }],
  ['franchise-order', { label: 'Đơn nhượng quyền', given: 'key', screen: (v) => <FranchiseOrderDetailScreen code={v} /> }],
  ['franchise-invoice', { label: 'Hóa đơn nhượng quyền', given: 'key', screen: (v) => <FranchiseInvoiceDetailScreen code={v} /> }],
  ['borrow-slip', { label: 'Phiếu mượn hàng', given: 'entityId', screen: (v) => <BorrowSlipDetailScreen id={v} /> }],
  ['share-order', { label: 'Phiếu xin chia hàng', given: 'key', screen: (v) => <ShareOrderDetailScreen code={v} /> }],
  ['sales-order', { label: 'Hóa đơn bán lẻ', given: 'entityId', screen: (v) => <SalesOrderDetailScreen id={v} /> }],
]);

/** The label of a type no row names ("user", "all" and unknown document types). */
const OTHER_LABEL = 'Phiếu';
/** What a tap on a mention of a type no screen shows says. */
export const CANNOT_OPEN_TEXT = 'Không mở được loại phiếu này';

/** An opening "[[", a type, ":" and anything without "]" up to "]]": tokens left incomplete. */
const INCOMPLETE_TOKEN = /\[\[[a-z0-9-]+:[^\]]*\]\]/g;

/**
 * Reads the mention tokens of message texts: the plain text of a message, the Vietnamese name of
 * a document type, and the detail screen a mention opens.
 */
export const MentionNavigator = {
  /** The one token expression every reader uses (built on first use). */
  get tokenPattern(): RegExp {
    return mentionTokenPattern();
  },

  /**
   * The text with every token shown as its display text and incomplete tokens removed, trimmed;
   * "" for none. A token whose type is not lower case is no token and stays as typed.
   */
  plainText(text: string | null | undefined): string {
    if (text == null || text === '') return '';
    return text.replace(mentionTokenPattern(), (_token, _type, _id, display: string) => display).replace(INCOMPLETE_TOKEN, '').trim();
  },

  entityLabel(entityType: string): string {
    return DOCUMENT_KINDS.get(entityType)?.label ?? OTHER_LABEL;
  },

  /**
   * The detail screen of the document a mention names, or null for a type without one. Documents
   * read by code get the mention's code when it has a non-empty one, else its id; the others
   * always get the id.
   */
  screenForMention(mention: MessageMention): ReactElement | null {
    const kind = DOCUMENT_KINDS.get(mention.entityType);
    if (!kind) return null;
    const hasCode = mention.code != null && mention.code !== '';
    return kind.screen(kind.given === 'key' && hasCode ? mention.code! : mention.entityId);
  },

  /** Pushes the mention's detail screen as a full page, or says in a snack bar that it has none. */
  open(navigator: NavigatorState, mention: MessageMention): void {
    const screen = MentionNavigator.screenForMention(mention);
    if (screen == null) {
      getSnackBarMessenger().show(CANNOT_OPEN_TEXT);
      return;
    }
    void navigator.push(pageRoute({ build: () => screen }));
  },
} as const;
