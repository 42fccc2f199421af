/** One chip to assign to a product, optionally at a branch. */
export class ChipAssignRequest {
  constructor(
    readonly chipCode: string,
    readonly productId: string,
    readonly branchId: string | null = null,
  ) {}

  /** The entry of a bulk assignment: the branch travels once, beside the list, not per entry. */
  toAssignmentJson(): { 'chip-code': string; 'product-id': string } {
    return { 'chip-code': this.chipCode, 'product-id': this.productId };
  }
}
