/** Which keypad entry is open on the member step: none, a phone number or a member code. */
export const MemberEntryMode = {
  none: 'none',
  phone: 'phone',
  code: 'code',
} as const;
export type MemberEntryMode = (typeof MemberEntryMode)[keyof typeof MemberEntryMode];
