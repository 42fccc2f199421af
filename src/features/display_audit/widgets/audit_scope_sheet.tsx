/*
 * Lets the user choose which products an audit covers, and settles a promise with the choice. The
 * show call pushes a sheet route whose body switches between a root menu, a list of categories or
 * suppliers, and a product list with checkboxes. The whole-stock tile and a picked option close
 * the sheet at once with a fresh scope, while the product list edits a draft that is given out
 * only by its done button. View, search text and draft all live in the body component, and the
 * lists and footer get them as props and report back through callbacks. Each way out runs through
 * onClose, with null meaning that no choice was made.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import InventoryRounded from '@mui/icons-material/InventoryRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import TextField from '@mui/material/TextField';
import { useState, type ComponentType, type ReactNode } from 'react';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { SAFE_AREA_CSS } from '../../../common/design/safe_area_css';
import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { sheetRoute } from '../../../common/navigation/route';
import { oneLine } from '../../../common/widgets/text_clamp';
import type { DisplayAuditSnapshotProduct } from '../../../data/models/display_audit/display_audit_snapshot_product';
import { AuditScope } from '../audit_scope';
import { auditScopeOptions, customScopeProducts, searchAuditScopeOptions, type AuditScopeOption } from './audit_scope_choices';
import { VirtualRows } from './virtual_rows';

/**
 * The names 'category' and 'supplier' also serve as the kind passed to auditScopeOptions and
 * OptionList, so they can't be renamed here alone.
 */
type SheetView = 'root' | 'category' | 'supplier' | 'custom';

/**
 * The Record type makes the compiler ask for a title whenever a view is added.
 */
const TITLES: Record<SheetView, string> = {
  root: 'Chọn phạm vi dò sào',
  category: 'Chọn danh mục',
  supplier: 'Chọn nhà cung cấp',
  custom: 'Tùy chỉnh SKU',
};

/**
 * The size and colour come after the spread so that they override those of the caption style.
 */
const grey12 = { ...textStyleCss(AppTypography.caption), fontSize: 12, color: argbToCss(AppPalette.secondaryText) };
const blue = argbToCss(AppPalette.primaryBlue);

function Divider() {
  return <div role="separator" style={{ height: 1, margin: '0 16px', backgroundColor: argbToCss(AppPalette.hairline) }} />;
}

interface RootTileProps {
  icon: ComponentType<SvgIconProps>;
  title: string;
  subtitle: string;
  /**
   * Drives the colour, the weight, the tick shown in place of the chevron, and aria-current.
   */
  selected: boolean;
  onTap: () => void;
}

/**
 * The icon prop is renamed with a capital because JSX reads a lower-case tag as an HTML element.
 * An unselected tile passes undefined, which leaves the aria-current attribute out altogether.
 */
function RootTile({ icon: Icon, title, subtitle, selected, onTap }: RootTileProps) {
  return (
    <ButtonBase onClick={onTap} aria-current={selected ? 'true' : undefined} sx={{ width: '100%', padding: '12px 16px', gap: '12px', justifyContent: 'flex-start', textAlign: 'left' }}>
      <Icon sx={{ color: selected ? blue : argbToCss(AppPalette.secondaryText) }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...textStyleCss(AppTypography.body), fontWeight: selected ? 700 : 500, color: selected ? blue : argbToCss(AppPalette.primaryText) }}>{title}</div>
        <div style={grey12}>{subtitle}</div>
      </div>
      {selected ? <CheckRounded sx={{ color: blue }} /> : <ChevronRightRounded sx={{ color: argbToCss(AppPalette.tertiaryText) }} />}
    </ButtonBase>
  );
}

/**
 * The field keeps its own text and sends up only the trimmed, lower-cased query: "  QUẦN " is
 * reported as "quần" while the user still sees what was typed. As no value is passed down,
 * clearing the parent's search does not empty a field that is on screen; it starts empty again
 * when its view is mounted anew.
 */
function SearchBar({ hint, onSearch }: { hint: string; onSearch: (search: string) => void }) {
  return (
    <div style={{ padding: '12px 16px 8px' }}>
      <TextField
        fullWidth
        size="small"
        placeholder={hint}
        onChange={(e) => onSearch(e.target.value.trim().toLowerCase())}
        slotProps={{
          htmlInput: { 'aria-label': hint },
          input: {
            sx: { borderRadius: '10px' },
            startAdornment: (
              <InputAdornment position="start">
                <SearchRounded />
              </InputAdornment>
            ),
          },
        }}
      />
    </div>
  );
}

export interface AuditScopeSheetBodyProps {
  /**
   * The scope in force when the sheet opens. The root tiles are marked from it and the draft
   * starts from it.
   */
  scope: AuditScope;
  products: readonly DisplayAuditSnapshotProduct[];
  /** Closes the sheet with a new scope, or with none. */
  onClose: (scope: AuditScope | null) => void;
}

