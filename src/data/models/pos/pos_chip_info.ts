import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { jStr } from './pos_json';
import { PosProduct } from './pos_product';

export interface PosChipInfoFields {
  /** The item itself read as a tag lookup product. */
  product: PosProduct;
  /** Tag status in lower case. */
  status: string;
  /** Branch the tag belongs to. */
  branchName: string;
  /** Business status of the product. */
  businessStatus: string;
}

/** What the server knows about one tag. */
export class PosChipInfo extends ImmutableRecord<PosChipInfoFields>() {
  static fromJson(j: JsonMap): PosChipInfo {
    return new PosChipInfo({
      product: PosProduct.fromEpcJson(j),
      status: jStr(j, 'status', 'active').toLowerCase(),
      branchName: jStr(j, 'branch-name'),
      businessStatus: jStr(j, 'business-status'),
    });
  }

  get active(): boolean {
    return this.status === 'active';
  }

  get reserved(): boolean {
    return this.status === 'reserved';
  }

  get sold(): boolean {
    return this.status === 'sold';
  }

  /** The product may be sold: no business status, or "active" in any case. */
  get sellableBusiness(): boolean {
    return this.businessStatus === '' || this.businessStatus.toLowerCase() === 'active';
  }
}
