import type { SeedMoment } from '../store/seed_moment';
import { BRANCH_IDS } from './seed_ids';
import type { SeedMessageTime, SeedReportCard } from '../store/chat/chat_report_cards';

const ADMIN = 'a-0001';
const MANAGER = 'a-0003';
const WAREHOUSE = 'a-0004';

/** A notice of a daily channel: a system message carrying its card. */
interface ReportMessage {
  from: null;
  minutesAgo: number;
  content: string;
  card: SeedReportCard;
}

interface ReportConversation {
  id: string;
  type: 'group';
  title: string;
  kind: string;
  contextType: null;
  wallpaper: null;
  members: Array<{ userId: string; role: 'owner' | 'member' }>;
  messages: ReportMessage[];
}

const HBT = 'Varnu Hai Bà Trưng';

/** An exchange at Hai Bà Trưng: a skirt brought back for a dearer one, the difference paid in cash. */
function skirtExchange(t: SeedMessageTime, minutes: number, code: string): Record<string, unknown> {
  return {
    'return-code': code,
    'branch-name': HBT,
    'customer-name': 'Nguyễn Thu Thảo',
    'return-date': t.ago(minutes),
    'original-invoice': { 'order-code': `HD${t.day(minutes + 2880)}0021`, amount: 450_000, 'invoice-no': '0000388', 'invoice-series': '1C26TVN', 'order-date': t.ago(minutes + 2880), 'payment-method': 'Tiền Mặt' },
    items: [{ sku: 'CVXL-DEN-M', name: 'Chân váy xếp ly - Đen - M', quantity: 1, amount: 450_000 }],
    'return-total': 450_000,
    'return-voucher-code': null,
    'replacement-invoice': { amount: 0, 'invoice-status-label': 'Không xuất hoá đơn', note: 'Hoá đơn gốc được thay bằng hoá đơn mới' },
    'new-invoice': { 'order-code': `HD${t.day(minutes)}0034`, amount: 620_000, 'order-date': t.ago(minutes), 'payment-method': 'Tiền Mặt', 'return-credit': 450_000, 'invoice-status-label': 'Chờ phát hành' },
    legs: [
      { label: 'Trừ hàng trả', reference: code, date: t.ago(minutes), amount: 450_000, 'payment-method': null },
      { label: 'Khách trả thêm', reference: `PT${t.day(minutes)}0007`, date: t.ago(minutes), amount: 170_000, 'payment-method': 'Tiền Mặt' },
    ],
  };
}

/** A return at Hai Bà Trưng settled with a voucher; the return slip was deleted later. */
function voucherReturn(t: SeedMessageTime, minutes: number): Record<string, unknown> {
  return {
    'return-code': `TH${t.day(minutes)}0003`,
    'branch-name': HBT,
    'customer-name': '  ',
    'return-date': t.ago(minutes),
    deleted: true,
    'original-invoice': { 'order-code': `HD${t.day(minutes + 5760)}0009`, amount: 380_000, 'invoice-status-label': 'Chưa phát hành' },
    items: [
      { sku: 'ATCT-BE-M', name: 'Áo thun cổ tròn basic - Be - M', quantity: 2, amount: 190_000 },
      { sku: 'TTCV', name: 'Túi tote canvas', quantity: 1, amount: 0 },
    ],
    'return-total': 190_000,
    'return-voucher-code': `VC${t.day(minutes)}0002`,
    legs: [{ label: 'Voucher trả hàng', reference: `VC${t.day(minutes)}0002`, date: 'chưa rõ', amount: 190_000 }],
  };
}

/** A replaced invoice at Hai Bà Trưng: one of two shirts dropped, its money given back in cash. */
function shirtReplacement(t: SeedMessageTime, minutes: number): Record<string, unknown> {
  return {
    'branch-name': HBT,
    'customer-name': 'Công ty TNHH Minh Phát',
    'replaced-at': t.ago(minutes),
    'performed-by-name': 'Phạm Minh Tuấn',
    reason: 'Khách chỉ lấy một áo, xuất lại hoá đơn cho công ty',
    'original-invoice': {
      'order-code': `HD${t.day(minutes + 60)}0018`, amount: 500_000, 'invoice-no': '0000412', 'invoice-series': '1C26TVN', 'order-date': t.ago(minutes + 60), 'payment-method': 'Tiền Mặt',
      note: 'Đã phát hành hoá đơn điện tử, cần lập biên bản thay thế',
    },
    'removed-items': [{ sku: 'ATCT-DEN-L', name: 'Áo thun cổ tròn basic - Đen - L', quantity: 1, amount: 250_000, 'chip-code': 'E28011700000061A00000012' }],
    'removed-total': 250_000,
    'new-invoice': { 'order-code': `HD${t.day(minutes)}0027`, amount: 250_000, 'invoice-status-label': 'Chờ phát hành', note: 'Thay thế hoá đơn 0000412' },
    refund: { amount: 250_000, method: 'Tiền Mặt', 'voucher-code': `PC${t.day(minutes)}0004`, note: null },
    'released-chips': ['E28011700000061A00000012'],
  };
}

