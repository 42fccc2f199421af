import AddRounded from '@mui/icons-material/AddRounded';
import Button from '@mui/material/Button';
import type { CSSProperties } from 'react';
import { AppTypography, textStyleCss } from '../../common/design/app_typography';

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
