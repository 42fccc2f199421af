import type { JsonMap } from '../../../common/utils/json_value';
import { planInt, planText } from './product_plan_json';

/** A plan and its version as a hub event names them: the id's text form ("" when absent) and a whole version (0 when unreadable). */
abstract class PpPlanEvent {
  constructor(
    readonly planId: string,
    readonly version: number,
  ) {}

  protected static read(j: JsonMap): [string, number] {
    return [planText(j, 'plan-id'), planInt(j, 'version')];
  }
}

/** A plan moved to another status. */
export class PpStatusChangedEvent extends PpPlanEvent {
  static fromJson(j: JsonMap): PpStatusChangedEvent {
    return new PpStatusChangedEvent(...PpPlanEvent.read(j));
  }
}

/** A plan's content changed (its rows, prices, note or media). */
export class PpDetailChangedEvent extends PpPlanEvent {
  static fromJson(j: JsonMap): PpDetailChangedEvent {
    return new PpDetailChangedEvent(...PpPlanEvent.read(j));
  }
}

/** The account whose rights changed, from a permissions event: its id's text form, "" without one. */
export function ppPermissionsAccountId(j: JsonMap | null): string {
  return j == null ? '' : planText(j, 'account-id');
}
