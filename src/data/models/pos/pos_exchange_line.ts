/** One new item taken in an exchange; the server is told only its tag and quantity. */
export interface PosExchangeLine {
  readonly epc: string | null;
  readonly quantity: number;
  readonly sku: string | null;
}
