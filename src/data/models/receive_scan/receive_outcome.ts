/**
 * How one product code of a reconciliation came out, in this order: `enough` (the count matches),
 * `diff` (received with a shortage or an excess), `autoFixed` (the server moved wrongly written
 * chips and the code now matches), `probe` (suspect chips to check before the receipt is accepted).
 */
export const RECEIVE_OUTCOMES = ['enough', 'diff', 'autoFixed', 'probe'] as const;
export type ReceiveOutcome = (typeof RECEIVE_OUTCOMES)[number];

const BY_WIRE: Readonly<Record<string, ReceiveOutcome>> = { enough: 'enough', 'auto-fixed': 'autoFixed', probe: 'probe' };

/** "enough", "auto-fixed" and "probe", compared exactly; any other word, or none, is `diff`. */
export function receiveOutcomeOf(text: string): ReceiveOutcome {
  return Object.hasOwn(BY_WIRE, text) ? BY_WIRE[text]! : 'diff';
}
