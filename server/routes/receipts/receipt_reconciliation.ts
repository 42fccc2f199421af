import type { ChipRecord } from '../../store/chip_records';
import type { ReceiptCorrection, ReceiptCorrectionKind } from '../../store/receipt_scans';
import { parentKeyOf, type CountedLine, type ReceiptView } from './receipt_view';

/** A shortage above this share of the ordered quantity is confirmed before the receipt goes on. */
export const SHORTAGE_THRESHOLD_PERCENT = 10;

/** A chip whose record is to name another product. */
export interface ChipFix {
  chip: ChipRecord;
  toProductId: string;
}

/** One product code of the receipt and its lines' counts. */
interface Group {
  parentKey: string;
  lines: CountedLine[];
  ordered: number;
  received: number;
  shortage: number;
  excess: number;
}

const shortageOf = (l: CountedLine) => Math.max(0, l.ordered - l.scanned);
const excessOf = (l: CountedLine) => Math.max(0, l.scanned - l.ordered);
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

/** The receipt's own lines by product code, in the order of each code's first line. */
function groupsOf(lines: readonly CountedLine[]): Group[] {
  const byKey = new Map<string, CountedLine[]>();
  for (const line of lines.filter((l) => l.onOrder)) byKey.set(line.parentKey, [...(byKey.get(line.parentKey) ?? []), line]);
  return [...byKey].map(([parentKey, ls]) => ({
    parentKey,
    lines: ls,
    ordered: sum(ls.map((l) => l.ordered)),
    received: sum(ls.map((l) => l.scanned)),
    shortage: sum(ls.map(shortageOf)),
    excess: sum(ls.map(excessOf)),
  }));
}

/** The units missing against the receipt's lines. */
export function missingCount(lines: readonly CountedLine[]): number {
  return sum(lines.filter((l) => l.onOrder).map(shortageOf));
}

/**
 * Chips packed under another variant of the same model than their record names: the packing list
 * was checked against the garment, so the server moves such a chip by itself.
 */
export function plannedAutoFixes(view: ReceiptView): ChipFix[] {
  return view.chipsIn('onOrder').flatMap((chip) => {
    const packedAs = view.receipt.shipped.get(chip.epc);
    if (packedAs == null || packedAs === chip.productId || !view.isLineProduct(packedAs)) return [];
    const from = view.product(chip.productId)?.sku;
    const to = view.product(packedAs)?.sku;
    return from != null && to != null && parentKeyOf(from) === parentKeyOf(to) ? [{ chip, toProductId: packedAs }] : [];
  });
}

/** The counted lines as the fixes would leave them. */
export function linesAfter(view: ReceiptView, fixes: readonly ChipFix[]): CountedLine[] {
  const moved = new Map(fixes.map((f) => [f.chip.epc, f.toProductId]));
  return view.lines((chip) => moved.get(chip.epc) ?? chip.productId);
}

/**
 * The chips to probe: in a code that is short on one variant and over on another, every counted
 * chip of the variants in excess may sit on a garment of a short one; only its paper tag tells.
 */
export function suspectsOf(view: ReceiptView, lines: readonly CountedLine[]): Map<string, string[]> {
  const suspects = new Map<string, string[]>();
  for (const group of groupsOf(lines)) {
    if (group.shortage === 0 || group.excess === 0) continue;
    const over = new Set(group.lines.filter((l) => excessOf(l) > 0).map((l) => l.productId));
    suspects.set(
      group.parentKey,
      view.chipsIn('onOrder').filter((c) => over.has(c.productId)).map((c) => c.epc),
    );
  }
  return suspects;
}

/** Moves the chip's record to the product and books the correction on the receipt. */
export function fixChip(view: ReceiptView, chip: ChipRecord, toProductId: string, kind: ReceiptCorrectionKind, barcode: string | null): ReceiptCorrection {
  const from = view.product(chip.productId);
  const to = view.product(toProductId);
  const correction: ReceiptCorrection = {
    chipCode: chip.epc,
    kind,
    fromSku: from?.sku ?? null,
    fromLabel: from?.name ?? null,
    toSku: to?.sku ?? '',
    toLabel: to?.name ?? '',
    barcode,
  };
  chip.productId = toProductId;
  view.receipt.corrections.push(correction);
  return correction;
}

export function correctionJson(c: ReceiptCorrection): Record<string, unknown> {
  return {
    'chip-code': c.chipCode,
    'from-sku': c.fromSku,
    'from-label': c.fromLabel,
    'to-sku': c.toSku,
    'to-label': c.toLabel,
    kind: c.kind,
    barcode: c.barcode,
  };
}

