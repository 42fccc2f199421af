/*
 * Reads a store day and its shifts from JSON, then derives the morning and afternoon from the
 * shift list on each access. A missing 'day-close' object reads as an empty one, which leaves the
 * day unlocked.
 */
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { jBool, jDate, jList, jMap } from './pos_json';
import { PosShiftInfo } from './pos_shift_info';

export interface PosShiftDayFields {
  date: Date | null;
  shifts: readonly PosShiftInfo[];
  /** The day is closed; no further shift closes. */
  dayLocked: boolean;
}

/** A store day's shifts with their figures. */
export class PosShiftDay extends ImmutableRecord<PosShiftDayFields>() {
  static fromJson(j: JsonMap): PosShiftDay {
    return new PosShiftDay({
      date: jDate(j, 'date'),
      shifts: jList(j, 'shifts').map(PosShiftInfo.fromJson),
      dayLocked: jBool(jMap(j, 'day-close') ?? {}, 'day-locked'),
    });
  }

  /**
   * Takes the first match if several shifts carry the morning's name.
   */
  get morning(): PosShiftInfo | null {
    return this.shifts.find((s) => s.isMorning) ?? null;
  }

  /**
   * The first shift that is not the morning, whatever its name; a third shift would be reachable
   * only through `shifts`.
   */
  get afternoon(): PosShiftInfo | null {
    return this.shifts.find((s) => !s.isMorning) ?? null;
  }
}
