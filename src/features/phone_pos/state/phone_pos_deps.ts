import type { ProviderScope } from '../../../common/state/provider';
import type { StateNotifier } from '../../../common/state/state_notifier';
import { PosNetwork } from '../../../data/services/pos/pos_network';
import { PosReconcileStore } from '../../../data/services/pos/pos_reconcile_store';
import { PosService } from '../../../data/services/pos/pos_service';
import type { Clock, Timers } from '../../../platform/clock/clock';
import { getPlatform } from '../../../platform/platform';
import type { PreferencesStore } from '../../../platform/preferences/preferences_store';
import { posSessionProvider, type PosSessionNotifier, type PosSessionState } from '../../pos/pos_entry';
import { PhoneReader } from '../reader/phone_reader';
import type { PhoneReaderStatus } from '../reader/phone_reader_status';

/** The server calls of the phone sale. */
export type PhonePosServer = Pick<
  PosService,
  | 'posPhoneRegister'
  | 'posPhoneSaveSession'
  | 'reserveOrderCode'
  | 'searchCustomers'
  | 'provinceWards'
  | 'customerVouchers'
  | 'createCustomer'
  | 'lookupChips'
  | 'evaluatePromotions'
  | 'validateVoucher'
>;

/** What the sale asks of the phone's tag reader. */
export type PhonePosReader = Pick<PhoneReader, 'warmUp' | 'start' | 'stop' | 'resetSession' | 'markDelivered' | 'forget'> & {
  readonly status: Pick<StateNotifier<PhoneReaderStatus>, 'state' | 'addListener'>;
};

/** The terminal session the sale loads at start-up. */
export type PhonePosSession = Pick<PosSessionNotifier, 'load'> & { readonly state: PosSessionState };

export interface PhonePosDeps {
  server: PhonePosServer;
  session: PhonePosSession;
  reader: PhonePosReader;
  reconcile: Pick<PosReconcileStore, 'load'>;
  network: { readonly online: boolean };
  preferences: PreferencesStore;
  clock: Clock;
  timers: Timers;
  /** A random UUID (version 4). */
  newUuid: () => string;
}

/** The process-wide pieces the phone sale works with, the session taken from the app scope. */
export function defaultPhonePosDeps(scope: ProviderScope): PhonePosDeps {
  const platform = getPlatform();
  return {
    server: PosService.instance,
    session: scope.read(posSessionProvider),
    reader: PhoneReader.instance,
    reconcile: PosReconcileStore.instance,
    network: PosNetwork.instance,
    preferences: platform.preferences,
    clock: platform.clock,
    timers: platform.timers,
    newUuid: () => crypto.randomUUID(),
  };
}
