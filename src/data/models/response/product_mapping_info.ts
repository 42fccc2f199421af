/** Name and SKU of one product of a stock document. */
export class ProductMappingInfo {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly sku: string,
  ) {}

  toString(): string {
    return `ProductMappingInfo(id: ${this.id}, name: ${this.name}, sku: ${this.sku})`;
  }
}