/** A replacement whose new invoice was cancelled afterwards. */
function cancelledReplacement(t: SeedMessageTime, minutes: number): Record<string, unknown> {
  return {
    'branch-name': HBT,
    'replaced-at': t.ago(minutes),
    deleted: true,
    'original-invoice': { 'order-code': `HD${t.day(minutes + 30)}0030`, amount: 890_000, note: 'Khách đổi ý trước khi xuất hoá đơn' },
    'removed-items': [
      { sku: 'QJSL-XDM-30', name: 'Quần jeans slim - Xanh đậm - 30', quantity: 1, amount: 490_000 },
      { sku: 'AKGI-DEN-M', quantity: 2, amount: 400_000 },
    ],
    'removed-total': 890_000,
    'new-invoice': { 'order-code': `HD${t.day(minutes)}0031`, amount: 0 },
  };
}

/**
 * The daily channel of Hai Bà Trưng: yesterday's digest with nothing to report, today's digest
 * (an exchange, a replacement, an entry carrying both, one without a time), the notices of one
 * exchange and one replacement, and transfers into the store: not received yet (from a share
 * request, starred by the server), received in full, received short, and one deleted since.
 */
function branchChannel(): ReportConversation {
  return {
    id: 'cv-0012', type: 'group', title: 'Báo cáo ngày · Hai Bà Trưng', kind: 'system', contextType: null, wallpaper: null,
    members: [{ userId: ADMIN, role: 'owner' }, { userId: MANAGER, role: 'member' }],
    messages: [
      { from: null, minutesAgo: 1500, content: 'Báo cáo đổi trả ngày', card: { kind: 'branch-daily', payload: () => ({ title: 'Hai Bà Trưng · Đổi trả & thay thế hoá đơn hôm qua', 'return-count': 0, 'replacement-count': 0, entries: [] }) } },
      { from: null, minutesAgo: 420, content: 'Đổi hàng', card: { kind: 'sales-return', payload: (t) => skirtExchange(t, 0, `TH${t.day(0)}0001`) } },
      { from: null, minutesAgo: 300, content: 'Thay thế hoá đơn', card: { kind: 'invoice-replacement', payload: (t) => shirtReplacement(t, 0) } },
      { from: null, minutesAgo: 240, content: 'Chuyển hàng', card: { kind: 'transfer-order', code: 'TO-2026-0059', fromShareOrder: true, starred: true } },
      { from: null, minutesAgo: 230, content: 'Chuyển hàng', card: { kind: 'transfer-order', code: 'TO-2026-0061' } },
      { from: null, minutesAgo: 220, content: 'Chuyển hàng', card: { kind: 'transfer-order', code: 'TO-2026-0065' } },
      { from: null, minutesAgo: 210, content: 'Chuyển hàng', card: { kind: 'transfer-order', code: 'TO-2026-0069', deleted: true } },
      {
        from: null, minutesAgo: 5, content: 'Báo cáo đổi trả ngày',
        card: {
          kind: 'branch-daily',
          payload: (t) => ({
            title: 'Hai Bà Trưng · Đổi trả & thay thế hoá đơn hôm nay',
            'return-count': 3,
            'replacement-count': 1,
            entries: [
              { at: t.ago(415), 'sales-return': skirtExchange(t, 415, `TH${t.day(415)}0001`) },
              { at: t.ago(295), 'invoice-replacement': shirtReplacement(t, 295) },
              { at: t.ago(120), 'sales-return': voucherReturn(t, 120), 'invoice-replacement': cancelledReplacement(t, 120) },
              { 'sales-return': skirtExchange(t, 60, `TH${t.day(60)}0004`) },
            ],
          }),
        },
      },
    ],
  };
}

