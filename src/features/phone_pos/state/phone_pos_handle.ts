import type { PosIconKind } from '../../../common/pos/pos_icon_kind';
import type { PhToastKind } from '../toast_kind';
import type { PhoneState, PhoneStateChanges } from './phone_state';

/**
 * The sale as the controller's parts (saving, customer step, wards, order step, pricing) share
 * it: one state, published by copy. After every wait a part checks `mounted` and does nothing
 * more once the controller is disposed.
 */
export interface PhoneSaleHandle {
  state(): PhoneState;
  publish(changes: PhoneStateChanges): void;
  /** False once the controller is disposed; nothing is published after that. */
  mounted(): boolean;
  /** Asks for the sale to be saved (250 ms after the last ask). */
  save(): void;
  toast(kind: PhToastKind, icon: PosIconKind, title: string, message: string): void;
}

