/*
 * Turns an audit result into the flat, keyed list of pieces that a virtual list can draw.
 * auditSectionItems walks the section names in page order, looks up each builder and joins the
 * pieces, and a builder with nothing to show returns an empty array. Matched, missing, excess and
 * out-of-scope products come from the already filtered lists, while not-for-sale, sold and blank
 * chips are hidden as soon as a filter is set. Nothing is stored here: the search query, the
 * toggles and the busy flags all arrive in the input, and taps go back through its callbacks.
 */
import SellRounded from '@mui/icons-material/SellRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import Button from '@mui/material/Button';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { AppFormat } from '../../../common/format/app_format';
import { BusinessStatus } from '../../../common/status/business_status';
import { StatusTone } from '../../../common/status/status_tone';
import type { TextController } from '../../../common/ui/text_controller';
import { Adaptive } from '../../../common/widgets/adaptive/adaptive';
import { ListRow } from '../../../common/widgets/list_row';
import { StatusBadge } from '../../../common/widgets/status_badge';
import { UiSearchField } from '../../../common/widgets/ui_search_field';
import type { DisplayAuditResult } from '../../../data/models/display_audit/display_audit_result';
import type { DisplayAuditSummary } from '../../../data/models/display_audit/display_audit_summary';
import type { SoldOnRackItem } from '../../../data/models/display_audit/sold_on_rack_item';
import { cardItems, type AuditPageItem } from './audit_page_item';
import type { FilteredAuditLists } from './audit_result_filter';
import { AuditRow, AuditSectionTitle } from './audit_rows';
import { foldAuditText } from './audit_text';

/** The seven sections, in page order. */
export const AUDIT_SECTIONS = ['matched', 'missing', 'excess', 'notForSale', 'sold', 'blank', 'outOfScope'] as const;
/**
 * Derived from the array, so a name added there makes the BUILDERS record fail to type-check until
 * it has a builder.
 */
export type AuditSection = (typeof AUDIT_SECTIONS)[number];

export interface AuditSectionsInput {
  result: DisplayAuditResult;
  /**
   * Already narrowed by the category and supplier filter; the builders do not apply that filter
   * again.
   */
  lists: FilteredAuditLists;
  summary: DisplayAuditSummary;
  /**
   * Must agree with the lists: it hides the sections that the filter cannot narrow.
   */
  filtered: boolean;
  soldOnRack: readonly SoldOnRackItem[];
  /**
   * Counts chips, not products, so it can exceed the number of rows in the sold section.
   */
  soldChipCount: number;
  /**
   * Without a handler the sold section still lists its products but has no footer or button.
   */
  onReactivateSold?: (() => void) | null;
  reactivating: boolean;
  onClaimOtherBranch?: (() => void) | null;
  claiming: boolean;
  /**
   * The text the missing rows are matched against. The controller below only drives the field, so
   * the caller has to keep the two in step through onMissingQuery.
   */
  missingQuery: string;
  missingSearch: TextController;
  onMissingQuery: (query: string) => void;
  showBlankCodes: boolean;
  onToggleBlankCodes: () => void;
}

/**
 * Left inset of the divider between product rows. The missing and blank sections pass 16 instead.
 */
const PRODUCT_INDENT = 68;
const greyFootnote = { ...textStyleCss(AppTypography.footnote), color: argbToCss(AppPalette.secondaryText) };
const n = AppFormat.number;

/**
 * The count is passed apart from the rows because some titles count chips while the rows are
 * products. The section name prefixes each key, which keeps keys distinct when sections are joined
 * into one list.
 */
function titled(section: AuditSection, title: string, count: number, rows: readonly React.ReactNode[], indent = PRODUCT_INDENT): AuditPageItem[] {
  return [{ key: `${section}:title`, node: <AuditSectionTitle title={title} count={count} /> }, ...cardItems(section, rows, indent)];
}

function matchedSection({ lists }: AuditSectionsInput): AuditPageItem[] {
  if (lists.matched.length === 0) return [];
  return titled('matched', 'Đủ', lists.matched.length, lists.matched.map((m) => <AuditRow name={m.name} sku={m.sku} subtitle={m.sku} imageUrl={m.primaryImageUrl} />));
}

/** Whether the missing item's SKU or name, folded, contains the folded query. */
export function matchesMissingQuery(item: { sku: string; name: string }, query: string): boolean {
  // Both sides go through the same folding, so they are compared in the same form. A query that
  // folds to nothing keeps every item.
  const q = foldAuditText(query);
  return q === '' || foldAuditText(item.sku).includes(q) || foldAuditText(item.name).includes(q);
}