export function lineJson(l: CountedLine): Record<string, unknown> {
  return { 'product-id': l.productId, 'parent-key': l.parentKey, sku: l.sku, label: l.label, ordered: l.ordered, scanned: l.scanned, 'on-order': l.onOrder };
}

function chipJson(view: ReceiptView, chip: ChipRecord, reason: string): Record<string, unknown> {
  const product = view.product(chip.productId);
  return { 'chip-code': chip.epc, sku: product?.sku ?? null, label: product?.name ?? null, reason };
}

export interface ResultOptions {
  needsConfirmation: boolean;
  /** The chips to probe per product code; those the session examined count as checked. */
  suspects: ReadonlyMap<string, readonly string[]>;
  canAccept: boolean;
}

/** The reconciliation result of the session over the given counts. */
export function resultJson(view: ReceiptView, lines: readonly CountedLine[], o: ResultOptions): Record<string, unknown> {
  const { examined } = view.receipt.session;
  const corrections = view.receipt.corrections;
  const groups = groupsOf(lines).map((g) => {
    const suspects = o.suspects.get(g.parentKey) ?? [];
    const balanced = g.shortage === 0 && g.excess === 0;
    const unexamined = balanced ? [] : suspects.filter((epc) => !examined.has(epc));
    const autoFixed = corrections.filter((c) => c.kind === 'auto' && parentKeyOf(c.toSku) === g.parentKey).length;
    const outcome = unexamined.length > 0 ? 'probe' : balanced ? (autoFixed > 0 ? 'auto-fixed' : 'enough') : 'diff';
    const over = g.lines.filter((l) => excessOf(l) > 0);
    return { g, suspects, unexamined, balanced, autoFixed, outcome, over };
  });
  const probing = groups.filter((x) => x.outcome === 'probe');
  const checkedGroups = groups.filter((x) => x.suspects.length > 0);
  const remaining = sum(probing.map((x) => x.unexamined.length));
  const total = sum(checkedGroups.map((x) => x.suspects.length));
  const finished = total > 0 && remaining === 0 ? (checkedGroups.every((x) => x.balanced) ? 'Xong' : 'Đã kiểm tra hết') : null;
  const piles = (over: CountedLine[]) => over.map((l) => `Đống ${l.sku}`);
  return {
    'needs-confirmation': o.needsConfirmation,
    'missing-count': missingCount(lines),
    'shortage-threshold-percent': SHORTAGE_THRESHOLD_PERCENT,
    groups: groups.map((x) => ({
      'parent-key': x.g.parentKey,
      outcome: x.outcome,
      ordered: x.g.ordered,
      received: x.g.received,
      shortage: x.g.shortage,
      excess: x.g.excess,
      'auto-fixed-count': x.autoFixed,
      'suspect-remaining': x.unexamined.length,
      'suspect-total': x.suspects.length,
      piles: x.outcome === 'probe' ? piles(x.over) : [],
      lines: x.g.lines.map(lineJson),
    })),
    'auto-fixed': corrections.filter((c) => c.kind === 'auto').map(correctionJson),
    'tag-fixed': corrections.filter((c) => c.kind === 'tag').map(correctionJson),
    'new-chips': corrections.filter((c) => c.kind === 'new').map(correctionJson),
    probe: {
      remaining,
      total,
      'suspect-epcs': probing.flatMap((x) => x.unexamined),
      groups: probing.map((x) => ({
        'parent-key': x.g.parentKey,
        piles: piles(x.over),
        remaining: x.unexamined.length,
        total: x.suspects.length,
        'excess-labels': x.over.map((l) => l.label),
      })),
    },
    'real-diffs': groups.filter((x) => x.outcome !== 'probe').flatMap((x) => x.g.lines.filter((l) => l.scanned !== l.ordered)).map(lineJson),
    'not-on-order': view.chipsIn('notOnOrder').map((c) => chipJson(view, c, 'Không có trên phiếu')),
    'foreign-chips': [...view.places.values()].flatMap((p) => (p.kind === 'foreign' ? [chipJson(view, p.chip, p.reason)] : [])),
    'unknown-count': view.count('unknown'),
    lines: lines.filter((l) => l.onOrder).map(lineJson),
    'can-accept': o.canAccept && remaining === 0,
    'probe-finished-message': finished,
  };
}
