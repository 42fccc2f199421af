/*
 * Defines what the phone sale needs from outside itself and assembles the real set from the app's
 * shared services. The types are cut down to the operations listed here, so a replacement has to
 * supply just those. Parts of the sale can take a narrower slice still, as the customer step does
 * with `server` and `timers`, and tests spread the default set and override single fields.
 */
import type { ProviderScope } from '../../../common/state/provider';
import type { StateNotifier } from '../../../common/state/state_notifier';
import { PosReconcileStore } from '../../../data/services/pos/pos_reconcile_store';
import type { PosCustomerOperations } from '../../../data/services/pos/pos_customer_operations';
import type { PosPhoneOperations } from '../../../data/services/pos/pos_phone_operations';
import type { PosQrOperations } from '../../../data/services/pos/pos_qr_operations';
import type { PosSaleOperations } from '../../../data/services/pos/pos_sale_operations';
import { PosService } from '../../../data/services/pos/pos_service';
import type { PosShiftOperations } from '../../../data/services/pos/pos_shift_operations';
import type { PosTagOperations } from '../../../data/services/pos/pos_tag_operations';
import type { Clock, Timers } from '../../../platform/clock/clock';
import { getPlatform } from '../../../platform/platform';
import type { PreferencesStore } from '../../../platform/preferences/preferences_store';
import type { PosReceiptData } from '../../../data/models/pos/receipt/pos_receipt_data';
import { PaymentRealtimeService } from '../../../data/services/realtime/payment_realtime_service';
import { ScreenService } from '../../../data/services/screen/screen_service';
import { PosAuditService, posSessionProvider, type PosSessionNotifier, type PosSessionState } from '../../pos/pos_entry';
import { PhonePrinter } from '../printer/phone_printer';
import { phoneSaleReceipts, type PhoneReceiptsInput } from './phone_receipts';
import { PhoneReader } from '../reader/phone_reader';
import type { PhoneReaderStatus } from '../reader/phone_reader_status';

/** The server calls of the phone sale. */
export interface PhonePosServer {
  /**
   * The group names are those of PosService, whose instance is used as this object directly;
   * renaming a group here breaks that assignment.
   */
  phone: Pick<PosPhoneOperations, 'posPhoneRegister' | 'posPhoneSaveSession' | 'ping'>;
  qr: Pick<PosQrOperations, 'reserveOrderCode' | 'previewQr' | 'cancelPreviewQr' | 'paymentStatus' | 'createTransferOrder'>;
  customers: Pick<PosCustomerOperations, 'searchCustomers' | 'provinceWards' | 'createCustomer'>;
  sale: Pick<PosSaleOperations, 'customerVouchers' | 'evaluatePromotions' | 'validateVoucher'>;
  tags: Pick<PosTagOperations, 'lookupChips' | 'releaseSoldChips'>;
  shifts: Pick<PosShiftOperations, 'issueInvoiceNow'>;
}

/** What the sale asks of the phone's tag reader. */
export type PhonePosReader = Pick<PhoneReader, 'warmUp' | 'start' | 'stop' | 'resetSession' | 'markDelivered' | 'forget' | 'ignore'> & {
  /**
   * Reading the current status and listening for changes is enough for the sale; the reader keeps
   * the notifier itself.
   */
  readonly status: Pick<StateNotifier<PhoneReaderStatus>, 'state' | 'addListener'>;
};

/** The terminal session the sale loads at start-up. */
export type PhonePosSession = Pick<PosSessionNotifier, 'load'> & { readonly state: PosSessionState };

export interface PhonePosDeps {
  server: PhonePosServer;
  session: PhonePosSession;
  reader: PhonePosReader;
  reconcile: Pick<PosReconcileStore, 'load' | 'add'>;
  /**
   * An object and not a bare boolean, so `online` is read when it is asked for instead of being
   * frozen when the dependencies are built.
   */
  network: { readonly online: boolean };
  /** The app's one payment hub client, whose status handler slot the sale fills while its QR is shown. */
  realtime: Pick<PaymentRealtimeService, 'start' | 'watch' | 'unwatch' | 'onStatus'>;
  screen: Pick<ScreenService, 'qrMode'>;
  audit: Pick<PosAuditService, 'log'>;
  printer: Pick<PhonePrinter, 'printReceipts'>;
  /** The receipts of a finished sale. */
  receipts: (input: PhoneReceiptsInput) => Promise<PosReceiptData[]>;
  preferences: PreferencesStore;
  clock: Clock;
  /**
   * clearTimeout has to accept a null handle: the customer step cancels its search timer on each
   * digit, also when none is waiting.
   */
  timers: Timers;
  /** A random UUID (version 4). */
  newUuid: () => string;
}

/** The process-wide pieces the phone sale works with, the session taken from the app scope. */
export function defaultPhonePosDeps(scope: ProviderScope): PhonePosDeps {
  // Looked up on each call, so the preferences, clock and timers come from the platform current at
  // that moment; a sale built earlier keeps the ones it was given.
  const platform = getPlatform();
  // Each call returns a new object around the same shared instances. Replacing a field in a copy
  // affects one sale, but two sales with the default set use the same reader and payment hub
  // client.
  return {
    server: PosService.instance,
    session: scope.read(posSessionProvider),
    reader: PhoneReader.instance,
    reconcile: PosReconcileStore.instance,
    network: PosService.network,
    realtime: PaymentRealtimeService.instance,
    screen: ScreenService.instance,
    audit: PosAuditService.instance,
    printer: PhonePrinter.instance,
    receipts: phoneSaleReceipts,
    preferences: platform.preferences,
    clock: platform.clock,
    timers: platform.timers,
    // Wrapped in a function because randomUUID must be called on `crypto`; passed as a bare
    // reference it loses its receiver and throws.
    newUuid: () => crypto.randomUUID(),
  };
}
