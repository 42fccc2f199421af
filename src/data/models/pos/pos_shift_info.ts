/*
 * Flattens one shift's JSON into a single record. The figures come from three places: the shift
 * object itself, its 'money' object and its 'transfer' object. PosShiftDay builds these records
 * and uses isMorning to tell the shifts apart.
 */
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { jBool, jInt, jIntOrNull, jList, jMap, jStr } from './pos_json';
import { PosShiftLine } from './pos_shift_line';

export interface PosShiftInfoFields {
  id: string;
  /** The shift's name ("sang" for the morning). */
  shift: string;
  staffName: string;
  revenue: number;
  invoiceCount: number;
  returns: number;
  returnCount: number;
  netRevenue: number;
  cash: number;
  /**
   * From the 'money' object; pay2sTotal is the separate figure for transfers and may differ, such
   * as 700000 against 650000.
   */
  transfer: number;
  cashIn: number;
  cashOut: number;
  cashRefund: number;
  refunds: readonly PosShiftLine[];
  /** The payment gateway's transfer total. */
  pay2sTotal: number;
  pay2sTracked: boolean;
  /** Cash expected in the drawer. */
  expected: number;
  isClosed: boolean;
  /** Null until the drawer is counted. */
  counted: number | null;
  /**
   * Read from the reply, not computed from counted and expected. Null means that no figure was
   * sent, which is distinct from 0, a drawer that matches.
   */
  difference: number | null;
  note: string;
}

/** One shift's figures of the day. */
export class PosShiftInfo extends ImmutableRecord<PosShiftInfoFields>() {
  static fromJson(j: JsonMap): PosShiftInfo {
    // An absent object becomes an empty one, so its figures read as 0 and its flag as false
    // instead of failing.
    const money = jMap(j, 'money') ?? {};
    // Here 'transfer' is an object on the shift; the key of the same name inside `money` is an
    // amount.
    const transfer = jMap(j, 'transfer') ?? {};
    return new PosShiftInfo({
      id: jStr(j, 'id'),
      shift: jStr(j, 'shift'),
      staffName: jStr(j, 'staff-name'),
      revenue: jInt(money, 'revenue'),
      invoiceCount: jInt(money, 'invoice-count'),
      returns: jInt(money, 'returns'),
      returnCount: jInt(money, 'return-count'),
      netRevenue: jInt(money, 'net-revenue'),
      cash: jInt(money, 'cash'),
      transfer: jInt(money, 'transfer'),
      cashIn: jInt(j, 'cash-in'),
      cashOut: jInt(j, 'cash-out'),
      cashRefund: jInt(j, 'cash-refund'),
      refunds: jList(j, 'refunds').map(PosShiftLine.fromJson),
      pay2sTotal: jInt(transfer, 'pay2s-total'),
      pay2sTracked: jBool(transfer, 'pay2s-tracked'),
      expected: jInt(j, 'expected'),
      isClosed: jBool(j, 'is-closed'),
      counted: jIntOrNull(j, 'counted'),
      difference: jIntOrNull(j, 'difference'),
      note: jStr(j, 'note'),
    });
  }

  /**
   * Ignores case but not accents or spaces: 'SaNg' matches, 'sáng' does not. Any other name makes
   * PosShiftDay treat the shift as a possible afternoon.
   */
  get isMorning(): boolean {
    return this.shift.toLowerCase() === 'sang';
  }
}
