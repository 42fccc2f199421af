/** The colours of a transfer line's "x/y". */
export const FIGURE_REACHED = 0xff0066cc;
export const FIGURE_PART = 0xff3a3a3c;
/** Grey that still reads at 4.5:1 on the white row. */
export const FIGURE_NONE = 0xff707075;

/**
 * A line's count x against its quantity y: the live count during a scan (`live` not null), else
 * the saved actual quantity (none shows 0). Blue once x reaches y, dark grey from 1 below it and,
 * outside a scan, whenever the saved count differs from the quantity; light grey at 0.
 */
export function transferLineFigure(line: { quantity: number; actualQuantity: number | null }, live: number | null): { count: number; color: number; label: string } {
  const count = live ?? line.actualQuantity ?? 0;
  const label = `Số lượng ${count} trên ${line.quantity}`;
  if (live == null && line.actualQuantity != null && line.actualQuantity !== line.quantity) return { count, color: FIGURE_PART, label };
  const color = count >= line.quantity && count > 0 ? FIGURE_REACHED : count >= 1 ? FIGURE_PART : line.quantity === 0 ? FIGURE_REACHED : FIGURE_NONE;
  return { count, color, label };
}
