/*
 * Draws one audit result as a virtualised page, or as a centred block when the audit is complete.
 * `AuditResultView` holds the state: the result and the filter give the filtered lists, these give
 * the summary, and both feed the header and the section items that `VirtualRows` draws. The header
 * keeps nothing itself; its taps travel up as callbacks, change focus or filter, and the next
 * render rebuilds the items. Filtering and counting are left to the imported helpers, so the code
 * here mainly decides what is passed on and when.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import DoNotDisturbOnRounded from '@mui/icons-material/DoNotDisturbOnRounded';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import { useEffect, useMemo, useState } from 'react';
import { AppMotion } from '../../../common/design/app_motion';
import { AppPalette, argbToCss, withOpacity } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { AppFormat } from '../../../common/format/app_format';
import { useNavigator } from '../../../common/navigation/navigator_context';
import { StatusTone } from '../../../common/status/status_tone';
import { easeOutCubic, ScrollController } from '../../../common/ui/scroll_controller';
import { TextController } from '../../../common/ui/text_controller';
import { useMediaInfo } from '../../../common/widgets/app_scale';
import { ScanSummaryTile } from '../../../common/widgets/scan/scan_summary_tile';
import { ScrollToTopButton } from '../../../common/widgets/scroll_to_top_fab';
import type { DisplayAuditResult } from '../../../data/models/display_audit/display_audit_result';
import type { DisplayAuditSummary } from '../../../data/models/display_audit/display_audit_summary';
import type { SoldOnRackItem } from '../../../data/models/display_audit/sold_on_rack_item';
import { pickAuditFilter } from './audit_filter_picker';
import { AuditPageItemView, type AuditPageItem } from './audit_page_item';
import {
  auditFilterOptions,
  auditSummaryOf,
  filterAuditLists,
  isAuditComplete,
  isFiltered,
  NO_AUDIT_FILTER,
  soldChipCountOf,
  type AuditFilter,
  type AuditFilterOption,
} from './audit_result_filter';
import { AuditClearFilterButton, AuditFilterChip, AuditFocusBar, AuditProgress } from './audit_result_header';
import { auditSectionItems, type AuditSection } from './audit_result_sections';
import { VirtualRows } from './virtual_rows';
import { useMountedRef } from '../../../common/state/use_mounted_ref';

/**
 * `soldOnRack` comes separately from `result`, and its chip count is taken over the full list,
 * whatever filter is set. The parent may pass a new `result` at any moment during a sweep.
 */
export interface AuditResultViewProps {
  result: DisplayAuditResult;
  soldOnRack: readonly SoldOnRackItem[];
  /**
   * Null or left out means the view has no such action to offer; a saved receipt is shown that
   * way.
   */
  onReactivateSold?: (() => void) | null;
  reactivating: boolean;
  onClaimOtherBranch?: (() => void) | null;
  claiming: boolean;
}

/**
 * Scroll offset in pixels that must be exceeded before the to-top button shows: 800 hides it, 801
 * shows it.
 */
const TO_TOP_THRESHOLD = 800;

/**
 * One display-audit result: count tiles, bars, filter and progress over the seven sections. The
 * filter, focus, missing search and blank-codes switch live here and outlast every new `result`.
 */
