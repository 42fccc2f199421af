import type { PosBranchInfo } from '../../../../data/models/pos/pos_branch_info';
import type { PosReceiptData } from '../../../../data/models/pos/receipt/pos_receipt_data';
import { PrinterStatus } from '../../../../data/services/printer/printer_status';
import { delay, type Clock, type Timers } from '../../../../platform/clock/clock';

/** How often the print looks again whether the e-invoice requests are still running. */
export const ISSUING_POLL_MS = 200;
/** The longest the print waits for the e-invoice requests; the receipts then print without their code. */
export const ISSUING_WAIT_MS = 30_000;

/** What the print sequence of a paid sale reads and calls; the payment screen gives them. */
export interface PosPaidPrintSteps {
  /** Whether the payment screen is still shown; checked after every wait. */
  mounted(): boolean;
  status(): Promise<PrinterStatus>;
  /** The device has no built-in printer: nothing is printed. */
  noPrinter(): void;
  /** The cart's e-invoice requests are running. */
  issuing(): boolean;
  /** The shop details printed on the receipts; null when there are none. */
  branchInfo(): Promise<PosBranchInfo | null>;
  /** The sale's receipts, one per order, built from the cart as it is now. */
  receipts(branch: PosBranchInfo | null): PosReceiptData[];
  /** Null when printed, else the reason. */
  print(receipt: PosReceiptData): Promise<string | null>;
  /** A receipt did not print: its reason, and it with every receipt after it. */
  failed(text: string, unprinted: readonly PosReceiptData[]): void;
  clock: Clock;
  timers: Timers;
}

/**
 * Prints a paid sale's receipts on the built-in printer: asks the printer first (505: none, and
 * nothing is printed), waits up to 30 seconds for the e-invoice requests, then prints the
 * receipts in order and stops at the first that fails. Stops quietly once the screen is gone.
 */
export async function posPrintPaidReceipts(steps: PosPaidPrintSteps): Promise<void> {
  const status = await steps.status();
  if (!steps.mounted()) return;
  if (status.code === PrinterStatus.noPrinter) {
    steps.noPrinter();
    return;
  }
  const deadline = steps.clock.now() + ISSUING_WAIT_MS;
  while (steps.issuing() && steps.clock.now() < deadline) {
    await delay(steps.timers, ISSUING_POLL_MS);
    if (!steps.mounted()) return;
  }
  const branch = await steps.branchInfo().catch(() => null);
  if (!steps.mounted()) return;
  const receipts = steps.receipts(branch);
  for (const [i, receipt] of receipts.entries()) {
    const failure = await steps.print(receipt);
    if (!steps.mounted()) return;
    if (failure != null) {
      steps.failed(failure, receipts.slice(i));
      return;
    }
  }
}
