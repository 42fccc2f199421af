import { notBuilt } from '../not_built/not_built_entry';

export const ProductTab = notBuilt('Sản phẩm');
/** The adapter of the local box "products", which start-up registers and opens the box with. */
export { productDbAdapter as ProductDbAdapter } from '../../data/models/product/product_db_adapter';
