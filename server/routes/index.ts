import type { Router } from '../http/router';
import { registerAccountRoutes } from './account_routes';
import { registerAttributeRoutes } from './attribute_routes';
import { registerBranchRoutes } from './branch_routes';
import { registerDeviceTokenRoutes } from './device_token_routes';
import { registerInvoiceCodeRoutes } from './invoice_code_routes';
import { registerMediaRoutes } from './media_routes';
import { registerOrderScanRoutes } from './order_scan_routes';
import { registerPermissionRoutes } from './permission_routes';
import { registerPosRoutes } from './pos_routes';
import { registerReceiptScanRoutes } from './receipts/receipt_scan_routes';
import { registerRfidRoutes } from './rfid_routes';

/** Every REST domain of the stand-in; each adds its routes here. */
export function registerRoutes(r: Router): void {
  registerAccountRoutes(r);
  registerBranchRoutes(r);
  registerPermissionRoutes(r);
  registerDeviceTokenRoutes(r);
  registerRfidRoutes(r);
  registerAttributeRoutes(r);
  registerInvoiceCodeRoutes(r);
  registerMediaRoutes(r);
  registerPosRoutes(r);
  registerOrderScanRoutes(r);
  registerReceiptScanRoutes(r);
}
