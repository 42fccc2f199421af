/*
 * Carries one idle-screen slide between its wire object and an immutable record. Reading is
 * lenient, so an unknown kind becomes app and items that are not objects are dropped, but a
 * non-null items value that is not a list throws, which costs the whole document.
 */
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { dMember, dObjects, dStr } from './pos_display_json';
import { POS_DISPLAY_SLIDE_KINDS, PosDisplaySlideKind } from './pos_display_slide_kind';
import { PosDisplaySlideItem } from './pos_display_slide_item';

export interface PosDisplaySlideFields {
  kind: PosDisplaySlideKind;
  eyebrow: string;
  title: string;
  body: string;
  qr: string;
  qrCaption: string;
  items: readonly PosDisplaySlideItem[];
}

/** One idle-screen slide supplied by the terminal. */
export class PosDisplaySlide extends ImmutableRecord<PosDisplaySlideFields>() {
  /**
   * The state's reader passes this method bare to `map`, so it must not use `this`, and a second
   * parameter would receive the element's index.
   */
  static fromJson(j: JsonMap): PosDisplaySlide {
    return new PosDisplaySlide({
      kind: dMember(j, 'kind', POS_DISPLAY_SLIDE_KINDS, PosDisplaySlideKind.app),
      eyebrow: dStr(j, 'eyebrow'),
      title: dStr(j, 'title'),
      body: dStr(j, 'body'),
      qr: dStr(j, 'qr'),
      qrCaption: dStr(j, 'qrCaption'),
      items: dObjects(j, 'items').map(PosDisplaySlideItem.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      kind: this.kind,
      eyebrow: this.eyebrow,
      title: this.title,
      body: this.body,
      qr: this.qr,
      qrCaption: this.qrCaption,
      items: this.items.map((i) => i.toJson()),
    };
  }
}