function missingSection(input: AuditSectionsInput): AuditPageItem[] {
  const all = input.lists.missing;
  // Tests the list before the search is applied. Testing the matches instead would remove the
  // search field as soon as a query found nothing, leaving no way to change it.
  if (all.length === 0) return [];
  // Built by hand instead of through titled because the search field belongs to the header. Its
  // count is that of the whole missing list, so it stays the same while the user types.
  const header: AuditPageItem = {
    key: 'missing:header',
    node: (
      <div style={{ paddingTop: 16, paddingBottom: 8 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', padding: '0 4px 6px' }}>
          <span style={greyFootnote}>Còn thiếu</span>
          <span style={{ ...textStyleCss(AppTextStyleX.tabular(AppTypography.footnote)), color: argbToCss(AppPalette.secondaryText) }}>{n(all.length)}</span>
        </div>
        <UiSearchField
          controller={input.missingSearch}
          hint="Tìm mã / tên sản phẩm còn thiếu"
          onChanged={input.onMissingQuery}
          onClear={() => input.onMissingQuery('')}
        />
      </div>
    ),
  };
  const shown = all.filter((m) => matchesMissingQuery(m, input.missingQuery));
  // With 12 missing items and a query that matches none, the header still says 12 and one message
  // row stands in for the card. Otherwise the matching rows form the card, with its rounded ends
  // following the shown rows and not the full list.
  const body: AuditPageItem[] =
    shown.length === 0
      ? [{ key: 'missing:none', node: <div style={{ ...greyFootnote, textAlign: 'center', padding: '16px 0' }}>Không tìm thấy kết quả phù hợp</div> }]
      : cardItems(
          'missing',
          shown.map((m) => (
            <AuditRow
              name={m.name}
              sku={m.sku}
              subtitle={m.sku}
              imageUrl={m.primaryImageUrl}
              below={m.hasChip ? null : <StatusBadge label="Chưa gắn chip" tone={StatusTone.neutral} />}
              trailing={<StatusBadge label={`Cần ${n(m.missingQty)}`} tone={StatusTone.shortage} />}
            />
          )),
          16,
        );
  return [header, ...body, { key: 'missing:end', node: <div style={{ height: 20 }} /> }];
}

/**
 * The title counts products, while the badge on each row gives the surplus pieces of that product.
 */
function excessSection({ lists }: AuditSectionsInput): AuditPageItem[] {
  if (lists.excess.length === 0) return [];
  return titled(
    'excess',
    'Dư trên sào',
    lists.excess.length,
    lists.excess.map((e) => (
      <AuditRow
        name={e.name}
        sku={e.sku}
        subtitle={`${e.sku} · quét ${n(e.scannedCount)}`}
        imageUrl={e.primaryImageUrl}
        trailing={<StatusBadge label={`Dư ${n(e.excessQty)}`} tone={StatusTone.warning} />}
      />
    )),
  );
}

/** The badge of a not-for-sale product by its business status. */
export function notForSaleBadge(status: string): { label: string; tone: StatusTone } {
  // A status that still counts as sellable would give a misleading badge in this section, so it
  // gets the general "Ngừng bán" label instead. The non-null assertion relies on every
  // non-sellable status having a label.
  if (!BusinessStatus.isSellable(status)) return { label: BusinessStatus.label(status)!, tone: BusinessStatus.tone(status) };
  return { label: 'Ngừng bán', tone: StatusTone.neutral };
}

function notForSaleSection({ result, filtered }: AuditSectionsInput): AuditPageItem[] {
  // These products come straight from the result and are not narrowed by the filter, so they are
  // left out under one.
  if (filtered || result.notForSale.length === 0) return [];
  // The title counts chips: two products scanned 3 and 2 times give 5 above two rows.
  const chips = result.notForSale.reduce((sum, i) => sum + i.scannedCount, 0);
  return titled(
    'notForSale',
    'Ngừng bán',
    chips,
    result.notForSale.map((i) => (
      <AuditRow name={i.name} sku={i.sku} subtitle={`${i.sku} · ${n(i.scannedCount)} chip`} placeholder trailing={<StatusBadge {...notForSaleBadge(i.businessStatus)} />} />
    )),
  );
}

function soldSection(input: AuditSectionsInput): AuditPageItem[] {
  const { soldOnRack, filtered, onReactivateSold, reactivating, soldChipCount } = input;
  if (filtered || soldOnRack.length === 0) return [];
  const rows = soldOnRack.map((s) => (
    <AuditRow name={s.name} sku={s.sku} subtitle={`${s.sku} · ${n(s.chipCodes.length)} chip`} placeholder trailing={<StatusBadge label="Đã thanh toán" tone={StatusTone.warning} />} />
  ));
  const items = titled('sold', 'Chip đã bán còn trên sào', soldChipCount, rows);
  if (onReactivateSold == null) return items;
  // The footer has no card field, so it is laid out plainly below the card. Its button is disabled
  // while a reactivation runs, which keeps a second tap from starting another.
  return [
    ...items,
    {
      key: 'sold:footer',
      node: (
        <div style={{ paddingTop: 8 }}>
          <div style={greyFootnote}>Chuyển các chip này về trạng thái đang mở bán. Chỉ đổi trạng thái chip, KHÔNG cộng tồn kho.</div>
          <Button variant="contained" fullWidth disabled={reactivating} onClick={onReactivateSold} sx={{ marginTop: '8px' }}>
            {reactivating ? (
              Adaptive.spinner({ size: 18, color: AppPalette.white })
            ) : (
              <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{`Mở bán lại ${n(soldChipCount)} chip`}</span>
            )}
          </Button>
        </div>
      ),
    },
  ];
}

function blankSection(input: AuditSectionsInput): AuditPageItem[] {
  const { result, summary, filtered, showBlankCodes, onClaimOtherBranch, claiming } = input;
  const codes = result.blankChips;
  // Either the codes or a positive count is enough to show the section. With a count of 4 and no
  // codes, only the summary row appears, without the toggle or the claim button.
  if (filtered || (codes.length === 0 && summary.blankChipCount <= 0)) return [];
  // Starts with the summary row; the claim button and the code list are appended as further rows
  // of the same card, so the last one present gets the rounded bottom.
  const rows = [
    <ListRow
      leading={<SellRounded sx={{ fontSize: 24, color: argbToCss(AppPalette.secondaryText) }} />}
      title={`${n(summary.blankChipCount)} chip chưa gán sản phẩm`}
      subtitle="Cần đem đi định danh (gắn chip)"
      titleMaxLines={2}
      trailing={codes.length > 0 ? <Button onClick={input.onToggleBlankCodes}>{showBlankCodes ? 'Ẩn mã' : 'Xem mã'}</Button> : null}
    />,
  ];
  // Needs codes as well as a handler, since a claim is made for specific codes and a bare count
  // names none.
  if (onClaimOtherBranch != null && codes.length > 0) {
    rows.push(
      <div style={{ padding: '8px 16px 12px' }}>
        <Button
          variant="outlined"
          fullWidth
          disabled={claiming}
          onClick={onClaimOtherBranch}
          startIcon={claiming ? Adaptive.spinner({ size: 16 }) : <SwapHorizRounded />}
        >
          {claiming ? 'Đang chuyển…' : `Kéo chip chi nhánh khác về ${result.branchName}`}
        </Button>
      </div>,
    );
  }
  // The codes are drawn as given, without removing duplicates, so they are keyed by position;
  // keying by code would clash on a repeated one.
  if (showBlankCodes && codes.length > 0) {
    rows.push(
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '12px 16px' }}>
        {codes.map((code, i) => (
          <span
            key={i}
            style={{
              ...textStyleCss(AppTextStyleX.tabular(AppTypography.caption)),
              color: argbToCss(AppPalette.primaryText),
              backgroundColor: argbToCss(AppPalette.highestContainer),
              borderRadius: 6,
              padding: '2px 6px',
            }}
          >
            {code}
          </span>
        ))}
      </div>,
    );
  }
  // The title takes the summary's chip count, not the number of rows, which is between one and
  // three here.
  return titled('blank', 'Chip trắng (chưa gán sản phẩm)', summary.blankChipCount, rows, 16);
}

