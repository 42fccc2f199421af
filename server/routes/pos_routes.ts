import type { Router } from '../http/router';
import { registerPosCatalogRoutes } from './pos/pos_catalog_routes';
import { registerPosCustomerRoutes } from './pos/pos_customer_routes';
import { registerPosInvoiceRoutes } from './pos/pos_invoice_routes';
import { registerPosPhoneRoutes } from './pos/pos_phone_routes';
import { registerPosQrRoutes } from './pos/pos_qr_routes';
import { registerPosReconcileRoutes } from './pos/pos_reconcile_routes';
import { registerPosReplaceRoutes } from './pos/pos_replace_routes';
import { registerPosReturnRoutes } from './pos/pos_return_routes';
import { posRouter } from './pos/pos_route_kit';
import { registerPosSaleRoutes } from './pos/pos_sale_routes';
import { registerPosSalesOrderRoutes } from './pos/pos_sales_order_routes';
import { registerPosShiftRoutes } from './pos/pos_shift_routes';
import { registerPosTaxCloseRoutes } from './pos/pos_tax_close_routes';

/** The sale terminal's routes: sale, QR payment, tags and products, customers, returns, replacements, e-invoices and the tax push of a day, the retail order list, shifts, reconciliation, phone terminals. */
export function registerPosRoutes(r: Router): void {
  const pos = posRouter(r);
  registerPosSaleRoutes(pos);
  registerPosQrRoutes(pos);
  registerPosCatalogRoutes(pos);
  registerPosCustomerRoutes(pos);
  registerPosReturnRoutes(pos);
  registerPosReplaceRoutes(pos);
  registerPosInvoiceRoutes(pos);
  registerPosTaxCloseRoutes(pos);
  registerPosSalesOrderRoutes(pos);
  registerPosShiftRoutes(pos);
  registerPosReconcileRoutes(pos);
  registerPosPhoneRoutes(pos);
}
