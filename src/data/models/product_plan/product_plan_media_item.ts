import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { planText } from './product_plan_json';

export interface ProductPlanMediaItemFields {
  id: string;
  /** "SampleImage", "SampleVideo" or "FabricImage". */
  kind: string;
  /** A stored media path, made absolute where it is shown or downloaded. */
  url: string;
}

/** One picture or video of a plan. */
export class ProductPlanMediaItem extends ImmutableRecord<ProductPlanMediaItemFields>() {
  static fromJson(j: JsonMap): ProductPlanMediaItem {
    return new ProductPlanMediaItem({ id: planText(j, 'id'), kind: planText(j, 'kind'), url: planText(j, 'url') });
  }

  get isSampleImage(): boolean {
    return this.kind === 'SampleImage';
  }

  get isFabric(): boolean {
    return this.kind === 'FabricImage';
  }
}