/** The sheet's views: the four scope kinds, a category or supplier list, and the custom list. */
export function AuditScopeSheetBody({ scope, products, onClose }: AuditScopeSheetBodyProps) {
  const [view, setView] = useState<SheetView>('root');
  // Already normalised by SearchBar, and shared by the list views, of which one is shown at a
  // time.
  const [search, setSearch] = useState('');
  // Edits made in the custom view, kept apart from `scope` so that leaving without confirming
  // loses nothing but the edits. It sits here, not in CustomList, because the footer needs it too.
  const [draft, setDraft] = useState(scope);

  // The search is cleared along with the view because the next list opens with an empty field; a
  // leftover query would filter it with nothing on screen to show why. The draft can stay as it
  // is, since entering the custom view replaces it.
  const back = () => {
    setView('root');
    setSearch('');
  };

  let body: ReactNode;
  if (view === 'root') {
    // Two tiles can be marked at once. A category scope with edits marks both its category and the
    // custom tile, but a whole-stock scope with edits marks the custom tile alone, because the
    // first tile also asks for a scope without edits.
    body = (
      <div style={{ padding: '8px 0', overflowY: 'auto' }}>
        <RootTile
          icon={InventoryRounded}
          title="Tất cả hàng hóa"
          subtitle="Dò toàn bộ SKU có tồn kho tại chi nhánh"
          selected={scope.type === 'all' && !scope.isCustomized}
          onTap={() => onClose(new AuditScope())}
        />
        <RootTile icon={CategoryRounded} title="Theo danh mục" subtitle="Chỉ dò SKU thuộc 1 danh mục" selected={scope.type === 'category'} onTap={() => setView('category')} />
        <RootTile icon={LocalShippingRounded} title="Theo nhà cung cấp" subtitle="Chỉ dò SKU của 1 nhà cung cấp" selected={scope.type === 'supplier'} onTap={() => setView('supplier')} />
        <Divider />
        <RootTile
          icon={TuneRounded}
          title="Tùy chỉnh SKU (thêm / bớt)"
          subtitle={scope.isCustomized ? `Đang tùy chỉnh: thêm ${scope.included.size} · bớt ${scope.excluded.size}` : 'Thêm hoặc bỏ từng mã khỏi phạm vi hiện tại'}
          selected={scope.isCustomized}
          onTap={() => {
            // Starts over from the scope in force, dropping edits left from an earlier visit: with
            // one product included, ticking another, going back and entering again shows one
            // added, not two.
            setDraft(scope);
            setSearch('');
            setView('custom');
          }}
        />
      </div>
    );
  } else if (view === 'custom') {
    // Both state setters are passed straight down, so a tick in the list redraws the footer's
    // counts as well.
    body = <CustomList products={products} search={search} draft={draft} onSearch={setSearch} onDraft={setDraft} />;
  } else {
    // The options are built from the products on each draw and then filtered by the search. A pick
    // makes a new scope rather than copying the current one, so earlier added and removed products
    // are not carried over. The label is stored as the name, so an id without a name keeps the
    // placeholder text "(Không tên)".
    body = (
      <OptionList
        kind={view}
        options={searchAuditScopeOptions(auditScopeOptions(products, view), search)}
        onSearch={setSearch}
        onPick={(o) =>
          onClose(view === 'category' ? new AuditScope({ type: 'category', categoryId: o.id, categoryName: o.label }) : new AuditScope({ type: 'supplier', supplierId: o.id, supplierName: o.label }))
        }
      />
    );
  }

  // The column is capped at 80% of the screen height. The lists take the remaining space and may
  // shrink below their content, so they scroll while the title and footer stay put. The reset
  // empties both product sets through copyWith, which leaves the type and the category or supplier
  // of the draft in place.
  return (
    <div style={{ maxHeight: '80vh', display: 'flex', flexDirection: 'column', backgroundColor: argbToCss(AppPalette.white) }}>
      <div style={{ height: 8 }} />
      <div style={{ width: 40, height: 4, borderRadius: 2, alignSelf: 'center', backgroundColor: argbToCss(AppPalette.lightGrey) }} />
      <div style={{ display: 'flex', alignItems: 'center', padding: '4px 4px' }}>
        {view === 'root' ? (
          <div style={{ width: 12 }} />
        ) : (
          <IconButton aria-label="Quay lại" onClick={back}>
            <ArrowBackRounded />
          </IconButton>
        )}
        <div style={{ flex: 1, fontSize: 17, fontWeight: 600, color: argbToCss(AppPalette.primaryText) }}>{TITLES[view]}</div>
        <IconButton aria-label="Đóng" onClick={() => onClose(null)}>
          <CloseRounded />
        </IconButton>
      </div>
      <div style={{ height: 1, backgroundColor: argbToCss(AppPalette.hairline) }} />
      {body}
      {view === 'custom' && <CustomFooter draft={draft} onReset={() => setDraft(draft.copyWith({ included: new Set(), excluded: new Set() }))} onDone={() => onClose(draft)} />}
      <div style={{ height: `calc(${SAFE_AREA_CSS.bottom} + 8px)`, flexShrink: 0 }} />
    </div>
  );
}

