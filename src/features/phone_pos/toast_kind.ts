/** How a phone toast is drawn: ink fill with paper text, white fill with ink text, or the error tones. */
export const PhToastKind = ['dark', 'light', 'error'] as const;
export type PhToastKind = (typeof PhToastKind)[number];
