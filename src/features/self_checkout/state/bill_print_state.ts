/** The receipt printing of the session's order. */
export const ScBillPrint = {
  none: 'none',
  printing: 'printing',
  printed: 'printed',
  failed: 'failed',
} as const;
export type ScBillPrint = (typeof ScBillPrint)[keyof typeof ScBillPrint];