export function AuditResultView({ result, soldOnRack, onReactivateSold, reactivating, onClaimOtherBranch, claiming }: AuditResultViewProps) {
  const media = useMediaInfo();
  const navigator = useNavigator();
  // The lazy initialiser creates the controller once, and the same instance then serves every
  // render. A controller made in the render body would lose its attached element and listeners at
  // the next update.
  const [scroll] = useState(() => new ScrollController());
  const [missingSearch] = useState(() => new TextController());
  // The query that narrows the missing list, held as state so that a change re-renders the page.
  // `missingSearch` goes to the sections beside it, and both must outlive a new `result` or the
  // field and the list would disagree.
  const [missingQuery, setMissingQuery] = useState('');
  const [showBlankCodes, setShowBlankCodes] = useState(false);
  const [showToTop, setShowToTop] = useState(false);
  const [focus, setFocus] = useState<AuditSection | null>(null);
  const [filter, setFilter] = useState<AuditFilter>(NO_AUDIT_FILTER);
  const mounted = useMountedRef();

  // Whatever `addListener` returns is handed to React as the effect's cleanup, so keep the
  // expression body. `hasClients` is tested before `offset` is read. React skips an unchanged
  // boolean, so scrolling re-renders the page on crossing the threshold and not at each event.
  useEffect(() => scroll.addListener(() => setShowToTop(scroll.hasClients && scroll.offset > TO_TOP_THRESHOLD)), [scroll]);

  // Recomputed for a new `result` or `filter` object, not when focus, search or scrolling causes a
  // render.
  const lists = useMemo(() => filterAuditLists(result, filter), [result, filter]);
  // Counts that follow the filter: the test data reads 1 of 3 unfiltered and 0 of 1 under the
  // category `Quần`.
  const summary = auditSummaryOf(result, filter, lists);
  const filtered = isFiltered(filter);
  const soldChipCount = soldChipCountOf(soldOnRack);
  // Options are gathered from the full result and not from `lists`. Otherwise picking one category
  // would remove the others from the picker.
  const categoryOptions = useMemo(() => auditFilterOptions(result, (i) => i.categoryName), [result]);
  const supplierOptions = useMemo(() => auditFilterOptions(result, (i) => i.supplierName), [result]);

  // Tapping the focused section clears the focus; tapping another moves it there. The page then
  // returns to the top, since the sections below the header have changed and the old offset no
  // longer points at the same rows.
  const toggleFocus = (section: AuditSection) => {
    setFocus((f) => (f === section ? null : section));
    if (scroll.hasClients && scroll.offset > 0) void scroll.animateTo(0, { durationMs: AppMotion.of(media), curve: easeOutCubic });
  };

  // Opens the picker with the current value and stores what it resolves to. Dismissing it is not a
  // cancel: the result is stored as well, which clears that part of the filter. The view may be
  // gone by the time the picker closes, hence the `mounted` check. The updater merges one key, so
  // choosing a supplier keeps the chosen category.
  const pickScope = async (key: keyof AuditFilter, title: string, options: readonly AuditFilterOption[]) => {
    const value = await pickAuditFilter(navigator, title, options, filter[key]);
    if (mounted.current) setFilter((f) => ({ ...f, [key]: value }));
  };

  // Array order is page order, and `keyOf` identifies pieces by `key`, so keys must stay unique
  // and stable between renders. The header is added outside `auditSectionItems`, which is the part
  // that receives `focus`; the tiles therefore stay reachable while one section is focused.
  const items: AuditPageItem[] = [
    {
      key: 'header',
      node: (
        <AuditHeader
          result={result}
          summary={summary}
          filter={filter}
          focus={focus}
          soldOnRack={soldOnRack}
          soldChipCount={soldChipCount}
          categoryOptions={categoryOptions}
          supplierOptions={supplierOptions}
          onToggleFocus={toggleFocus}
          onPick={(key, title, options) => void pickScope(key, title, options)}
          onClearFilter={() => setFilter(NO_AUDIT_FILTER)}
        />
      ),
    },
    ...auditSectionItems(
      {
        result,
        lists,
        summary,
        filtered,
        soldOnRack,
        soldChipCount,
        onReactivateSold,
        reactivating,
        onClaimOtherBranch,
        claiming,
        missingQuery,
        missingSearch,
        onMissingQuery: setMissingQuery,
        showBlankCodes,
        onToggleBlankCodes: () => setShowBlankCodes((v) => !v),
      },
      focus,
    ),
    { key: 'end', node: <div style={{ height: 24 }} /> },
  ];

  // Must stay below the hooks: React needs the same hooks in each render, and a sweep can turn
  // complete between two of them. The component remains mounted meanwhile, so filter and search
  // are still there if the page comes back. Sold products still on the rack prevent this branch
  // even at 100%.
  if (isAuditComplete(result, summary, soldOnRack, filter)) return <AuditCompleteState summary={summary} />;
  return (
    <div style={{ position: 'relative', height: '100%', minHeight: 0 }}>
      <VirtualRows
        count={items.length}
        keyOf={(i) => items[i]!.key}
        render={(i) => <AuditPageItemView item={items[i]!} />}
        attach={scroll.ref}
        style={{ height: '100%' }}
        testId="audit-result-page"
      />
      <div style={{ position: 'absolute', right: 16, bottom: 16 }}>
        <ScrollToTopButton controller={scroll} visible={showToTop} label="Lên đầu trang" />
      </div>
    </div>
  );
}

/**
 * Both summaries arrive here: `summary` holds the counts to show, while `result` is the unfiltered
 * data that decides which tiles can be tapped.
 */
interface AuditHeaderProps {
  result: DisplayAuditResult;
  summary: DisplayAuditSummary;
  filter: AuditFilter;
  focus: AuditSection | null;
  soldOnRack: readonly SoldOnRackItem[];
  soldChipCount: number;
  categoryOptions: readonly AuditFilterOption[];
  supplierOptions: readonly AuditFilterOption[];
  onToggleFocus: (section: AuditSection) => void;
  /**
   * Hands the title and options back to the parent, so one handler serves both the category and
   * the supplier chip.
   */
  onPick: (key: keyof AuditFilter, title: string, options: readonly AuditFilterOption[]) => void;
  onClearFilter: () => void;
}

