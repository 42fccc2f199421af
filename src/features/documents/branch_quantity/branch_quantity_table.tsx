/*
 * Draws a grid of products against branches, with an editable total per product, an editable
 * quantity per branch, and sums along the bottom. It holds no state: quantities, ticks and order
 * come in through the props, and a gesture goes out through one callback, after which the host
 * must pass new props for the change to show. Rows are flex boxes carrying table roles, so the
 * columns line up because the heads, product rows and sums use the same fixed widths. Without
 * products a short message takes the grid's place.
 */
import CallSplitRounded from '@mui/icons-material/CallSplitRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import type { CSSProperties, ReactNode } from 'react';
import type { SelectedProduct } from '../../../data/models/product/selected_product';
import type { BranchResponse } from '../../../data/models/response/branch_response';
import { AppPalette, argbToCss, withOpacity } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { QuantityInputCell } from './quantity_input_cell';

/**
 * Widths in pixels shared by the cells and by `branchGridWidth`; changing a column here keeps both
 * in step.
 */
export const PRODUCT_COLUMN_PX = 140;
export const TOTAL_COLUMN_PX = 110;
export const BRANCH_COLUMN_PX = 110;
/**
 * Holds the delete button; the head and sum rows have a blank cell of this width so that their
 * rows end at the same edge.
 */
export const ACTION_COLUMN_PX = 48;
/**
 * Leaves 12 of a column's 110 pixels free, 6 on either side of the centred input.
 */
const CELL_WIDTH = 98;

const c = argbToCss;
/**
 * Marks the total column, the head row and the sums; at 6% opacity the text on it stays readable.
 */
const blueTint = c(withOpacity(AppPalette.primaryBlue, 0.06));
/**
 * Marks an unticked branch's column, and also the head of a franchise branch.
 */
const greyShade = c(AppPalette.highestContainer);
const altRow = c(AppPalette.pageBackground);
const line = `0.5px solid ${c(AppPalette.hairline)}`;

/**
 * The host owns the data. Callbacks name a product by its position in `products` and not by its
 * id, so the host must apply them to the same list, in the same order, that it passed in.
 */
export interface BranchQuantityTableProps {
  products: readonly SelectedProduct[];
  /**
   * Gives the order of the columns; ticked and unticked branches both get one.
   */
  branches: readonly BranchResponse[];
  /**
   * Decides which branch cells accept input. Unticking does not clear a quantity here, so the host
   * has to do that if it should no longer count.
   */
  selectedBranchIds: ReadonlySet<string>;
  /**
   * Reports the new total alone; splitting it over the branches is left to the host.
   */
  onTotalQuantityChanged: (index: number, quantity: number) => void;
  /**
   * Reports the one entry changed; the product's total does not follow unless the host updates it.
   */
  onBranchQuantityChanged: (index: number, branchId: string, quantity: number) => void;
  onRemoveProduct: (index: number) => void;
  onDistributeAll: () => void;
  onToggleBranch: (branchId: string) => void;
}

/** The grid's width: product and total columns, one column per branch, the action column. */
export function branchGridWidth(branchCount: number): number {
  // With 2 branches this is 140 + 110 + 220 + 48 = 518, and with none it is 298. It has to match
  // the cells drawn in a row, because they do not shrink: a smaller width would let them run past
  // the row's background.
  return PRODUCT_COLUMN_PX + TOTAL_COLUMN_PX + BRANCH_COLUMN_PX * branchCount + ACTION_COLUMN_PX;
}

/**
 * A product has no entry for a branch until one is set, and that counts as 0 in the cells and the
 * sums.
 */
const branchQuantity = (p: SelectedProduct, branchId: string) => p.branchQuantities[branchId] ?? 0;

/** What a cell is to a screen reader: a column's head, a row's head (its product or the totals), or a cell. */
type CellRole = 'columnheader' | 'rowheader' | 'cell';

/**
 * One box of the grid at a fixed width. `flexShrink: 0` keeps it from narrowing when space is
 * short, which would put its column out of line with the other rows. `style` is spread last, so a
 * caller can override the defaults, as the branch heads do with their padding.
 */
