/*
 * Feeds raw channel values to the decoder and expects one of three outcomes: a typed event, null
 * or a TypeError. Each outcome has its own table, because null means there is nothing to deliver
 * while an error marks a malformed map. A last check pins the string forms of tags and battery
 * reports.
 */
import { describe, expect, it } from 'vitest';
import { BatteryStatus } from './battery_status';
import { decodeRfidHostEvent } from './rfid_host_event';
import { RfidTag } from './rfid_tag';

/**
 * A complete tag read with the right type for each member. The rejecting cases that spread it
 * spoil one member each, so a failure points at that member.
 */
const tagData = { tagId: 'E2801170000002', rssi: -52, count: 3, antenna: 2, timestamp: 1718000000123 };

describe('decodeRfidHostEvent', () => {
  it.each([
    ['a tag read, time stamp not kept', { type: 'tagRead', data: tagData }, { type: 'tagRead', tag: new RfidTag({ tagId: 'E2801170000002', rssi: -52, count: 3, antenna: 2 }) }],
    ['a status', { type: 'status', status: 'READER_DISAPPEARED' }, { type: 'status', status: 'READER_DISAPPEARED' }],
    ['a status without text', { type: 'status' }, { type: 'status', status: 'Unknown' }],
    ['a battery report', { type: 'battery', level: 80, charging: true }, { type: 'battery', battery: new BatteryStatus(80, true) }],
    ['inventory started', { type: 'inventoryStarted' }, { type: 'inventoryStarted' }],
    ['inventory stopped', { type: 'inventoryStopped' }, { type: 'inventoryStopped' }],
    ['a trigger event with anything', { type: 'triggerEvent', pressed: true }, { type: 'triggerEvent' }],
    ['an R3 plugged in', { type: 'usbReader', attached: true }, { type: 'usbReader', attached: true }],
    ['an R3 event without a flag', { type: 'usbReader' }, { type: 'usbReader', attached: false }],
    ['a barcode, trimmed', { type: 'barcode', data: '  8938505974192\n' }, { type: 'barcode', code: '8938505974192' }],
    ['a type differing only in case', { type: 'TagRead', data: tagData }, { type: 'unknown', rawType: 'TagRead' }],
    ['an unknown type', { type: 'charging' }, { type: 'unknown', rawType: 'charging' }],
  ])('reads %s', (_case, raw, expected) => {
    // `toEqual` fails on an extra member that has a value, so a time stamp kept on the tag, or
    // `pressed` passed on with the trigger event, would break these cases.
    expect(decodeRfidHostEvent(raw)).toEqual(expected);
  });

  it.each([
    ['a list', [1, 2]],
    ['a text', 'tagRead'],
    ['nothing', null],
    ['a blank barcode', { type: 'barcode', data: '   ' }],
    ['a barcode without data', { type: 'barcode' }],
  ])('gives nothing for %s', (_case, raw) => {
    // A blank and an absent barcode both come out as an empty string after trimming, so they give
    // null rather than an event with an empty code.
    expect(decodeRfidHostEvent(raw)).toBeNull();
  });

  it.each([
    ['a tag read without time stamp', { type: 'tagRead', data: { ...tagData, timestamp: undefined } }],
    ['a tag read without rssi', { type: 'tagRead', data: { ...tagData, rssi: null } }],
    ['a tag read with a real rssi', { type: 'tagRead', data: { ...tagData, rssi: -52.5 } }],
    ['a tag read with a numeric tag id', { type: 'tagRead', data: { ...tagData, tagId: 42 } }],
    ['a tag read without data', { type: 'tagRead' }],
    ['a battery report without charging', { type: 'battery', level: 80 }],
    ['a battery report with a real level', { type: 'battery', level: 80.5, charging: false }],
    ['a status that is not text', { type: 'status', status: 7 }],
    ['a barcode that is not text', { type: 'barcode', data: 8938505974192 }],
    ['a map without type', { data: tagData }],
  ])('rejects %s', (_case, raw) => {
    // Nothing is converted or rounded to make a value fit: 8938505974192 has the same digits as
    // the accepted barcode text yet throws as a number, and so do the fractions -52.5 and 80.5.
    expect(() => decodeRfidHostEvent(raw)).toThrow(TypeError);
  });
});

describe('text forms', () => {
  it('prints tags and battery reports', () => {
    expect(String(new RfidTag({ tagId: 'E200ABCD', rssi: -49, count: 1, antenna: 4 }))).toBe(
      'RfidTag(tagId: E200ABCD, rssi: -49, count: 1, antenna: 4)',
    );
    expect(String(new BatteryStatus(80, true))).toBe('BatteryStatus(level: 80%, charging: true)');
  });
});
