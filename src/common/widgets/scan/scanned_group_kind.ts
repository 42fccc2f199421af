/** What one row of scanned chips is: a known product, chips with no product, or a product still being looked up. */
export enum ScannedGroupKind {
  product = 'product',
  blank = 'blank',
  pending = 'pending',
}
