import AddRounded from '@mui/icons-material/AddRounded';
import Button from '@mui/material/Button';
import type { CSSProperties, ReactNode } from 'react';
import { AppTypography, textStyleCss } from '../../common/design/app_typography';
import { useNavigator } from '../../common/navigation/navigator_context';
import { getSnackBarMessenger } from '../../common/navigation/snack_bar_messenger';
import type { SelectedProduct } from '../../data/models/product/selected_product';
import { ProductSelectionModal } from './product_picker/product_selection_modal';

/** "Sản phẩm (n)" over a new document's products, the row's action at its end; `style` places the row in its form. */
export function ProductsTitleRow({ count, style, children }: { count: number; style?: CSSProperties; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', ...style }}>
      <span style={{ ...textStyleCss(AppTypography.headline), flex: 1 }}>{`Sản phẩm (${count})`}</span>
      {children}
    </div>
  );
}

/** The title row of a new document's products with "Thêm SP", which picks more. */
export function ProductsHeader({ count, onAdd, style }: { count: number; onAdd: () => void; style?: CSSProperties }) {
  return (
    <ProductsTitleRow count={count} style={style}>
      <Button startIcon={<AddRounded />} onClick={onAdd} sx={{ textTransform: 'none' }}>
        Thêm SP
      </Button>
    </ProductsTitleRow>
  );
}

/** A form that takes every product the picker hands back; the ones on it already are not offered again. */
export interface PickingForm {
  readonly existingProductIds: ReadonlySet<string>;
  addProducts(picked: readonly SelectedProduct[]): void;
}

/** The title row whose "Thêm SP" opens the product picker, for any branch, and adds what it picks to `form`. */
export function PickingProductsHeader({ form, count, style }: { form: PickingForm; count: number; style?: CSSProperties }) {
  const navigator = useNavigator();
  const pick = () => void ProductSelectionModal.show(navigator, form.existingProductIds, (picked) => form.addProducts(picked));
  return <ProductsHeader count={count} onAdd={pick} style={style} />;
}

const showError = (text: string) => getSnackBarMessenger().show(text, { tone: 'error' });

/**
 * The title row whose "Thêm SP" opens the product picker at `branchId`, with that branch's stock,
 * and hands what it picks to `onPicked`, which adds the products in stock and answers how many it
 * left out; a red snack bar names them. While `refusal` is set, or else no branch is chosen
 * ("Vui lòng chọn chi nhánh trước"), "Thêm SP" tells that in red instead.
 */
export function StockPickingProductsHeader({ count, branchId, refusal, excludedIds, onPicked, style }: {
  count: number;
  branchId: string | null;
  refusal?: string | null;
  excludedIds: ReadonlySet<string>;
  onPicked: (picked: readonly SelectedProduct[]) => number;
  style?: CSSProperties;
}) {
  const navigator = useNavigator();
  const pick = () => {
    const refused = refusal ?? (branchId == null || branchId === '' ? 'Vui lòng chọn chi nhánh trước' : null);
    if (refused != null) {
      showError(refused);
      return;
    }
    void ProductSelectionModal.show(
      navigator,
      excludedIds,
      (picked) => {
        const skipped = onPicked(picked);
        if (skipped > 0) showError(`Đã bỏ qua ${skipped} sản phẩm hết tồn`);
      },
      { branchId },
    );
  };
  return <ProductsHeader count={count} onAdd={pick} style={style} />;
}
