import type { PlanCardCostLine } from '../../../store/chat/plan_card_cost_line';
import { catalogue } from '../../../store/catalogue';
import type { PlanRecord } from '../../../store/product_plans';
import type { Store } from '../../../store/store';

/** The workflow's steps in order; a closed status other than "Done" has no step. */
const STEPS = ['SampleSending', 'SampleReview', 'SupplierQuoting', 'StaffApproving', 'ReadyToOrder', 'Ordered', 'Done'];

const TYPE_LABELS: Readonly<Record<string, string>> = { LiveSample: 'Mẫu mới', ReSample: 'Mẫu tái', ImageSample: 'Mẫu ảnh' };

export function planStep(status: string): { number: number; total: number } | null {
  const i = STEPS.indexOf(status);
  return i < 0 ? null : { number: i + 1, total: STEPS.length };
}

export function planTypeLabel(type: string): string {
  return TYPE_LABELS[type] ?? type;
}

export function winnerName(plan: PlanRecord): string | null {
  return plan.suppliers.find((r) => r.supplierId === plan.winnerSupplierId)?.supplierName ?? null;
}

/** The production cost a card states: the approved one, else the supplier's latest quote, else the sample's. */
export function planProductionCost(plan: PlanRecord): number | null {
  return plan.approved?.productionCost ?? plan.latestProductionCost ?? plan.productionCostSnapshot;
}

/** The product's picture first, then the sample pictures, as stored paths; never an empty one. */
export function planImages(store: Store, plan: PlanRecord): string[] {
  const product = catalogue(store).products.find((p) => p.id === plan.productId);
  const first = plan.primaryImagePath ?? product?.imagePath ?? null;
  const samples = plan.media.filter((m) => m.kind === 'SampleImage').map((m) => m.path);
  return [...(first == null ? [] : [first]), ...samples].filter((p) => p !== '');
}

export function planVideos(plan: PlanRecord): string[] {
  return plan.media.filter((m) => m.kind === 'SampleVideo' && m.path !== '').map((m) => m.path);
}

interface QuantityRow {
  colorName: string | null;
  sizeName: string | null;
  quantity: number;
}

/** Quantities by colour, in the order colours first appear, each with its sizes in that order. */
export function orderLinesJson(rows: readonly QuantityRow[]): Array<Record<string, unknown>> {
  const byColor = new Map<string, { colorName: string | null; sizes: Map<string, { name: string | null; quantity: number }> }>();
  for (const r of rows) {
    if (r.quantity <= 0) continue;
    const key = r.colorName ?? '';
    let line = byColor.get(key);
    if (!line) byColor.set(key, (line = { colorName: r.colorName, sizes: new Map() }));
    const sizeKey = r.sizeName ?? '';
    const size = line.sizes.get(sizeKey) ?? { name: r.sizeName, quantity: 0 };
    size.quantity += r.quantity;
    line.sizes.set(sizeKey, size);
  }
  return [...byColor.values()].map((l) => {
    const sizes = [...l.sizes.values()];
    return { 'color-name': l.colorName, quantity: sizes.reduce((n, s) => n + s.quantity, 0), sizes: sizes.map((s) => ({ name: s.name, quantity: s.quantity })) };
  });
}

/** The plan's ordered quantities (its order slip). */
export function planOrderRows(plan: PlanRecord): QuantityRow[] {
  return plan.lines.map((l) => ({ colorName: l.colorName, sizeName: l.sizeName, quantity: l.quantity }));
}

/** The quantities branches proposed for the plan, named by the variant's colour and size. */
export function planProposalRows(store: Store, plan: PlanRecord): Array<QuantityRow & { branchId: string }> {
  const variants = catalogue(store).products.find((p) => p.id === plan.productId)?.variants ?? [];
  return plan.proposals.map((p) => {
    const line = plan.lines.find((l) => l.variantId === p.variantId);
    const v = variants.find((x) => x.id === p.variantId);
    return { branchId: p.branchId, colorName: line?.colorName ?? v?.colorName ?? null, sizeName: line?.sizeName ?? v?.sizeName ?? null, quantity: p.quantity };
  });
}

export const sumOf = (rows: ReadonlyArray<{ quantity: number }>): number => rows.reduce((n, r) => n + Math.max(0, r.quantity), 0);

export function costLinesJson(lines: readonly PlanCardCostLine[]): Array<Record<string, unknown>> {
  return lines.map((l) => ({ label: l.label, 'unit-price': l.unitPrice, quantity: l.quantity, unit: l.unit, amount: l.amount }));
}
