import AddRounded from '@mui/icons-material/AddRounded';
import Button from '@mui/material/Button';
import type { CSSProperties } from 'react';
import { AppTypography, textStyleCss } from '../../common/design/app_typography';
import { useNavigator } from '../../common/navigation/navigator_context';
import type { SelectedProduct } from '../../data/models/product/selected_product';
import { ProductSelectionModal } from './product_picker/product_selection_modal';

/** The title row of a new document's products: "Sản phẩm (n)" and "Thêm SP", which picks more; `style` places the row in its form. */
export function ProductsHeader({ count, onAdd, style }: { count: number; onAdd: () => void; style?: CSSProperties }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', ...style }}>
      <span style={{ ...textStyleCss(AppTypography.headline), flex: 1 }}>{`Sản phẩm (${count})`}</span>
      <Button startIcon={<AddRounded />} onClick={onAdd} sx={{ textTransform: 'none' }}>
        Thêm SP
      </Button>
    </div>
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
