/*
 * Joins the separate seed builders into one StoreSeeds, pairing each store slot with a function
 * that supplies its content. A builder whose result already has the slot's shape is passed
 * directly; where a slot takes several parts, an arrow function gathers them into one object. The
 * slot keys come from the store modules and the data from the seed modules, so this is the place
 * where the two sides meet. A new slot needs its key imported and a fill call added to the chain.
 */
import { ACCOUNTS_SEED } from '../store/accounts';
import { ROLES_SEED } from '../store/admin_directory';
import { AGENT_BRANCHES_SEED } from '../store/agent_branches';
import { BORROW_SLIPS_SEED } from '../store/borrow_slips';
import { CATALOGUE_SEED, STOCK_HISTORY_SEED } from '../store/catalogue';
import { CHAT_SEED } from '../store/chat/chat_state';
import { DEBTS_SEED } from '../store/debts';
import { DISPLAY_AUDIT_SEED } from '../store/display_audit/display_audit_state';
import { FRANCHISE_INVOICES_SEED, FRANCHISE_ORDERS_SEED } from '../store/franchise_documents';
import { POS_SEED } from '../store/pos/pos_state';
import { PRODUCT_PLANS_SEED } from '../store/product_plans';
import { BANK_ACCOUNTS_SEED } from '../store/profiles';
import { PROVINCIAL_RETURNS_SEED } from '../store/provincial_returns';
import { PURCHASE_INVOICES_SEED } from '../store/purchase_invoices';
import { PURCHASE_ORDERS_SEED } from '../store/purchase_orders';
import { PURCHASE_RETURNS_SEED } from '../store/purchase_returns';
import { RECEIPTS_SEED } from '../store/receipt_scans';
import { REUSE_PROPOSALS_SEED } from '../store/reuse_proposals';
import { CHIPS_SEED } from '../store/rfid_chips';
import { StoreSeeds } from '../store/seed_slot';
import { SHARE_ORDERS_SEED } from '../store/share_orders';
import { STOCK_ADJUSTMENTS_SEED } from '../store/stock_adjustments';
import { BRANCHES_SEED } from '../store/store';
import { TRANSFER_ORDERS_SEED } from '../store/transfer_orders';
import { seedAgentBranches } from './agent_branch_seed';
import { seedBorrowSlips } from './borrow_slip_seed';
import { seedCategories, seedColors, seedSizes, seedSuppliers, TILL_GOODS } from './catalogue_seed';
import { seedMasterProducts } from './catalogue_products_seed';
import { DEMO_PASSWORD, seedAccounts, seedBranches, seedPermissionCodes, seedRoles } from './chain_seed';
import { seedChatConversations } from './chat_seed';
import { seedBranchDebts, seedSupplierDebts } from './debt_seed';
import { seedDisplayAuditReceipts, seedDisplayChips } from './display_audit_seed';
import { seedFranchiseInvoiceDocuments, seedFranchiseOrderDocuments } from './franchise_seed';
import { seedKioskTags } from './kiosk_seed';
import { seedPosSales } from './pos_history_seed';
import { seedPosPhones } from './pos_phone_seed';
import { seedPosArchivedReceipts } from './pos_receipt_seed';
import { seedPosReturnSales } from './pos_return_seed';
import { POS_BRANCH_PROVINCE, seedPosCustomers, seedPosPromotions, seedPosProvinces, seedPosVouchers } from './pos_seed';
import { seedProductPlans } from './product_plan_seed';
import { seedBankAccounts } from './profile_seed';
import { seedProvincialReturns } from './provincial_return_seed';
import { seedPurchaseInvoiceDocuments } from './purchase_invoice_seed';
import { seedPurchaseOrderDocuments } from './purchase_order_seed';
import { seedPurchaseReturns } from './purchase_return_seed';
import { seedReceiptChips, seedReceipts } from './receipt_scan_seed';
import { seedReuseProposals } from './reuse_proposal_seed';
import { seedChips } from './rfid_seed';
import { seedRetailOrders } from './sales_order_seed';
import { seedShareOrders } from './share_order_seed';
import { seedStockAdjustmentDocuments } from './stock_adjustment_seed';
import { seedStockMovements } from './stock_card_seed';
import { seedTillTags } from './till_tag_seed';
import { seedTransferChips, seedTransferOrderDocuments } from './transfer_order_seed';
import { seedWarehouseTags } from './warehouse_tag_seed';

