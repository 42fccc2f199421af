import { formatLocalIso } from '../../../../common/utils/iso_date_time';
import type { JsonMap } from '../../../../common/utils/json_value';

/** The label of the return of goods without a supplier, sent to the central warehouse. */
export const CENTRAL_WAREHOUSE_LABEL = 'Torvane (kho tổng)';

/** One product to send back. */
export interface ReturnLine {
  readonly productId: string;
  readonly sku: string;
  readonly displayName: string;
  readonly unitPrice: number;
  /** The stock at the chosen branch when it was picked. */
  readonly stock: number;
  readonly supplierName: string | null;
  readonly supplierId: string | null;
  /** The field as typed (digits). */
  readonly text: string;
  readonly quantity: number;
  readonly isDamaged: boolean;
}

/** One document of the bundle: the lines of one supplier, or those without one. */
export interface ReturnGroup {
  readonly supplierId: string | null;
  readonly label: string;
  readonly lines: readonly ReturnLine[];
}

export const lineLabel = (l: ReturnLine) => l.supplierName ?? CENTRAL_WAREHOUSE_LABEL;

export const validLines = (lines: readonly ReturnLine[]) => lines.filter((l) => l.quantity >= 1);

/** Valid lines by supplier id, in the order of each group's first line; the lines without a supplier are one group. */
export function returnGroups(lines: readonly ReturnLine[]): ReturnGroup[] {
  const groups = new Map<string | null, ReturnLine[]>();
  for (const l of validLines(lines)) {
    const g = groups.get(l.supplierId);
    if (g) g.push(l);
    else groups.set(l.supplierId, [l]);
  }
  return [...groups].map(([supplierId, ls]) => ({ supplierId, label: lineLabel(ls[0]!), lines: ls }));
}

const amountOf = (lines: readonly ReturnLine[]) => lines.reduce((sum, l) => sum + l.quantity * l.unitPrice, 0);

export const totalAmount = (lines: readonly ReturnLine[]) => amountOf(validLines(lines));

/** The first check that fails, as its message; null when the form may be sent. */
export function validateReturn(branchId: string | null, lines: readonly ReturnLine[]): string | null {
  if (branchId == null || branchId === '') return 'Vui lòng chọn chi nhánh';
  const valid = validLines(lines);
  if (valid.length === 0) return 'Cần ít nhất 1 sản phẩm có số lượng > 0';
  const over = valid.find((l) => l.quantity > l.stock);
  return over ? `Số lượng "${over.sku}" vượt tồn (${over.stock})` : null;
}

/** The confirmation's lines: what will be created, that the stock drops at once, and the damaged lines. */
export function confirmationLines(groups: readonly ReturnGroup[], branchName: string): string[] {
  const plan =
    groups.length === 1
      ? [`Sẽ tạo 1 phiếu cho ${groups[0]!.label}.`]
      : [`Sẽ tạo ${groups.length} phiếu, mỗi nhà cung cấp một phiếu:`, ...groups.map((g) => `• ${g.label} — ${g.lines.length} mã hàng`)];
  const damaged = groups.reduce((n, g) => n + g.lines.filter((l) => l.isDamaged).length, 0);
  return [...plan, '', `Tồn kho của ${branchName} bị trừ ngay khi tạo phiếu.`, ...(damaged > 0 ? [`${damaged} dòng đánh dấu HÀNG HỎNG sẽ trừ tồn vĩnh viễn và không trả lại được.`] : [])];
}

/** The bottom bar's plan. */
export function planText(groups: readonly ReturnGroup[]): string {
  if (groups.length === 0) return 'Chưa chọn sản phẩm';
  return groups.length === 1 ? 'Tạo 1 phiếu' : `Tạo ${groups.length} phiếu (${groups.length} nhà cung cấp)`;
}

/** The bundle's documents, one per group, keys in the server's order. */
export function returnDocuments(groups: readonly ReturnGroup[], o: { orderDate: Date; note: string; branchId: string }): JsonMap[] {
  const note = o.note.trim();
  return groups.map((g) => ({
    'invoice-code': null,
    'order-date': formatLocalIso(o.orderDate),
    'sub-total': amountOf(g.lines),
    note: note === '' ? null : note,
    'branch-id': o.branchId,
    'supplier-id': g.supplierId,
    status: 'Draft',
    'purchase-order-details': g.lines.map((l) => ({
      quantity: l.quantity,
      'unit-price': l.unitPrice,
      note: l.isDamaged ? 'Hàng hỏng' : '',
      'product-id': l.productId,
      'is-damaged': l.isDamaged,
    })),
  }));
}