function Cell({
  width,
  background,
  children,
  align = 'center',
  style,
  role = 'cell',
}: {
  width: number;
  /**
   * Left undefined, the row's own colour shows through, such as the striping of the product rows.
   */
  background?: string;
  children?: ReactNode;
  align?: 'center' | 'start';
  style?: CSSProperties;
  /**
   * A screen reader takes its column and row names from these roles, so a head must pass its own;
   * the default is a plain cell.
   */
  role?: CellRole;
}) {
  return (
    <div
      role={role}
      style={{ width, flexShrink: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: align === 'center' ? 'center' : 'flex-start', padding: align === 'start' ? '0 8px' : 0, boxSizing: 'border-box', backgroundColor: background, ...style }}
    >
      {children}
    </div>
  );
}

/**
 * Fills the space the grid would take and centres its message there.
 */
function EmptyTable() {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 8, padding: 32, textAlign: 'center' }}>
      <Inventory2Outlined sx={{ fontSize: 64, color: c(AppPalette.lightGrey) }} />
      <span style={{ ...textStyleCss(AppTypography.headline), color: c(AppPalette.secondaryText) }}>Chưa có sản phẩm nào</span>
      <span style={{ ...textStyleCss(AppTypography.subheadline), color: c(AppPalette.tertiaryText) }}>Nhấn &quot;Thêm sản phẩm&quot; để bắt đầu</span>
    </div>
  );
}

/**
 * The picked products against the branches of a document: drawn from its parameters alone, and
 * one action per gesture; the host keeps the data, splits totals, and renders the table again.
 */