/** The demo chain: what fills every slot of the stand-in's store. */
export function chainSeeds(): StoreSeeds {
  // Mind the difference between passing a builder and wrapping it. With seedBranches the builder
  // itself supplies the slot's value; with () => seedStockMovements the value is the function,
  // left for the store to call, so dropping that arrow would change what the slot holds. The same
  // goes for seedReuseProposals, and for tagsFor and vouchers inside their objects. Chip lots are
  // joined into one array in the written order, and return sales follow the ordinary sales.
  // TILL_GOODS and POS_BRANCH_PROVINCE are handed over as shared constants, not rebuilt per call.
  return new StoreSeeds()
    .fill(ACCOUNTS_SEED, () => ({ password: DEMO_PASSWORD, accounts: seedAccounts() }))
    .fill(BRANCHES_SEED, seedBranches)
    .fill(AGENT_BRANCHES_SEED, seedAgentBranches)
    .fill(ROLES_SEED, () => ({ roles: seedRoles(), permissionCodes: seedPermissionCodes() }))
    .fill(BANK_ACCOUNTS_SEED, seedBankAccounts)
    .fill(CATALOGUE_SEED, () => ({ categories: seedCategories(), suppliers: seedSuppliers(), sizes: seedSizes(), colors: seedColors(), products: seedMasterProducts() }))
    .fill(STOCK_HISTORY_SEED, () => seedStockMovements)
    .fill(CHIPS_SEED, () => ({ lots: [...seedTillTags(), ...seedKioskTags(), ...seedChips(), ...seedDisplayChips(), ...seedReceiptChips(), ...seedTransferChips()], tagsFor: seedWarehouseTags }))
    .fill(PURCHASE_ORDERS_SEED, seedPurchaseOrderDocuments)
    .fill(PURCHASE_INVOICES_SEED, seedPurchaseInvoiceDocuments)
    .fill(FRANCHISE_ORDERS_SEED, seedFranchiseOrderDocuments)
    .fill(FRANCHISE_INVOICES_SEED, seedFranchiseInvoiceDocuments)
    .fill(TRANSFER_ORDERS_SEED, seedTransferOrderDocuments)
    .fill(RECEIPTS_SEED, seedReceipts)
    .fill(SHARE_ORDERS_SEED, seedShareOrders)
    .fill(BORROW_SLIPS_SEED, seedBorrowSlips)
    .fill(STOCK_ADJUSTMENTS_SEED, seedStockAdjustmentDocuments)
    .fill(PURCHASE_RETURNS_SEED, seedPurchaseReturns)
    .fill(PROVINCIAL_RETURNS_SEED, seedProvincialReturns)
    .fill(DEBTS_SEED, () => ({ branch: seedBranchDebts(), supplier: seedSupplierDebts() }))
    .fill(PRODUCT_PLANS_SEED, seedProductPlans)
    .fill(REUSE_PROPOSALS_SEED, () => seedReuseProposals)
    .fill(DISPLAY_AUDIT_SEED, seedDisplayAuditReceipts)
    .fill(CHAT_SEED, seedChatConversations)
    .fill(POS_SEED, () => ({
      vouchers: seedPosVouchers,
      promotions: seedPosPromotions(),
      customers: seedPosCustomers(),
      provinces: seedPosProvinces(),
      branchProvinces: POS_BRANCH_PROVINCE,
      phones: seedPosPhones(),
      sales: [...seedPosSales(), ...seedPosReturnSales()],
      tillGoods: TILL_GOODS,
      archivedReceipts: seedPosArchivedReceipts(),
      retailOrders: seedRetailOrders(),
    }));
}