/**
 * The multiplier appears only above 1: a single scan shows nothing at the end of the row, three
 * scans show ×3.
 */
function outOfScopeSection({ lists }: AuditSectionsInput): AuditPageItem[] {
  if (lists.outOfScope.length === 0) return [];
  return titled(
    'outOfScope',
    'Ngoài phạm vi',
    lists.outOfScope.length,
    lists.outOfScope.map((o) => (
      <AuditRow
        name={o.name}
        sku={o.sku}
        subtitle={`${o.sku} · ${o.reason}`}
        imageUrl={o.primaryImageUrl}
        trailing={
          o.scannedCount > 1 ? (
            <span style={{ ...textStyleCss(AppTextStyleX.tabular(AppTypography.footnote)), color: argbToCss(AppPalette.secondaryText) }}>{`×${n(o.scannedCount)}`}</span>
          ) : null
        }
      />
    )),
  );
}

const BUILDERS: Record<AuditSection, (input: AuditSectionsInput) => AuditPageItem[]> = {
  matched: matchedSection,
  missing: missingSection,
  excess: excessSection,
  notForSale: notForSaleSection,
  sold: soldSection,
  blank: blankSection,
  outOfScope: outOfScopeSection,
};

/** The list pieces of the sections shown: all in page order, or only the focused one. */
export function auditSectionItems(input: AuditSectionsInput, focus: AuditSection | null): AuditPageItem[] {
  // The order comes from AUDIT_SECTIONS, not from the builder record. Focusing a section that has
  // nothing to show gives an empty list, with no fallback to the others.
  return AUDIT_SECTIONS.filter((s) => focus == null || focus === s).flatMap((s) => BUILDERS[s](input));
}
