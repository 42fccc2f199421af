/*
 * Pins `posFrameLocked` on five session states, where each row lays its fields over
 * `PosSessionState.placeholder`.
 */
import { describe, expect, it } from 'vitest';
import { PosLockState } from '../records/pos_lock_state';
import { PosSessionState, type PosSessionFields } from '../records/pos_session_state';
import { posFrameLocked } from './pos_frame';

describe('locked condition of a guarded frame', () => {
  it.each([
    [{ loading: true, cashierId: '', lock: PosLockState.unlocked }, true],
    [{ loading: true, cashierId: 'nv1', lock: PosLockState.unlocked }, false],
    [{ loading: false, cashierId: 'nv1', lock: PosLockState.unlocked }, false],
    [{ loading: false, cashierId: 'nv1', lock: PosLockState.paused }, true],
    [{ loading: false, cashierId: '', lock: PosLockState.locked }, true],
  ] satisfies [Partial<PosSessionFields>, boolean][])('%o → %s', (fields, locked) => {
    // Spread last, the row's fields win over the placeholder's. The rows with `loading: true`
    // differ just in `cashierId`: '' gives locked, 'nv1' gives open although loading is still on.
    expect(posFrameLocked(new PosSessionState({ ...PosSessionState.placeholder, ...fields }))).toBe(locked);
  });
});
