import type { JsonMap } from '../../../common/utils/json_value';
import { singleton } from '../../../common/utils/singletons';
import { getPlatform } from '../../../platform/platform';
import { ApiService } from '../session/api_service';
import { PosClient, type PosClientDeps } from './pos_client';
import { PosCustomerOperations } from './pos_customer_operations';
import { PosNetwork } from './pos_network';
import { PosOfflineQueue } from './pos_offline_queue';
import { PosPhoneOperations, type PosPhoneDevice } from './pos_phone_operations';
import { PosQrOperations, type PosQrPreviewArgs, type PosTransferOrderOptions } from './pos_qr_operations';
import { PosReconcileOperations } from './pos_reconcile_operations';
import { PosReplaceOperations, type PosReplaceArgs } from './pos_replace_operations';
import { PosReturnOperations, type PosInvoiceSearch, type PosReturnArgs, type PosReturnQrArgs } from './pos_return_operations';
import { PosSaleOperations, type PosCheckoutBodyArgs, type PosVoucherValidation } from './pos_sale_operations';
import { PosShiftOperations } from './pos_shift_operations';
import { PosTagOperations, type PosRestockNotice } from './pos_tag_operations';

/**
 * The sale terminal's server client: every operation of the tablet terminal, the phone sale
 * terminal and the kiosk, each answering an `ApiResponse` and never throwing. The operations live
 * in their groups, all over one `PosClient`; a caller that needs one group only may take it.
 */
export class PosService {
  private static readonly held = singleton(() => new PosService({
    api: ApiService.instance,
    timers: getPlatform().timers,
    network: () => PosService.network,
  }));
  static get instance(): PosService {
    return this.held.get();
  }

  private static readonly heldNetwork = singleton(
    () => new PosNetwork({
      timers: getPlatform().timers,
      probe: () => PosService.instance.ping(),
      flushQueue: () => PosService.offlineQueue.startFlush(),
    }),
    (network) => network.dispose(),
  );
  /** The app's online flag, which the app's service reports to and which probes through it. */
  static get network(): PosNetwork {
    return this.heldNetwork.get();
  }

  // The service is looked up at each replay: it reports to the network flag, which starts replays.
  private static readonly heldOfflineQueue = singleton(() => {
    const p = getPlatform();
    return new PosOfflineQueue(p.preferences, p.clock, () => PosService.instance);
  });
  /** The app's offline queue of cash sales, replayed through the app's service. */
  static get offlineQueue(): PosOfflineQueue {
    return this.heldOfflineQueue.get();
  }
  static resetOfflineQueue(): void {
    this.heldOfflineQueue.reset();
  }

  readonly sale: PosSaleOperations;
  readonly qr: PosQrOperations;
  readonly tags: PosTagOperations;
  readonly customers: PosCustomerOperations;
  readonly returns: PosReturnOperations;
  readonly replacements: PosReplaceOperations;
  readonly shifts: PosShiftOperations;
  readonly reconcile: PosReconcileOperations;
  readonly phone: PosPhoneOperations;

  constructor(deps: PosClientDeps) {
    const client = new PosClient(deps);
    this.sale = new PosSaleOperations(client);
    this.qr = new PosQrOperations(client);
    this.tags = new PosTagOperations(client);
    this.customers = new PosCustomerOperations(client);
    this.returns = new PosReturnOperations(client);
    this.replacements = new PosReplaceOperations(client);
    this.shifts = new PosShiftOperations(client);
    this.reconcile = new PosReconcileOperations(client);
    this.phone = new PosPhoneOperations(client);
  }

  checkoutBody(a: PosCheckoutBodyArgs) {
    return this.sale.checkoutBody(a);
  }
  checkoutRaw(body: JsonMap) {
    return this.sale.checkoutRaw(body);
  }
  evaluatePromotions(branchId: string | null, items: readonly JsonMap[]) {
    return this.sale.evaluatePromotions(branchId, items);
  }
  validateVoucher(a: PosVoucherValidation) {
    return this.sale.validateVoucher(a);
  }
  voucherSuggestions(branchId?: string | null) {
    return this.sale.voucherSuggestions(branchId);
  }
  customerVouchers(customerId: string, branchId?: string | null) {
    return this.sale.customerVouchers(customerId, branchId);
  }

