import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { dInt, dStr } from './pos_display_json';

export interface PosDisplaySlideItemFields {
  name: string;
  /** The selling price. */
  price: number;
  /** The list price. */
  list: number;
  /** Picture address. */
  image: string;
  /** A short badge label. */
  badge: string;
}

/** One product on an idle-screen slide. */
export class PosDisplaySlideItem extends ImmutableRecord<PosDisplaySlideItemFields>() {
  static fromJson(j: JsonMap): PosDisplaySlideItem {
    return new PosDisplaySlideItem({
      name: dStr(j, 'name'),
      price: dInt(j, 'price'),
      list: dInt(j, 'list'),
      image: dStr(j, 'image'),
      badge: dStr(j, 'badge'),
    });
  }

  toJson(): JsonMap {
    return { name: this.name, price: this.price, list: this.list, image: this.image, badge: this.badge };
  }
}
