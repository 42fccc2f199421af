import { POS_CODE_LENGTH } from './pos_lock_entry';

/** The steps of a cashier-code change, in order. */
export type PosChangeCodeStep = 'manager' | 'staff' | 'code' | 'repeat';

export interface PosChangeCodeEntries {
  /** The manager's code was accepted. */
  readonly managerOk: boolean;
  readonly staffChosen: boolean;
  readonly code: string;
}

/** The step follows from what has been entered; it is never stored. */
export function posChangeCodeStep(e: PosChangeCodeEntries): PosChangeCodeStep {
  if (!e.managerOk) return 'manager';
  if (!e.staffChosen) return 'staff';
  return e.code.length < POS_CODE_LENGTH ? 'code' : 'repeat';
}
