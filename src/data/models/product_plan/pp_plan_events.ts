import type { JsonMap } from '../../../common/utils/json_value';
import { planInt, planText } from './product_plan_json';

/** A plan's identity and version as a hub event carries them: the id's text form ("" when absent) and a whole version (0 when unreadable). */
function readPlanEvent(j: JsonMap): { planId: string; version: number } {
  return { planId: planText(j, 'plan-id'), version: planInt(j, 'version') };
}

/** A plan moved to another status. */
export class PpStatusChangedEvent {
  constructor(
    readonly planId: string,
    readonly version: number,
  ) {}

  static fromJson(j: JsonMap): PpStatusChangedEvent {
    const { planId, version } = readPlanEvent(j);
    return new PpStatusChangedEvent(planId, version);
  }
}

/** A plan's content changed (its rows, prices, note or media). */
export class PpDetailChangedEvent {
  constructor(
    readonly planId: string,
    readonly version: number,
  ) {}

  static fromJson(j: JsonMap): PpDetailChangedEvent {
    const { planId, version } = readPlanEvent(j);
    return new PpDetailChangedEvent(planId, version);
  }
}

/** The account whose rights changed, from a permissions event: its id's text form, "" without one. */
export function ppPermissionsAccountId(j: JsonMap | null): string {
  return j == null ? '' : planText(j, 'account-id');
}