/**
 * The daily channel of the central warehouse: a report per kind of stock documents, each listing
 * the stand-in's own documents (transfers, six of them; a day whose transfers were all cancelled;
 * stock counts; display audits with one receipt deleted since; returns to workshops and to one
 * supplier; the restock of Nguyễn Trãi's shelves from its sales; borrowed goods).
 */
function warehouseChannel(): ReportConversation {
  const daily = (minutesAgo: number, content: string, card: Omit<Extract<SeedReportCard, { kind: 'warehouse-daily' }>, 'kind'>): ReportMessage => ({
    from: null, minutesAgo, content, card: { kind: 'warehouse-daily', ...card },
  });
  const refs = (...codes: string[]) => codes.map((ref) => ({ ref }));
  return {
    id: 'cv-0013', type: 'group', title: 'Báo cáo ngày · Kho tổng', kind: 'system', contextType: null, wallpaper: null,
    members: [{ userId: ADMIN, role: 'owner' }, { userId: WAREHOUSE, role: 'member' }, { userId: MANAGER, role: 'member' }],
    messages: [
      daily(1440, 'Báo cáo chuyển hàng', { category: 'transfer-order', categoryLabel: 'Chuyển hàng', title: 'Chuyển hàng hôm qua', slips: refs('TO-2026-0055', 'TO-2026-0062') }),
      daily(600, 'Báo cáo mượn hàng', { category: 'borrow-slip', categoryLabel: 'Mượn hàng', title: '', slips: refs('MH-2026-0003', 'MH-2026-0006') }),
      daily(500, 'Báo cáo trả hàng', { category: 'purchase-return', categoryLabel: 'Trả hàng xưởng', title: 'Trả hàng về xưởng', slips: refs('TH-261218-001', 'TH-261222-002', 'TH-261224-003') }),
      daily(480, 'Báo cáo trả hàng', { category: 'purchase-return', categoryLabel: 'Trả hàng', title: 'Xưởng may Lan Hương · Hàng trả về', scope: 'supplier', slips: refs('TH-261218-001', 'TH-261201-004') }),
      daily(400, 'Báo cáo kiểm kho', { category: 'stock-adjustment', categoryLabel: 'Kiểm kho', title: 'Kiểm kho', slips: refs('SA-2026-0020', 'SA-2026-0019', 'SA-2026-0021', 'SA-2026-0016', 'SA-2026-0018') }),
      daily(300, 'Báo cáo dò sào', {
        category: 'display-audit', categoryLabel: 'Dò sào', title: 'Dò sào · Nguyễn Trãi', auditBranchId: BRANCH_IDS.q1,
        slips: [{ ref: '#1' }, { ref: '#2', deleted: true }, { ref: '#3' }],
      }),
      daily(120, 'Báo cáo châm hàng', { category: 'restock', categoryLabel: 'Châm hàng', title: 'Châm hàng · Nguyễn Trãi', restockBranchId: BRANCH_IDS.q1, slips: [] }),
      daily(10, 'Báo cáo chuyển hàng', {
        category: 'transfer-order', categoryLabel: 'Chuyển hàng', title: 'Chuyển hàng hôm nay',
        slips: [{ ref: 'TO-2026-0081', sourceLabel: 'RFID' }, { ref: 'TO-2026-0077' }, { ref: 'TO-2026-0050' }, { ref: 'TO-2026-0051' }, { ref: 'TO-2026-0052', sourceLabel: 'Xin hàng' }, { ref: 'TO-2026-0056' }],
      }),
    ],
  };
}

/** The daily channels of a store and of the central warehouse, every message read by every member. */
export function reportConversations(): ReportConversation[] {
  return [branchChannel(), warehouseChannel()];
}

/** Minutes between the transfers a card names, the last of them this long before the card. */
const TRANSFER_SPACING_MINUTES = 5;

/**
 * When each transfer the daily channels name was written: shortly before the first card naming it,
 * on that card's chain day, so a day's report and a notice name transfers of their own day.
 */
export function reportedTransferMoments(): Map<string, SeedMoment> {
  const moments = new Map<string, SeedMoment>();
  for (const { minutesAgo, card } of reportConversations().flatMap((c) => c.messages)) {
    const codes = card.kind === 'transfer-order' ? [card.code] : card.kind === 'warehouse-daily' && card.category === 'transfer-order' ? card.slips.map((s) => s.ref) : [];
    codes.forEach((code, i) => {
      if (!moments.has(code)) moments.set(code, { minutesAgo: minutesAgo + (i + 1) * TRANSFER_SPACING_MINUTES, onDayOfMinutesAgo: minutesAgo });
    });
  }
  return moments;
}
