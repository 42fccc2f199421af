/*
 * Draws the information tab of a product or variant: picture, name, two badges, a table of details
 * and the delete button. The table comes from a pure function that turns the item into label and
 * value pairs, which the component then lays out in order. The component keeps no state; its flags
 * come from the owner, and a delete press goes back there through a callback.
 */
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { AppPalette, argbToCss } from '../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../common/design/app_typography';
import { AppFormat } from '../../common/format/app_format';
import { StatusTone } from '../../common/status/status_tone';
import { CachedProductImage } from '../../common/widgets/cached_product_image';
import { StatusBadge } from '../../common/widgets/status_badge';
import type { CatalogueItemView } from '../../data/models/product/catalogue_item_view';
import { productStatusTag, stockQuantityText } from './product_status_tag';

const c = argbToCss;
/**
 * A fixed width for the labels makes the values start at the same horizontal position in each row.
 */
const LABEL_WIDTH = 120;

/** The rows under the picture, in order; the fee rows only for an administrator, each only when present. */
export function productInfoRows(p: CatalogueItemView, isAdmin: boolean): Array<[string, string]> {
  const dash = (v: string | null) => AppFormat.text(v);
  // Kept as nullable numbers and not yet as text, so that a missing fee can be told from a fee of
  // zero when the rows are built.
  const fees: Array<[string, number | null]> = [
    ['Phí sản xuất', p.productionCost],
    ['Phí hoa hồng', p.commissionFee],
    ['Phí tái', p.reFee],
  ];
  // Ten rows are fixed, and an administrator sees up to three more between the selling price and
  // the stock. Only missing fees are dropped: with a commission fee of 0 and the other two null,
  // one fee row is added. A null weight reads "0 g", and the invoice row says "Có" only for an
  // explicit true, so null reads "Không".
  return [
    ['Mã hàng (SKU)', dash(p.sku)],
    ['Giá vốn', AppFormat.currency(p.costPrice)],
    ['Giá bán', AppFormat.currency(p.sellingPrice)],
    ...(isAdmin ? fees.filter((f): f is [string, number] => f[1] != null).map(([l, v]): [string, string] => [l, AppFormat.currency(v)]) : []),
    ['Tồn kho', stockQuantityText(p.stockQuantity)],
    ['Trọng lượng', `${p.weight ?? 0} g`],
    ['Nhà cung cấp', dash(p.supplierName)],
    ['Danh mục', dash(p.categoryName)],
    ['Thương hiệu', dash(p.brand)],
    ['Chất liệu', dash(p.material)],
    ['Xuất hóa đơn', p.isInvoice === true ? 'Có' : 'Không'],
  ];
}

export interface ProductInfoTabProps {
  shown: CatalogueItemView;
  /**
   * Null draws an icon in the picture's frame, which keeps its 100 by 120 size either way.
   */
  pictureUrl: string | null;
  isMaster: boolean;
  /**
   * Affects the fee rows only; the delete button is drawn whatever its value.
   */
  isAdmin: boolean;
  /**
   * Disables the button and swaps its icon for a spinner, so a second press can't start another
   * delete while one is running.
   */
  isDeleting: boolean;
  /**
   * Reports the press and nothing more; asking for confirmation is the owner's part.
   */
  onDelete: () => void;
}

/** "Thông tin": the picture, name, tags, the detail rows and "Xóa". */
export function ProductInfoTab({ shown, pictureUrl, isMaster, isAdmin, isDeleting, onDelete }: ProductInfoTabProps) {
  // A status that productStatusTag doesn't list still gets a badge, showing its raw text in the
  // neutral tone.
  const status = productStatusTag(shown.status);
  // The labels serve as React keys in the table, so two rows must not share a label.
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div style={{ display: 'flex', gap: 16 }}>
        <div
          style={{ width: 100, height: 120, flexShrink: 0, borderRadius: 8, overflow: 'hidden', backgroundColor: c(AppPalette.pageBackground), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {pictureUrl != null ? <CachedProductImage url={pictureUrl} width={100} height={120} /> : <ImageOutlined style={{ color: c(AppPalette.lightGrey), fontSize: 36 }} />}
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <span style={{ ...textStyleCss(AppTypography.title3), fontWeight: 700, color: c(AppPalette.primaryText) }}>{shown.name}</span>
          <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap' }}>
            <StatusBadge label={isMaster ? 'Sản phẩm chính' : 'Biến thể'} tone={StatusTone.neutral} />
            <StatusBadge label={status.label} tone={status.tone} />
          </div>
        </div>
      </div>
      <div>
        {productInfoRows(shown, isAdmin).map(([label, value]) => (
          <div key={label} style={{ display: 'flex', padding: '8px 0', borderBottom: `0.5px solid ${c(AppPalette.hairline)}` }}>
            <span style={{ ...textStyleCss(AppTypography.subheadline), width: LABEL_WIDTH, flexShrink: 0, color: c(AppPalette.secondaryText) }}>{label}</span>
            <span style={{ ...textStyleCss(AppTypography.subheadline), flex: 1, color: c(AppPalette.primaryText) }}>{value}</span>
          </div>
        ))}
      </div>
      <Button
        variant="outlined"
        color="error"
        fullWidth
        disabled={isDeleting}
        onClick={onDelete}
        startIcon={isDeleting ? <CircularProgress size={16} color="error" /> : <DeleteOutlineRounded />}
        sx={{ color: c(AppPalette.destructiveRed), borderColor: c(AppPalette.destructiveRed), backgroundColor: c(AppPalette.surface) }}
      >
        Xóa
      </Button>
    </div>
  );
}
