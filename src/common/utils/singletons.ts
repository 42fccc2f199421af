/**
 * Process-wide singletons register how to forget themselves, so tests can start each case
 * from a fresh process state. Production code never calls `resetSingletons`.
 */
const resets: Array<() => void> = [];

export function onResetSingletons(reset: () => void): void {
  resets.push(reset);
}

export function resetSingletons(): void {
  for (const reset of resets) reset();
}
