/**
 * Whether the terminal is locked, in this order: `locked` (loaded, nobody signed in yet),
 * `paused` (a signed-in cashier's session was locked; a code is needed again), `unlocked`
 * (a cashier sells).
 */
export const PosLockState = { locked: 'locked', paused: 'paused', unlocked: 'unlocked' } as const;
export type PosLockState = (typeof PosLockState)[keyof typeof PosLockState];
