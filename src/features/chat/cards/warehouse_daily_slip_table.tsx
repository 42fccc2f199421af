/*
 * Lays out stock slips as a table whose columns depend on the card's category. columnsOf returns
 * column descriptions, and the table walks that one list for both the header and each row, so
 * headings and cells stay aligned. Beside those figures SlipCell stacks the slip's descriptive
 * lines in the remaining width, and SlipTapArea wraps the row and passes taps to onOpen. The cell
 * helpers turn nullable counts into coloured or muted text. SlipTapArea, SlipCode and the muted
 * grey are also used by the restock list.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { argbToCss, BADGE_COLORS } from '../../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { AppFormat } from '../../../common/format/app_format';
import { StatusTone } from '../../../common/status/status_tone';
import { StatusBadge } from '../../../common/widgets/status_badge';
import { clampLines, oneLine } from '../../../common/widgets/text_clamp';
import type { WarehouseDailyCard, WarehouseDailySlip } from '../../../data/models/chat/warehouse_daily_card';
import { ChatColors } from '../theme/chat_colors';
import { joinCardParts } from './card_join_parts';
import { slipTone } from './warehouse_daily_texts';

const colors = ChatColors.of();
/**
 * The same blue marks codes, increases and figures that add up (received equals the quantity, all
 * expected codes matched).
 */
export const WAREHOUSE_LINK = argbToCss(0xff0066cc);
export const WAREHOUSE_RED = argbToCss(0xffd70015);
const BODY = argbToCss(0xff1d1d1f);
const LABEL_GREY = argbToCss(0xff6e6e73);
export const WAREHOUSE_MUTED = argbToCss(0xff707075);
const MISSING_COLOR = argbToCss(0xff006b8f);
const EXCESS_COLOR = argbToCss(0xff3a3a3c);
const SUCCESS_COLOR = argbToCss(BADGE_COLORS.light[StatusTone.success.index]!.foreground);
const WARNING_COLOR = argbToCss(BADGE_COLORS.light[StatusTone.warning.index]!.foreground);
const GAP = 6;
const ROW_MIN_HEIGHT = 40;
/** How a cancelled slip is drawn. */
export const CANCELLED_OPACITY = 0.6;
/** U+2212, the minus sign of a decrease. */
const MINUS = '\u2212';

const footnote = textStyleCss(AppTypography.footnote);
const numberStyle: CSSProperties = { ...textStyleCss(AppTextStyleX.tabular(AppTypography.footnote)), fontWeight: 500 };

/** One column of the slip table: its label, width, alignment and cell. */
interface Col {
  /**
   * Also the React key of the column, so labels must differ within one category.
   */
  label: string;
  width: number;
  text: boolean;
  cell: (slip: WarehouseDailySlip) => ReactNode;
}

function textCell(value: string | null): ReactNode {
  const t = value?.trim() ?? '';
  if (t === '') return muted('—');
  return <span style={{ ...footnote, color: BODY, ...clampLines(2), textAlign: 'left' }}>{t}</span>;
}

function num(value: number, color: string = BODY): ReactNode {
  return <span style={{ ...numberStyle, color }}>{AppFormat.number(value)}</span>;
}

function muted(text: string): ReactNode {
  return <span style={{ ...footnote, color: WAREHOUSE_MUTED }}>{text}</span>;
}

/**
 * Null means no figure and gives a dash, whereas 0 is a real count. Of 10 pieces, 10 received is
 * blue, and 0, 8 or 12 is red, since any mismatch counts, not just a shortfall.
 */
function receivedCell(s: WarehouseDailySlip): ReactNode {
  if (s.receivedQuantity == null) return muted('—');
  return num(s.receivedQuantity, s.receivedQuantity === s.quantity ? WAREHOUSE_LINK : WAREHOUSE_RED);
}

/**
 * Increase and decrease are shown side by side instead of netted: 3 up and 2 down reads "+3 −2",
 * not "+1". Null, zero and negative counts are left out, and a slip with neither shows a muted 0.
 */
function differenceCell(s: WarehouseDailySlip): ReactNode {
  const up = s.increaseQuantity ?? 0;
  const down = s.decreaseQuantity ?? 0;
  if (up <= 0 && down <= 0) return muted('0');
  return (
    <span style={numberStyle}>
      {up > 0 && <span style={{ color: WAREHOUSE_LINK }}>+{AppFormat.number(up)}</span>}
      {up > 0 && down > 0 && ' '}
      {down > 0 && <span style={{ color: WAREHOUSE_RED }}>{MINUS}{AppFormat.number(down)}</span>}
    </span>
  );
}

/**
 * 12 of 12 turns blue and 11 of 12 stays in the body colour. At least one expected code is
 * required, so 0/0 does not pass as complete.
 */
