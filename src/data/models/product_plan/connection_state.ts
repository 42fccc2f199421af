/** Where the product-plan hub connection stands, in this order. */
export const PpConnectionState = ['disconnected', 'connecting', 'connected'] as const;
export type PpConnectionState = (typeof PpConnectionState)[number];
