/*
 * Checks which name a known reader is shown under, how a copy changes the custom name, and how a
 * device survives a JSON round trip.
 */
import { describe, expect, it } from 'vitest';
import { RfidKnownDevice } from './rfid_known_device';

/**
 * Varies only the custom name, so a difference between two of these devices can come from nothing
 * else.
 */
const device = (customName: string | null) => new RfidKnownDevice({ key: 'C4:7F', name: 'RH-200 Kho', deviceType: 'RH200', customName });

describe('RfidKnownDevice', () => {
  it.each([
    [null, 'RH-200 Kho'],
    ['', 'RH-200 Kho'],
    [' \t ', 'RH-200 Kho'],
    ['  Máy quầy 2 ', 'Máy quầy 2'],
  ])('shows custom name %j as %j', (custom, shown) => {
    expect(device(custom).displayName).toBe(shown);
  });

  it('copies with a new custom name only, and none keeps the old one', () => {
    expect(device('Kho').copyWith({ customName: 'Quầy' })).toEqual(device('Quầy'));
    // Null means "no new name", not "clear it", because `copyWith` falls back with `??`; an empty
    // string would replace the old name.
    expect(device('Kho').copyWith({ customName: null })).toEqual(device('Kho'));
    expect(device('Kho').copyWith({})).toEqual(device('Kho'));
  });

  it('writes every key, a missing custom name as null, and reads it back', () => {
    expect(device(null).toJson()).toEqual({ key: 'C4:7F', name: 'RH-200 Kho', deviceType: 'RH200', customName: null });
    expect(RfidKnownDevice.fromJson(JSON.parse(JSON.stringify(device('Kho').toJson())))).toEqual(device('Kho'));
    expect(RfidKnownDevice.fromJson({})).toEqual(new RfidKnownDevice({ key: '', name: '', deviceType: '', customName: null }));
    expect(() => RfidKnownDevice.fromJson({ key: 5 })).toThrow(TypeError);
  });
});
