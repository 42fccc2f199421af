/** One invoice line and how many of its units a return or a replacement takes off. */
export interface PosReturnItem {
  readonly detailId: string;
  readonly quantity: number;
}