function Empty({ text }: { text: string }) {
  return <div style={{ ...textStyleCss(AppTypography.subheadline), color: argbToCss(AppPalette.secondaryText), textAlign: 'center', padding: 24 }}>{text}</div>;
}

/**
 * The options arrive already filtered, so the empty text stands both for a branch with no entries
 * and for a search with no match. The divider is drawn inside the row, above all but the first, so
 * that it counts in the row's measured height.
 */
function OptionList({ kind, options, onSearch, onPick }: { kind: 'category' | 'supplier'; options: readonly AuditScopeOption[]; onSearch: (s: string) => void; onPick: (o: AuditScopeOption) => void }) {
  const Icon = kind === 'category' ? CategoryRounded : LocalShippingRounded;
  return (
    <>
      <SearchBar hint={kind === 'category' ? 'Tìm danh mục…' : 'Tìm nhà cung cấp…'} onSearch={onSearch} />
      {options.length === 0 ? (
        <Empty text="Không có dữ liệu" />
      ) : (
        <VirtualRows
          count={options.length}
          keyOf={(i) => options[i]!.id}
          style={{ flex: 1, minHeight: 0 }}
          render={(i) => (
            <>
              {i > 0 && <Divider />}
              <ButtonBase onClick={() => onPick(options[i]!)} sx={{ width: '100%', padding: '12px 16px', gap: '12px', justifyContent: 'flex-start', textAlign: 'left' }}>
                <Icon sx={{ fontSize: 20, color: argbToCss(AppPalette.secondaryText) }} />
                <span style={{ ...textStyleCss(AppTypography.body), color: argbToCss(AppPalette.primaryText) }}>{options[i]!.label}</span>
              </ButtonBase>
            </>
          )}
        />
      )}
    </>
  );
}

interface CustomListProps {
  products: readonly DisplayAuditSnapshotProduct[];
  search: string;
  /**
   * The scope being edited, which decides both the ticks and where a toggle is recorded.
   */
  draft: AuditScope;
  onSearch: (s: string) => void;
  onDraft: (scope: AuditScope) => void;
}

function CustomList({ products, search, draft, onSearch, onDraft }: CustomListProps) {
  // Discontinued products are left out, while those out of stock stay listed so that they can be
  // added by hand.
  const shown = customScopeProducts(products, search);
  return (
    <>
      <SearchBar hint="Tìm mã / tên sản phẩm…" onSearch={onSearch} />
      {shown.length === 0 ? (
        <Empty text="Không tìm thấy sản phẩm" />
      ) : (
        <VirtualRows
          count={shown.length}
          keyOf={(i) => shown[i]!.productId}
          style={{ flex: 1, minHeight: 0 }}
          render={(i) => {
            const p = shown[i]!;
            // The label wraps the whole row, so a tap on the name also toggles the box.
            // toggleProduct is told whether the product belongs to the base: unticking a base
            // product records it as excluded, and ticking one outside the base records it as
            // included. Its result becomes the next draft.
            return (
              <label style={{ display: 'flex', alignItems: 'center', padding: '2px 16px 2px 4px', cursor: 'pointer' }}>
                <Checkbox size="small" checked={draft.includes(p)} onChange={() => onDraft(draft.toggleProduct(p.productId, draft.isInBase(p)))} />
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div style={{ fontSize: 14, color: argbToCss(AppPalette.primaryText), ...oneLine }}>{p.name}</div>
                  <div style={grey12}>{`SKU: ${p.sku}${p.inStock ? '' : ' · không tồn kho'}`}</div>
                </div>
              </label>
            );
          }}
        />
      )}
    </>
  );
}

/**
 * The reset button appears only when there are edits to drop. The done button closes with the
 * draft even if nothing was changed, so the caller then gets a scope and not null.
 */
function CustomFooter({ draft, onReset, onDone }: { draft: AuditScope; onReset: () => void; onDone: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 16px', borderTop: `1px solid ${argbToCss(AppPalette.hairline)}` }}>
      <span style={{ flex: 1, fontSize: 13, color: argbToCss(AppPalette.secondaryText) }}>{draft.isCustomized ? `Thêm ${draft.included.size} · bớt ${draft.excluded.size}` : 'Chưa tùy chỉnh'}</span>
      {draft.isCustomized && <Button onClick={onReset}>Đặt lại</Button>}
      <Button variant="contained" onClick={onDone}>
        Xong
      </Button>
    </div>
  );
}

/** The sheet that chooses what a display audit expects on the racks. */
export const AuditScopeSheet = {
  /** Gives the chosen scope, or null when the sheet is closed without a choice. */
  show(navigator: NavigatorState, scope: AuditScope, products: readonly DisplayAuditSnapshotProduct[]): Promise<AuditScope | null> {
    // The promise from the push settles with the value that the body's onClose hands to pop.
    return navigator.push(
      sheetRoute<AuditScope>({
        topRadius: 20,
        build: (entry) => <AuditScopeSheetBody scope={scope} products={products} onClose={(s) => entry.pop(s)} />,
      }),
    );
  },
} as const;
