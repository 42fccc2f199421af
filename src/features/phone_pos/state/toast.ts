import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { PosIconKind } from '../../../common/pos/pos_icon_kind';
import type { PhToastKind } from '../toast_kind';

export interface PhToastFields {
  kind: PhToastKind;
  icon: PosIconKind;
  title: string;
  /** The second line; may be empty. */
  message: string;
  /** The screen shows a toast whenever this differs from the id it showed last. */
  id: number;
}

/** A toast of the phone terminal. */
export class PhToast extends ImmutableRecord<PhToastFields>() {
  withId(id: number): PhToast {
    return new PhToast({ ...this, id });
  }
}