function matchedCell(s: WarehouseDailySlip): ReactNode {
  const matched = s.matchedSkuCount ?? 0;
  const expected = s.expectedSkuCount ?? 0;
  const complete = expected >= 1 && matched >= expected;
  return <span style={{ ...numberStyle, color: complete ? WAREHOUSE_LINK : BODY }}>{`${AppFormat.number(matched)}/${AppFormat.number(expected)}`}</span>;
}

/**
 * A null count is read as 0 and takes the muted branch, which is why the assertion on value holds.
 */
const countOrMutedZero = (value: number | null, color: string) => ((value ?? 0) > 0 ? num(value!, color) : muted('0'));

function returnedCell(s: WarehouseDailySlip): ReactNode {
  if (s.receivedQuantity == null) return muted('—');
  // Damaged pieces are not waited for: with 10 pieces, 2 damaged and 8 received, 0 are left and
  // the figure takes the success colour; with 7 received, 1 is left and it takes the warning
  // colour. Receiving more than that makes this negative, which also counts as done.
  const left = s.quantity - (s.damagedQuantity ?? 0) - s.receivedQuantity;
  return num(s.receivedQuantity, left < 1 ? SUCCESS_COLOR : WARNING_COLOR);
}

const quantityCol: Col = { label: 'SL', width: 34, text: false, cell: (s) => num(s.quantity) };

/** The columns after "Phiếu" for the card's category. */
function columnsOf(card: WarehouseDailyCard): Col[] {
  switch (card.category) {
    case 'transfer-order':
      return [{ label: 'Từ', width: 60, text: true, cell: (s) => textCell(s.fromBranchName) }, quantityCol, { label: 'SL nhận', width: 46, text: false, cell: receivedCell }];
    case 'stock-adjustment':
      return [
        { label: 'Thực tế', width: 46, text: false, cell: (s) => num(s.quantity) },
        { label: 'Lệch', width: 56, text: false, cell: differenceCell },
      ];
    case 'display-audit':
      return [
        { label: 'Đủ', width: 44, text: false, cell: matchedCell },
        { label: 'Thiếu', width: 36, text: false, cell: (s) => countOrMutedZero(s.missingSkuCount, MISSING_COLOR) },
        { label: 'Dư', width: 30, text: false, cell: (s) => countOrMutedZero(s.excessSkuCount, EXCESS_COLOR) },
      ];
    case 'purchase-return':
      // atSupplier swaps the name column: the branch when it is set, the supplier when it is not.
      return [
        card.atSupplier ? { label: 'Chi nhánh', width: 60, text: true, cell: (s) => textCell(s.branchName) } : { label: 'Xưởng', width: 60, text: true, cell: (s) => textCell(s.supplierName) },
        quantityCol,
        { label: 'Đã trả', width: 46, text: false, cell: returnedCell },
      ];
    // Other categories fall back to the plain quantity, so an unknown one still draws a table.
    default:
      return [quantityCol];
  }
}

/** A slip's code in link blue, struck through once the document is deleted. */
export function SlipCode({ slip, weight, lines }: { slip: WarehouseDailySlip; weight: number; lines?: number }) {
  // lines is optional because the restock list puts the code inside a span that is already
  // clamped.
  return (
    <span style={{ color: WAREHOUSE_LINK, fontWeight: weight, textDecoration: slip.deleted ? 'line-through' : 'none', ...(lines != null ? clampLines(lines) : {}) }}>{slip.code !== '' ? slip.code : '—'}</span>
  );
}

