import { requiredObject } from '../../../common/json/json_object';
import { STRICT_JSON } from '../../../common/json/json_policy';
import { readText, requiredText } from '../../../common/json/json_text';
import { isJsonMap } from '../../../common/utils/json_value';
import { BatteryStatus } from './battery_status';
import { rfidEventTypeOf } from './rfid_event_type';
import { RfidTag } from './rfid_tag';

/** A reader event of the host, read and checked. */
export type RfidHostEvent =
  | { type: 'usbReader'; attached: boolean }
  /** The code with its blanks trimmed; never empty. */
  | { type: 'barcode'; code: string }
  | { type: 'tagRead'; tag: RfidTag }
  /** The host's status code or message; "Unknown" when it sent none. */
  | { type: 'status'; status: string }
  | { type: 'battery'; battery: BatteryStatus }
  | { type: 'inventoryStarted' }
  | { type: 'inventoryStopped' }
  | { type: 'triggerEvent' }
  /** A "type" the app does not know; `rawType` is the host's text. */
  | { type: 'unknown'; rawType: string };

/** Host statuses that mean the reader connection is gone. */
export const READER_GONE_STATUSES: readonly string[] = ['SESSION_TERMINATED', 'READER_DISAPPEARED'];

/**
 * Reads one value pushed on the reader event channel. A value that is not a map, and a barcode
 * that is empty after trimming, give null (nothing to deliver); a map with a member of the wrong
 * type throws a TypeError, so the caller drops that event.
 */
export function decodeRfidHostEvent(raw: unknown): RfidHostEvent | null {
  if (!isJsonMap(raw)) return null;
  const type = requiredText(raw, 'type', STRICT_JSON);
  if (type === 'usbReader') return { type, attached: raw['attached'] === true };
  if (type === 'barcode') {
    const code = readText(raw, 'data', STRICT_JSON).trim();
    return code === '' ? null : { type, code };
  }
  const known = rfidEventTypeOf(type);
  switch (known) {
    case 'tagRead':
      return { type: known, tag: RfidTag.fromMap(requiredObject(raw, 'data', STRICT_JSON)) };
    case 'status':
      return { type: known, status: readText(raw, 'status', STRICT_JSON, 'Unknown') };
    case 'battery':
      return { type: known, battery: BatteryStatus.fromMap(raw) };
    case 'inventoryStarted':
    case 'inventoryStopped':
    case 'triggerEvent':
      return { type: known };
    case 'unknown':
      return { type: known, rawType: type };
  }
}