export function BranchQuantityTable(props: BranchQuantityTableProps) {
  const { products, branches, selectedBranchIds } = props;
  // Comes before the sums and the bar, so splitting is not offered when there is nothing to split.
  if (products.length === 0) return <EmptyTable />;
  const ticked = (b: BranchResponse) => selectedBranchIds.has(b.id);
  // Shades the tick box, quantity and sum cells by the tick alone; the column's head is also grey
  // for a franchise branch, ticked or not.
  const shade = (b: BranchResponse) => (ticked(b) ? undefined : greyShade);
  // Takes a palette number rather than a CSS colour and converts it here, so callers pass
  // `AppPalette` values directly.
  const totalText = (colour: number): CSSProperties => ({ ...textStyleCss(AppTypography.subheadline), fontWeight: 700, color: c(colour) });
  // Adds the products' own totals, not their branch entries. The two can differ: a product of 5
  // with 3 in one branch and nothing elsewhere adds 5 here but 3 to the sums by branch.
  const grandTotal = products.reduce((sum, p) => sum + p.quantity, 0);

  // The bar stays in place while the grid below it scrolls both ways; `minHeight: 0` lets that box
  // become smaller than its content, without which it would grow instead of scrolling. Row keys
  // join the id with the index, so the same product listed twice still gets two keys. The sums by
  // branch include unticked branches, in a paler colour, since their quantities are still in the
  // data.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '4px 8px 4px 16px' }}>
        <span style={{ ...textStyleCss(AppTypography.subheadline), color: c(AppPalette.secondaryText), flex: 1 }}>{`${products.length} sản phẩm`}</span>
        <Button size="small" startIcon={<CallSplitRounded />} onClick={props.onDistributeAll}>
          Chia tất cả
        </Button>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        <div role="table" style={{ width: branchGridWidth(branches.length) }}>
          <div role="row" style={{ display: 'flex', height: 40 }}>
            <Cell width={PRODUCT_COLUMN_PX + TOTAL_COLUMN_PX} />
            {branches.map((b) => (
              <Cell key={b.id} width={BRANCH_COLUMN_PX} background={shade(b)}>
                <Checkbox checked={ticked(b)} onChange={() => props.onToggleBranch(b.id)} slotProps={{ input: { 'aria-label': b.name } }} sx={{ transform: 'scale(0.8)' }} />
              </Cell>
            ))}
            <Cell width={ACTION_COLUMN_PX} />
          </div>
          <div role="row" style={{ display: 'flex', height: 56, backgroundColor: blueTint, borderBottom: line }}>
            <Cell width={PRODUCT_COLUMN_PX} align="start" role="columnheader">
              <span style={{ ...textStyleCss(AppTypography.subheadline), fontWeight: 600 }}>Sản phẩm</span>
            </Cell>
            <Cell width={TOTAL_COLUMN_PX} role="columnheader">
              <span style={totalText(AppPalette.primaryBlue)}>Tổng</span>
            </Cell>
            {branches.map((b) => (
              <Cell key={b.id} width={BRANCH_COLUMN_PX} role="columnheader" background={ticked(b) && !b.isFranchise ? undefined : greyShade} style={{ padding: '0 4px', textAlign: 'center' }}>
                <span style={{ ...textStyleCss(AppTypography.footnote), fontWeight: 600, color: c(ticked(b) ? AppPalette.primaryText : AppPalette.tertiaryText), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                  {b.name}
                </span>
                {b.shareDivision > 0 && <span style={{ ...textStyleCss(AppTypography.caption), color: c(AppPalette.secondaryText) }}>{`${b.shareDivision}%`}</span>}
              </Cell>
            ))}
            <Cell width={ACTION_COLUMN_PX} />
          </div>
          {products.map((p, index) => (
            <div key={`${p.id}-${index}`} role="row" style={{ display: 'flex', height: 70, backgroundColor: index % 2 === 0 ? c(AppPalette.surface) : altRow, borderBottom: line }}>
              <Cell width={PRODUCT_COLUMN_PX} align="start" role="rowheader">
                <span style={{ ...textStyleCss(AppTypography.footnote), fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>{p.sku}</span>
                <span style={{ ...textStyleCss(AppTypography.caption), color: c(AppPalette.secondaryText), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{p.displayName}</span>
              </Cell>
              <Cell width={TOTAL_COLUMN_PX} background={blueTint}>
                <QuantityInputCell value={p.quantity} enabled onChanged={(q) => props.onTotalQuantityChanged(index, q)} width={CELL_WIDTH} />
              </Cell>
              {branches.map((b) => (
                <Cell key={b.id} width={BRANCH_COLUMN_PX} background={shade(b)}>
                  <QuantityInputCell value={branchQuantity(p, b.id)} enabled={ticked(b)} onChanged={(q) => props.onBranchQuantityChanged(index, b.id, q)} width={CELL_WIDTH} />
                </Cell>
              ))}
              <Cell width={ACTION_COLUMN_PX}>
                <IconButton aria-label="Xóa sản phẩm" onClick={() => props.onRemoveProduct(index)}>
                  <DeleteOutlineRounded sx={{ color: c(AppPalette.destructiveRed) }} />
                </IconButton>
              </Cell>
            </div>
          ))}
          <div role="row" style={{ display: 'flex', height: 56, backgroundColor: blueTint, borderTop: `2px solid ${c(AppPalette.border)}` }}>
            <Cell width={PRODUCT_COLUMN_PX} align="start" role="rowheader">
              <span style={totalText(AppPalette.primaryBlue)}>Tổng cộng</span>
            </Cell>
            <Cell width={TOTAL_COLUMN_PX}>
              <span style={totalText(AppPalette.primaryBlue)} data-testid="grand-total">
                {grandTotal}
              </span>
            </Cell>
            {branches.map((b) => (
              <Cell key={b.id} width={BRANCH_COLUMN_PX} background={shade(b)}>
                <span style={totalText(ticked(b) ? AppPalette.primaryBlue : AppPalette.tertiaryText)} data-testid={`branch-total-${b.id}`}>
                  {products.reduce((sum, p) => sum + branchQuantity(p, b.id), 0)}
                </span>
              </Cell>
            ))}
            <Cell width={ACTION_COLUMN_PX} />
          </div>
        </div>
      </div>
    </div>
  );
}
