/** The two shifts of a store day. */
export const PosShift = { morning: 'morning', afternoon: 'afternoon' } as const;
export type PosShift = (typeof PosShift)[keyof typeof PosShift];

/** The local hour at which the afternoon shift begins. */
export const POS_AFTERNOON_FROM_HOUR = 16;

/** The shift a local date-time falls in: the afternoon from 16:00, else the morning. */
export function posShiftAt(at: Date): PosShift {
  return at.getHours() >= POS_AFTERNOON_FROM_HOUR ? PosShift.afternoon : PosShift.morning;
}