  previewQr(a: PosQrPreviewArgs) {
    return this.qr.previewQr(a);
  }
  cancelPreviewQr(requestId: string) {
    return this.qr.cancelPreviewQr(requestId);
  }
  paymentStatus(id: string) {
    return this.qr.paymentStatus(id);
  }
  createTransferOrder(requestId: string, o?: PosTransferOrderOptions) {
    return this.qr.createTransferOrder(requestId, o);
  }
  reserveOrderCode(branchId: string | null) {
    return this.qr.reserveOrderCode(branchId);
  }

  lookupEpcs(epcs: readonly string[], branchId?: string | null) {
    return this.tags.lookupEpcs(epcs, branchId);
  }
  lookupChips(epcs: readonly string[], branchId?: string | null) {
    return this.tags.lookupChips(epcs, branchId);
  }
  productByBarcode(barcode: string, branchId?: string | null) {
    return this.tags.productByBarcode(barcode, branchId);
  }
  searchProductGroups(term: string, branchId?: string | null) {
    return this.tags.searchProductGroups(term, branchId);
  }
  releaseSoldChips(epcs: readonly string[]) {
    return this.tags.releaseSoldChips(epcs);
  }
  restockNotice(n: PosRestockNotice) {
    return this.tags.restockNotice(n);
  }

  searchCustomers(phone: string) {
    return this.customers.searchCustomers(phone);
  }
  customerByPhone(phone: string) {
    return this.customers.customerByPhone(phone);
  }
  findCustomerByCode(code: string) {
    return this.customers.findCustomerByCode(code);
  }
  createCustomer(fields: Readonly<Record<string, unknown>>) {
    return this.customers.createCustomer(fields);
  }
  provinceWards(provinceCode: string) {
    return this.customers.provinceWards(provinceCode);
  }
  employees(branchId?: string | null) {
    return this.customers.employees(branchId);
  }
  branchInfo(branchId: string) {
    return this.customers.branchInfo(branchId);
  }

  returnableByCode(code: string) {
    return this.returns.returnableByCode(code);
  }
  returnableByChip(epc: string) {
    return this.returns.returnableByChip(epc);
  }
  searchInvoices(s: PosInvoiceSearch) {
    return this.returns.searchInvoices(s);
  }
  createReturn(a: PosReturnArgs) {
    return this.returns.createReturn(a);
  }
  previewReturnQr(a: PosReturnQrArgs) {
    return this.returns.previewReturnQr(a);
  }
  confirmReturnPayment(groupId: string) {
    return this.returns.confirmReturnPayment(groupId);
  }
  issueReturnInvoices(returnCode: string) {
    return this.returns.issueReturnInvoices(returnCode);
  }

  replaceableByCode(code: string) {
    return this.replacements.replaceableByCode(code);
  }
  replaceableByChip(epc: string) {
    return this.replacements.replaceableByChip(epc);
  }
  replaceSuggestions(q: string, branchId?: string | null) {
    return this.replacements.replaceSuggestions(q, branchId);
  }
  replaceInvoice(a: PosReplaceArgs) {
    return this.replacements.replaceInvoice(a);
  }

  issueInvoiceNow(orderCode: string) {
    return this.shifts.issueInvoiceNow(orderCode);
  }
  shiftDay(branchId: string | null, date: Date) {
    return this.shifts.shiftDay(branchId, date);
  }
  closeShiftById(shiftId: string, counted: number, note?: string | null) {
    return this.shifts.closeShiftById(shiftId, counted, note);
  }

  reconcileList(branchId: string | null) {
    return this.reconcile.reconcileList(branchId);
  }
  createReconcile(body: JsonMap) {
    return this.reconcile.createReconcile(body);
  }
  reconcileCall(entryId: string, result: string) {
    return this.reconcile.reconcileCall(entryId, result);
  }
  reconcileResolve(entryId: string) {
    return this.reconcile.reconcileResolve(entryId);
  }

  posPhoneRegister(d: PosPhoneDevice) {
    return this.phone.posPhoneRegister(d);
  }
  posPhoneSaveSession(phoneId: string, sessionJson: string) {
    return this.phone.posPhoneSaveSession(phoneId, sessionJson);
  }
  ping() {
    return this.phone.ping();
  }
}
