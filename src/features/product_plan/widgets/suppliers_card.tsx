/*
 * Lists a plan's suppliers in one card, each with name, status chip, quoted price, decline reason
 * and the buttons open to that row. supplierRowButtons decides the labels from the plan, the row
 * and the account's rights; the card draws each label as a MiniButton, and a tap goes through run
 * to one of the PpSupplierActions callbacks. The label is both the visible text and the key for
 * BUTTON_COLORS and run, so a changed wording must change in all three places. The card keeps no
 * state of its own.
 */
import { AppPalette, argbToCss, withOpacity } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { AppFormat } from '../../../common/format/app_format';
import { AppCard } from '../../../common/widgets/app_card';
import type { ProductPlan } from '../../../data/models/product_plan/product_plan';
import type { ProductPlanSupplierItem } from '../../../data/models/product_plan/product_plan_supplier_item';
import { cardTitleStyle, greyLineStyle } from './plan_cards';
import { PpSupplierStatusChip } from './chips';

const GREY = 0xff6e6e73;
const LINK_BLUE = 0xff0066cc;
const PRIMARY_BLUE = 0xff0071e3;

/** What a supplier row's buttons run; the screen opens the dialogs and sheets. */
export interface PpSupplierActions {
  respond(row: ProductPlanSupplierItem): void;
  decline(row: ProductPlanSupplierItem): void;
  /**
   * Reached from both "Báo giá" and "Sửa giá"; the row's status, Invited or Accepted against
   * Quoted, tells a first quote from a changed one.
   */
  quote(row: ProductPlanSupplierItem): void;
  choose(row: ProductPlanSupplierItem): void;
}

/**
 * The buttons a supplier row offers, in order, while the plan is at the bidding step and nothing
 * runs. Answering and quoting also need the row to be the account's to bid on (a supplier's own).
 */
export function supplierRowButtons(
  plan: Pick<ProductPlan, 'status' | 'supplierCount'>,
  row: Pick<ProductPlanSupplierItem, 'status' | 'mayBid'>,
  o: { busy: boolean; maySend: boolean; mayQuote: boolean },
): Array<'Nhận làm' | 'Từ chối' | 'Báo giá' | 'Sửa giá' | 'Chọn NCC này'> {
  // While busy the buttons disappear rather than turn grey, so no second action can be started
  // from a row.
  if (plan.status !== 'SampleSending' || o.busy) return [];
  // Prices are asked for only when at least two suppliers compete. A sole supplier can still
  // accept or decline, but gets neither quote button.
  const bidding = plan.supplierCount > 1;
  const quotes = o.mayQuote && row.mayBid;
  const out: Array<'Nhận làm' | 'Từ chối' | 'Báo giá' | 'Sửa giá' | 'Chọn NCC này'> = [];
  // The pushes run in display order. An Invited row with quotes true gives "Nhận làm", "Từ chối",
  // "Báo giá" when supplierCount is 3, and just the first two when it is 1.
  if (row.status === 'Invited' && quotes) out.push('Nhận làm', 'Từ chối');
  if ((row.status === 'Invited' || row.status === 'Accepted') && quotes && bidding) out.push('Báo giá');
  if (row.status === 'Quoted' && quotes && bidding) out.push('Sửa giá');
  // Choosing rests on maySend alone, not on mayBid or the number of suppliers. With both rights
  // and several suppliers, a Quoted row shows "Sửa giá" and then "Chọn NCC này".
  if (row.status === 'Quoted' && o.maySend) out.push('Chọn NCC này');
  return out;
}

function MiniButton({ label, color, onTap }: { label: string; color: number; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...textStyleCss(AppTypography.footnote),
        fontWeight: 600,
        color: argbToCss(color),
        backgroundColor: argbToCss(withOpacity(color, 0.1)),
        border: `1px solid ${argbToCss(withOpacity(color, 0.5))}`,
        borderRadius: 8,
        padding: '4px 10px',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/**
 * Needs an entry for each label supplierRowButtons can return: the string key type means the
 * compiler does not check this, and the lookup below asserts that a colour is found.
 */
const BUTTON_COLORS: Record<string, number> = { 'Nhận làm': LINK_BLUE, 'Từ chối': GREY, 'Báo giá': PRIMARY_BLUE, 'Sửa giá': PRIMARY_BLUE, 'Chọn NCC này': LINK_BLUE };

export function PpSuppliersCard({ plan, busy, maySend, mayQuote, actions }: { plan: ProductPlan; busy: boolean; maySend: boolean; mayQuote: boolean; actions: PpSupplierActions }) {
  const run = (label: string, row: ProductPlanSupplierItem) => {
    // The last branch takes whatever is not named before it, which today is the two quote labels;
    // a new label needs its own branch or it would open the quote.
    if (label === 'Nhận làm') actions.respond(row);
    else if (label === 'Từ chối') actions.decline(row);
    else if (label === 'Chọn NCC này') actions.choose(row);
    else actions.quote(row);
  };
  return (
    <AppCard>
      <span style={{ ...cardTitleStyle, display: 'block', marginBottom: 8 }}>Nhà cung cấp</span>
      {plan.suppliers.map((row) => (
        <div key={row.supplierId} aria-label={`Nhà cung cấp ${row.supplierName ?? '—'}`} role="group" style={{ display: 'flex', flexDirection: 'column', gap: 4, padding: '8px 0' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span style={{ ...textStyleCss(AppTypography.subheadline), fontWeight: 600, flex: 1 }}>{row.supplierName ?? '—'}</span>
            <PpSupplierStatusChip status={row.status} />
          </div>
          {row.productionCost != null && <span style={greyLineStyle}>{`Giá báo: ${AppFormat.currency(row.productionCost)}`}</span>}
          {row.declineReason != null && row.declineReason !== '' && (
            <span style={{ ...textStyleCss(AppTypography.footnote), color: argbToCss(AppPalette.destructiveRed) }}>{`Lý do: ${row.declineReason}`}</span>
          )}
          {(() => {
            const buttons = supplierRowButtons(plan, row, { busy, maySend, mayQuote });
            return buttons.length === 0 ? null : (
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
                {buttons.map((label) => (
                  <MiniButton key={label} label={label} color={BUTTON_COLORS[label]!} onTap={() => run(label, row)} />
                ))}
              </div>
            );
          })()}
        </div>
      ))}
    </AppCard>
  );
}