/**
 * Counts and enabled states deliberately use different sources. Under the category `Quần` the `Đủ`
 * tile shows 0 but can still be tapped, because the full result has one matched product.
 */
function AuditHeader(p: AuditHeaderProps) {
  const { result, summary, filter, focus } = p;
  // A disabled tile gets a null `onTap`. `notForSale` is also disabled while a filter is set.
  // `blank` accepts a bare count as well as codes, so a receipt that stored 2 blank chips and no
  // codes still has a working tile.
  const tiles: { section: AuditSection; label: string; count: number; tone: StatusTone; enabled: boolean }[] = [
    { section: 'matched', label: 'Đủ', count: summary.matchedSkuCount, tone: StatusTone.success, enabled: result.matched.length > 0 },
    { section: 'missing', label: 'Thiếu', count: summary.missingSkuCount, tone: StatusTone.shortage, enabled: result.missing.length > 0 },
    { section: 'excess', label: 'Dư', count: summary.excessSkuCount, tone: StatusTone.warning, enabled: result.excess.length > 0 },
    { section: 'notForSale', label: 'Ngừng bán', count: summary.notForSaleSkuCount, tone: StatusTone.warning, enabled: !isFiltered(filter) && result.notForSale.length > 0 },
    { section: 'blank', label: 'Chip trắng', count: summary.blankChipCount, tone: StatusTone.neutral, enabled: result.blankChips.length > 0 || result.summary.blankChipCount >= 1 },
  ];
  // Without any category or supplier the whole row goes, including its margin. The clear button
  // sits inside that row and appears once a filter is set.
  const hasOptions = p.categoryOptions.length > 0 || p.supplierOptions.length > 0;
  return (
    <div style={{ paddingTop: 12 }}>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', gap: 8 }}>
        {tiles.map((t) => (
          <ScanSummaryTile key={t.section} label={t.label} count={t.count} tone={t.tone} selected={focus === t.section} onTap={t.enabled ? () => p.onToggleFocus(t.section) : null} />
        ))}
      </div>
      {p.soldOnRack.length > 0 && (
        <AuditFocusBar
          icon={ShoppingBagRounded}
          text={`Chip đã bán còn trên sào: ${AppFormat.number(p.soldChipCount)} chip / ${AppFormat.number(p.soldOnRack.length)} mã`}
          focused={focus === 'sold'}
          onTap={() => p.onToggleFocus('sold')}
        />
      )}
      {summary.outOfScopeSkuCount > 0 && (
        <AuditFocusBar
          icon={DoNotDisturbOnRounded}
          text={`Ngoài phạm vi: ${AppFormat.number(summary.outOfScopeSkuCount)} mã (treo nhầm sào / chi nhánh khác)`}
          focused={focus === 'outOfScope'}
          onTap={() => p.onToggleFocus('outOfScope')}
        />
      )}
      <div style={{ height: 12 }} />
      {hasOptions && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center', marginBottom: 12 }}>
          {p.categoryOptions.length > 0 && <AuditFilterChip label="Nhóm hàng" value={filter.category} onTap={() => p.onPick('category', 'Nhóm hàng', p.categoryOptions)} />}
          {p.supplierOptions.length > 0 && <AuditFilterChip label="Nhà cung cấp" value={filter.supplier} onTap={() => p.onPick('supplier', 'Nhà cung cấp', p.supplierOptions)} />}
          {isFiltered(filter) && <AuditClearFilterButton onTap={p.onClearFilter} />}
        </div>
      )}
      <AuditProgress summary={summary} />
    </div>
  );
}

/** Every expected product present: a centred block in place of the page. */
function AuditCompleteState({ summary }: { summary: DisplayAuditSummary }) {
  // Shared by the two lines below the title. The second mixes units: 2 matched of 2 expected
  // products with 5 scanned chips reads `2/2 mẫu có mặt · quét 5 chip`.
  const grey = { ...textStyleCss(AppTypography.subheadline), color: argbToCss(AppPalette.secondaryText) };
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24, textAlign: 'center' }}>
      <div style={{ width: 72, height: 72, borderRadius: '50%', backgroundColor: argbToCss(withOpacity(AppPalette.primaryBlue, 0.12)), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CheckRounded sx={{ fontSize: 36, color: argbToCss(AppPalette.primaryBlue) }} />
      </div>
      <div style={{ ...textStyleCss(AppTypography.title2), color: argbToCss(AppPalette.primaryText) }}>Đủ chuẩn 100%</div>
      <div style={grey}>Sào trưng bày đầy đủ mẫu</div>
      <div style={grey}>
        {`${AppFormat.number(summary.matchedSkuCount)}/${AppFormat.number(summary.expectedSkuCount)} mẫu có mặt · quét ${AppFormat.number(summary.totalScanned)} chip`}
      </div>
    </div>
  );
}
