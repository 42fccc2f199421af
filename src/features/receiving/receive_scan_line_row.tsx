import { memo } from 'react';
import { AppPalette, argbToCss } from '../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../common/design/app_typography';
import { ListRow } from '../../common/widgets/list_row';
import type { ReceiveScanLine } from '../../data/models/receive_scan/receive_scan_line';

const SHORTAGE_COLOR = 0xff006b8f;
const EXCESS_COLOR = 0xff3a3a3c;

/** "scanning": the counts while reading; "result": what a reconciliation will receive, its difference told. */
export type LineRowForm = 'scanning' | 'result';

function subtitleOf(line: ReceiveScanLine, form: LineRowForm): string {
  const parts = [line.sku, line.onOrder ? '' : 'không có trên phiếu'];
  if (form === 'result' && line.scanned !== line.ordered) {
    parts.push(line.scanned < line.ordered ? `Thiếu ${line.ordered - line.scanned}` : `Thừa ${line.scanned - line.ordered}`);
  }
  return parts.filter((p) => p !== '').join(' · ');
}

function countColor(line: ReceiveScanLine, form: LineRowForm): number {
  if (form === 'result' && line.scanned !== line.ordered) return line.scanned < line.ordered ? SHORTAGE_COLOR : EXCESS_COLOR;
  return line.scanned < line.ordered || line.ordered < 1 ? AppPalette.primaryText : AppPalette.linkBlue;
}

/** A row's trailing count ("counted/ordered") in emphasised tabular figures. */
export function ReceiveCountText({ counted, ordered, color }: { counted: number; ordered: number; color: number }) {
  return (
    <span style={{ ...textStyleCss(AppTextStyleX.tabular(AppTextStyleX.emphasized(AppTypography.body))), color: argbToCss(color) }}>{`${counted}/${ordered}`}</span>
  );
}

interface LineRowProps {
  line: ReceiveScanLine;
  form: LineRowForm;
}

/** Rows draw the same when their line holds the same values, whichever answer of the server it came with. */
function sameRow(a: LineRowProps, b: LineRowProps): boolean {
  const x = a.line;
  const y = b.line;
  return a.form === b.form && x.sku === y.sku && x.label === y.label && x.ordered === y.ordered && x.scanned === y.scanned && x.onOrder === y.onOrder;
}

/**
 * A receipt line: its label, code and counts "scanned/ordered". Each answer of the scan session
 * brings every line anew; only the rows whose line changed are drawn again.
 */
export const ReceiveScanLineRow = memo(function ReceiveScanLineRow({ line, form }: LineRowProps) {
  return <ListRow title={line.label} subtitle={subtitleOf(line, form)} trailing={<ReceiveCountText counted={line.scanned} ordered={line.ordered} color={countColor(line, form)} />} />;
}, sameRow);
