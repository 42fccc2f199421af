import { lazyScreen } from '../../common/navigation/lazy_screen';

/** "Hàng hóa", from the home tile "Sản phẩm": the goods list, loaded apart from the start-up bundle. */
export const ProductTab = lazyScreen(() => import('./product_tab').then((m) => m.ProductTab));
