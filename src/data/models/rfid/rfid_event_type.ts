/** The kinds of reader event, in this order. "usbReader" and "barcode" are told apart before and have no member. */
export const RfidEventType = [
  'tagRead',
  'status',
  'battery',
  'inventoryStarted',
  'inventoryStopped',
  'triggerEvent',
  'unknown',
] as const;
export type RfidEventType = (typeof RfidEventType)[number];

/** The member named exactly like the event's "type" (case matters); any other text is `unknown`. */
export function rfidEventTypeOf(type: string): RfidEventType {
  return (RfidEventType as readonly string[]).includes(type) ? (type as RfidEventType) : 'unknown';
}
