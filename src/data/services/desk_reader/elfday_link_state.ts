/** The client's connection state, in this order; it starts `disconnected`. */
export const ElfdayLinkState = ['disconnected', 'connecting', 'connected', 'reconnecting'] as const;
export type ElfdayLinkState = (typeof ElfdayLinkState)[number];
