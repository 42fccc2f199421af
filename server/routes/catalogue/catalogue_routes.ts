import type { Router } from '../../http/router';
import { registerMasterProductRoutes } from './master_product_routes';
import { registerProductListRoutes } from './product_list_routes';
import { registerProductStockRoutes } from './product_stock_routes';

/** The catalogue's products: the master-product list and deletion, the plain list, stock per branch and the stock card. */
export function registerCatalogueRoutes(r: Router): void {
  registerMasterProductRoutes(r);
  registerProductListRoutes(r);
  registerProductStockRoutes(r);
}
