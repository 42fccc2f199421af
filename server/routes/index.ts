/*
 * Connects the REST domains to one router. The server's caller passes a Router to registerRoutes,
 * which hands that same object to one register function per domain, and each of them adds its own
 * paths to it. Nothing is returned, so the router itself carries the result, and a new domain
 * needs both an import and a call here.
 */
import type { Router } from '../http/router';
import { registerAccountRoutes } from './account_routes';
import { registerAdminRoutes } from './admin/admin_routes';
import { registerAttributeRoutes } from './attribute_routes';
import { registerBranchRoutes } from './branch_routes';
import { registerCatalogueRoutes } from './catalogue/catalogue_routes';
import { registerChatRoutes } from './chat/chat_routes';
import { registerDeviceTokenRoutes } from './device_token_routes';
import { registerDisplayAuditRoutes } from './display_audit/display_audit_routes';
import { registerFranchiseRoutes } from './franchise/franchise_routes';
import { registerInvoiceCodeRoutes } from './invoice_code_routes';
import { registerMediaRoutes } from './media_routes';
import { registerOrderScanRoutes } from './order_scan_routes';
import { registerPermissionRoutes } from './permission_routes';
import { registerPosRoutes } from './pos_routes';
import { registerProfileRoutes } from './profile_routes';
import { registerPurchaseInvoiceRoutes } from './purchase_invoice/purchase_invoice_routes';
import { registerProvincialReturnRoutes } from './provincial_return/provincial_return_routes';
import { registerPurchaseOrderRoutes } from './purchase_order/purchase_order_routes';
import { registerPurchaseReturnRoutes } from './purchase_return/purchase_return_routes';
import { registerReceiptScanRoutes } from './receipts/receipt_scan_routes';
import { registerRfidRoutes } from './rfid_routes';
import { registerStockAdjustmentRoutes } from './stock_adjustment/stock_adjustment_routes';

/** Every REST domain of the stand-in; each adds its routes here. */
export function registerRoutes(r: Router): void {
  // The calls run one after another and nothing here catches an error, so a throw in one would
  // leave the domains below it unregistered.
  registerAccountRoutes(r);
  registerProfileRoutes(r);
  registerAdminRoutes(r);
  registerBranchRoutes(r);
  registerPermissionRoutes(r);
  registerDeviceTokenRoutes(r);
  registerRfidRoutes(r);
  registerAttributeRoutes(r);
  registerCatalogueRoutes(r);
  // Renames documents whose own domains are partly registered further down, such as purchase
  // orders. Its handler reads their stores only when a request arrives, so it does not have to
  // come after them.
  registerInvoiceCodeRoutes(r);
  registerMediaRoutes(r);
  registerPosRoutes(r);
  registerOrderScanRoutes(r);
  registerDisplayAuditRoutes(r);
  registerPurchaseOrderRoutes(r);
  registerPurchaseReturnRoutes(r);
  registerPurchaseInvoiceRoutes(r);
  registerFranchiseRoutes(r);
  registerProvincialReturnRoutes(r);
  registerReceiptScanRoutes(r);
  registerStockAdjustmentRoutes(r);
  registerChatRoutes(r);
}