/** The slip's own lines: code and source, status with time and creator, scope, stock figures, flags and note. */
function SlipCell({ slip, category }: { slip: WarehouseDailySlip; category: string }) {
  const source = slip.sourceLabel?.trim() ?? '';
  const status = slip.statusLabel?.trim() ?? '';
  const timeAndCreator = joinCardParts([slip.at != null ? AppFormat.time(slip.at) : null, slip.createdByName]);
  const scope = slip.scopeLabel?.trim() ?? '';
  // Only stock adjustments show the system quantity and the line count; a 0 is still shown there,
  // as just null drops a part.
  const stock =
    category === 'stock-adjustment'
      ? joinCardParts([slip.systemQuantity != null ? `Tồn hệ thống ${AppFormat.number(slip.systemQuantity)}` : null, slip.lineCount != null ? `${AppFormat.number(slip.lineCount)} mã hàng` : null])
      : '';
  // Only counts above 0 become flags, in this fixed order, and only damage is red. The texts start
  // with different words, so each can serve as its React key.
  const flags: { text: string; alert: boolean }[] = [];
  if ((slip.damagedQuantity ?? 0) > 0) flags.push({ text: `Hỏng ${AppFormat.number(slip.damagedQuantity)}`, alert: true });
  if ((slip.outOfScopeSkuCount ?? 0) > 0) flags.push({ text: `Ngoài PV ${AppFormat.number(slip.outOfScopeSkuCount)}`, alert: false });
  if ((slip.blankChipCount ?? 0) > 0) flags.push({ text: `Chip trắng ${AppFormat.number(slip.blankChipCount)}`, alert: false });
  const note = slip.note?.trim() ?? '';
  const secondary: CSSProperties = { ...footnote, color: WAREHOUSE_MUTED };
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2, textAlign: 'left' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, flexWrap: 'wrap', ...footnote }}>
        <SlipCode slip={slip} weight={600} lines={2} />
        {source !== '' && <StatusBadge label={source} tone={StatusTone.neutral} />}
      </div>
      {(status !== '' || timeAndCreator !== '') && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
          {status !== '' && <StatusBadge label={status} tone={slipTone(slip.state)} />}
          {timeAndCreator !== '' && <span style={{ ...secondary, ...oneLine }}>{timeAndCreator}</span>}
        </div>
      )}
      {scope !== '' && <span style={{ ...secondary, ...oneLine }}>{scope}</span>}
      {stock !== '' && <span style={{ ...secondary, ...clampLines(2) }}>{stock}</span>}
      {flags.length > 0 && (
        <span style={{ ...secondary, ...clampLines(2) }}>
          {flags.map((f, i) => (
            <Fragment key={f.text}>
              {i > 0 && ' · '}
              <span style={f.alert ? { color: WAREHOUSE_RED } : undefined}>{f.text}</span>
            </Fragment>
          ))}
        </span>
      )}
      {note !== '' && <span style={{ ...secondary, ...clampLines(2) }}>{`Ghi chú: ${note}`}</span>}
    </div>
  );
}

/** A slip's row or block, dimmed when cancelled, opening its document when it has a code or an id. */
export function SlipTapArea({ slip, onOpen, style, children }: { slip: WarehouseDailySlip; onOpen: (s: WarehouseDailySlip) => void; style: CSSProperties; children: ReactNode }) {
  // opacity comes after the spread so a caller's style cannot override the dimming.
  const look: CSSProperties = { ...style, opacity: slip.state === 'cancelled' ? CANCELLED_OPACITY : 1 };
  // With neither code nor id there is nothing to open by, so the row is a plain div and gets no
  // button role or focus.
  if (slip.code === '' && slip.id === '') return <div style={look}>{children}</div>;
  // ButtonBase centres its content and a button does not inherit the page font by default, so sx
  // puts both back to match the plain div.
  return (
    <ButtonBase onClick={() => onOpen(slip)} style={look} sx={{ justifyContent: 'flex-start', textAlign: 'left', borderRadius: '6px', font: 'inherit' }}>
      {children}
    </ButtonBase>
  );
}

const hairline = `1px solid ${argbToCss(colors.divider)}`;

/** The slips of a category other than restock, with the figures that matter for it. */
export function WarehouseDailySlipTable({ card, slips, onOpen }: { card: WarehouseDailyCard; slips: readonly WarehouseDailySlip[]; onOpen: (s: WarehouseDailySlip) => void }) {
  const cols = columnsOf(card);
  // Shared by header and cells. Widths are fixed and the slip cell gets the rest: a transfer order
  // takes 60 + 34 + 46 plus three gaps of 6, or 158 pixels.
  const box = (c: Col): CSSProperties => ({ width: c.width, flexShrink: 0, marginLeft: GAP, textAlign: c.text ? 'left' : 'right', boxSizing: 'border-box' });
  // The index in the row key keeps rows with the same or an empty id apart.
  return (
    <div>
      <div style={{ display: 'flex', paddingBottom: 4, borderBottom: hairline, ...footnote, fontWeight: 500, color: LABEL_GREY }}>
        <span style={{ flex: 1, minWidth: 0 }}>
          Phiếu
        </span>
        {cols.map((c) => (
          <span key={c.label} style={box(c)}>
            {c.label}
          </span>
        ))}
      </div>
      {slips.map((slip, i) => (
        <SlipTapArea
          key={`${i}:${slip.id}`}
          slip={slip}
          onOpen={onOpen}
          style={{ display: 'flex', alignItems: 'center', width: '100%', boxSizing: 'border-box', minHeight: ROW_MIN_HEIGHT, padding: '6px 0', borderBottom: i < slips.length - 1 ? hairline : 'none' }}
        >
          <SlipCell slip={slip} category={card.category} />
          {cols.map((c) => (
            <span key={c.label} style={box(c)}>
              {c.cell(slip)}
            </span>
          ))}
        </SlipTapArea>
      ))}
    </div>
  );
}
