import { delay } from '../../../../platform/clock/clock';
import { getPlatform } from '../../../../platform/platform';

/** How long the bank-transaction lookup takes to answer. */
export const BANK_INCOMING_DELAY_MS = 900;

/** One incoming transfer on the shop's bank account. */
export interface PosBankIncoming {
  readonly amount: number;
  readonly at: Date;
  readonly description: string;
}

/** The lookup's answer: an error text (empty when it read the account) and the transfers it found. */
export interface PosBankIncomingAnswer {
  readonly error: string;
  readonly items: readonly PosBankIncoming[];
}

/**
 * The incoming transfers of the shop's bank account. The chain's server offers no reading of
 * bank transactions, so the lookup always answers that it cannot read them, with no transfers.
 */
export async function posBankIncoming(): Promise<PosBankIncomingAnswer> {
  await delay(getPlatform().timers, BANK_INCOMING_DELAY_MS);
  return { error: 'Máy chủ chưa mở chức năng đọc giao dịch ngân hàng', items: [] };
}
