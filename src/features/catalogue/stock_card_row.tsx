import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { AppPalette, argbToCss, withOpacity } from '../../common/design/app_palette';
import { AppFormat } from '../../common/format/app_format';
import { AppFormatters } from '../../common/format/app_formatters';
import type { ZonedDateTime } from '../../common/utils/iso_date_time';
import { oneLine } from '../../common/widgets/text_clamp';
import type { StockCardEntry } from '../../data/models/product/stock_card_entry';

const c = argbToCss;
const INTO_STOCK = 0xff0066cc;
const NO_CHANGE = 0xff6e6e73;
const OUT_OF_STOCK = 0xff1d1d1f;
const TYPE_COLORS: ReadonlyMap<string, number> = new Map([
  ['Nhập hàng', 0xff0066cc],
  ['Chuyển kho', 0xff0066cc],
  ['Kiểm kho', 0xff3a3a3c],
  ['Bán hàng', 0xff0071e3],
  ['Trả hàng', 0xff1d1d1f],
  ['Trả hàng NCC', 0xff1d1d1f],
]);
/** The columns' shares of the width: movement, quantity, stock after. */
export const STOCK_CARD_COLUMNS = [5, 2, 2] as const;

/** Blue into stock, grey for none, near-black out of stock. */
export function amountColor(amount: number): number {
  if (amount > 0) return INTO_STOCK;
  return amount === 0 ? NO_CHANGE : OUT_OF_STOCK;
}

/** The chip's colour by the movement's label; labels outside the table take the amount's colour. */
export function typeColor(entry: StockCardEntry): number {
  return TYPE_COLORS.get(entry.typeLabel) ?? amountColor(entry.amount);
}

/** "dd/MM/yyyy HH:mm" of the movement in the device's local time; "—" when none. */
export function stockDateText(d: ZonedDateTime | null): string {
  return AppFormat.dateTime(d?.toDate());
}

const small = { fontSize: 12, color: c(NO_CHANGE) } as const;

/** One movement: its code, type chip, date, branch and cost; the signed amount; the stock after it. */
export function StockCardRow({ entry, showBranch }: { entry: StockCardEntry; showBranch: boolean }) {
  const chip = typeColor(entry);
  const [left, mid, right] = STOCK_CARD_COLUMNS;
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '10px 16px', gap: 8, backgroundColor: c(AppPalette.surface), borderBottom: `0.5px solid ${c(AppPalette.hairline)}` }}>
      <div style={{ flex: left, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
          <span style={{ fontSize: 14, fontWeight: 700, color: c(AppPalette.primaryText), ...oneLine }}>{entry.displayCode}</span>
          <span style={{ fontSize: 11, fontWeight: 500, color: c(chip), backgroundColor: c(withOpacity(chip, 0.1)), borderRadius: 4, padding: '1px 6px', flexShrink: 0 }}>{entry.typeLabel}</span>
        </div>
        <span style={small}>{stockDateText(entry.stockDate)}</span>
        {showBranch && entry.branchName && (
          <span style={{ ...small, display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
            <StorefrontOutlined style={{ fontSize: 13 }} />
            <span style={oneLine}>{entry.branchName}</span>
          </span>
        )}
        {entry.value != null && <span style={small}>{`Giá vốn: ${AppFormatters.currencyPlain.format(entry.value).trim()}`}</span>}
      </div>
      <span style={{ flex: mid, textAlign: 'right', fontSize: 15, fontWeight: 700, color: c(amountColor(entry.amount)) }}>{entry.signedAmount}</span>
      <span style={{ flex: right, textAlign: 'right', fontSize: 15, fontWeight: 600, color: c(AppPalette.primaryText) }}>{String(entry.finalStock)}</span>
    </div>
  );
}
