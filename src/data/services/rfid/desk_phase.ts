/** Where a desk reader's connection stands, in this order. */
export const DeskPhase = ['idle', 'connecting', 'connected', 'reconnecting', 'failed'] as const;
export type DeskPhase = (typeof DeskPhase)[number];
