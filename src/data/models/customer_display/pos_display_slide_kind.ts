/** The kind of an idle-screen slide, in this order; on the wire its member name. */
export const PosDisplaySlideKind = {
  collection: 'collection',
  promo: 'promo',
  arrivals: 'arrivals',
  app: 'app',
} as const;
export type PosDisplaySlideKind = (typeof PosDisplaySlideKind)[keyof typeof PosDisplaySlideKind];

export const POS_DISPLAY_SLIDE_KINDS: readonly PosDisplaySlideKind[] = Object.values(PosDisplaySlideKind);
