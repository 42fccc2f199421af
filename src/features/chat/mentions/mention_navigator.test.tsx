// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { getSnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { MessageMention } from '../../../data/models/chat/message_mention';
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
import { renderInApp, settle } from '../../../testing/widget_harness';
import { MentionNavigator } from './mention_navigator';

// Unmounts what a test rendered, so the next test's screen queries can't find a page or snack bar
// left in the document.
afterEach(cleanup);

/**
 * A null code makes the display text fall back to the id, but "" stays "" because ?? replaces only
 * null and undefined. The screen choice reads neither: it uses type, id and code.
 */
const mention = (entityType: string, entityId: string, code: string | null = null) =>
  new MessageMention({ entityType, entityId, code, displayText: code ?? entityId });

describe('MentionNavigator.plainText', () => {
  // Two passes explain these rows: complete tokens become their display text, then incomplete ones
  // are cut, and trimming touches only the ends. In "a [[transfer-order:|TO-1]] b" the empty id
  // fails the first pass and the second removes the token, leaving both spaces around it.
  it.each([
    ['tokens as their display texts', 'Gửi [[user:u1|@Lan]] xem [[purchase-order:42|PO-0042]]', 'Gửi @Lan xem PO-0042'],
    ['a token without a display part, trimmed', '  [[purchase-order:42]] xem nhé ', 'xem nhé'],
    ['a token with an empty id', 'a [[transfer-order:|TO-1]] b', 'a  b'],
    ['a type with an upper-case letter stays raw', 'xem [[Purchase-order:42|PO]]', 'xem [[Purchase-order:42|PO]]'],
    ['a display holding "]" stays raw', '[[user:u1|@L]n]]', '[[user:u1|@L]n]]'],
    ['a "|" written into an id ends the id there', 'x [[user:u|1|@Lan]]', 'x 1|@Lan'],
    ['an empty text', '', ''],
    ['no text', null, ''],
  ])('%s', (_case, text, want) => {
    expect(MentionNavigator.plainText(text)).toBe(want);
  });

  // The expression is global, so exec leaves its lastIndex behind the first token, at 16. The text
  // read next is exactly 16 characters long, and a search resuming there would find nothing;
  // replace starts a global expression from 0 again.
  it('reads with the one shared pattern, whatever its last use left behind', () => {
    const pattern = MentionNavigator.tokenPattern;
    expect(pattern).toBe(MentionNavigator.tokenPattern);
    pattern.exec('[[user:u1|@Lan]] [[user:u2|@An]]');
    expect(MentionNavigator.plainText('[[user:u1|@Lan]]')).toBe('@Lan');
  });
});

describe('MentionNavigator.screenForMention and entityLabel', () => {
  // Each row gives the type, its label, the screen component, the prop that receives the value,
  // and the value expected when the mention has both id "plan-7" and code "CODE-1".
  it.each([
    ['product-plan', 'Kế hoạch hàng hóa', ProductPlanDetailScreen, 'id', 'plan-7'],
    ['display-audit-receipt', 'Phiếu dò sào', DisplayAuditReceiptDetailScreen, 'receiptId', 'plan-7'],
    ['purchase-order', 'Đơn nhập hàng', PurchaseOrderDetailScreen, 'code', 'CODE-1'],
    ['purchase-invoice', 'Hóa đơn nhập hàng', PurchaseInvoiceDetailScreen, 'code', 'CODE-1'],
    ['purchase-return', 'Phiếu trả hàng NCC', PurchaseReturnDetailScreen, 'code', 'CODE-1'],
    ['transfer-order', 'Phiếu chuyển hàng', TransferOrderDetailScreen, 'code', 'CODE-1'],
    ['stock-adjustment', 'Phiếu kiểm kho', StockAdjustmentDetailScreen, 'code', 'CODE-1'],
    ['franchise-order', 'Đơn nhượng quyền', FranchiseOrderDetailScreen, 'code', 'CODE-1'],
    ['franchise-invoice', 'Hóa đơn nhượng quyền', FranchiseInvoiceDetailScreen, 'code', 'CODE-1'],
    ['borrow-slip', 'Phiếu mượn hàng', BorrowSlipDetailScreen, 'id', 'plan-7'],
    ['share-order', 'Phiếu xin chia hàng', ShareOrderDetailScreen, 'code', 'CODE-1'],
    ['sales-order', 'Hóa đơn bán lẻ', SalesOrderDetailScreen, 'id', 'plan-7'],
  ])('%s: %s, opened with its code or id as the row says', (type, label, Screen, prop, withCode) => {
    expect(MentionNavigator.entityLabel(type)).toBe(label);
    const coded = MentionNavigator.screenForMention(mention(type, 'plan-7', 'CODE-1'));
    // Looks at the React element without rendering it, so no detail screen mounts or loads data
    // here.
    expect([coded?.type, coded?.props]).toEqual([Screen, { [prop]: withCode }]);
    // An empty code counts as none, so the screens read by code get the id too.
    const withoutCode = MentionNavigator.screenForMention(mention(type, 'plan-7', ''));
    expect(withoutCode?.props).toEqual({ [prop]: 'plan-7' });
  });

  // The lookup is exact, so "Purchase-order" misses the "purchase-order" row just as an unknown
  // type does.
  it.each(['user', 'all', 'invoice', 'Purchase-order'])('%s has the general label and no screen', (type) => {
    expect([MentionNavigator.entityLabel(type), MentionNavigator.screenForMention(mention(type, '1', 'X'))]).toEqual(['Phiếu', null]);
  });
});

describe('MentionNavigator.open', () => {
  it('pushes the detail screen as a page over the current one', async () => {
    const { nav } = renderInApp(<p>chat</p>);
    act(() => MentionNavigator.open(nav, mention('transfer-order', 'TO-1')));
    await waitFor(() => expect(nav.state).toHaveLength(2));
    // The chat page stays mounted under the new one but sits inside an inert ancestor, out of
    // reach of clicks and focus.
    expect(screen.getByText('chat').closest('[inert]')).not.toBeNull();
  });

  it('says so for 4 s when the type has no screen', async () => {
    const { nav } = renderInApp(<p>chat</p>);
    act(() => MentionNavigator.open(nav, mention('invoice', '9')));
    await settle();
    // The navigator passes only the text to the messenger, so the 4000 ms checked here is the
    // messenger's own default.
    expect(getSnackBarMessenger().state).toMatchObject({ message: 'Không mở được loại phiếu này', durationMs: 4000 });
    expect(await screen.findByText('Không mở được loại phiếu này')).toBeTruthy();
    expect(nav.state).toHaveLength(1);
  });
});
