/*
 * Checks how the host's capabilities map is read: defaults for absent members, whole and
 * fractional powers, and a TypeError for a member of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { RfidReaderCapabilities } from './rfid_reader_capabilities';
import { RfidRegion } from './rfid_region';

describe('RfidReaderCapabilities.fromMap', () => {
  it('fills every default from an empty map', () => {
    expect(RfidReaderCapabilities.fromMap({})).toEqual(
      new RfidReaderCapabilities({
        deviceType: 'UNKNOWN',
        model: '',
        minPowerDbm: 5,
        maxPowerDbm: 30,
        currentPowerDbm: 30,
        region: null,
        supportedRegions: [],
        supportsRegion: false,
      }),
    );
  });

  it('takes integer and real powers and reads each region, a missing code or name as empty', () => {
    // The minimum of 0 is a real value and must not turn into the default of 5, as a fallback on
    // falsy values would make it.
    const caps = RfidReaderCapabilities.fromMap({
      deviceType: 'RH200',
      model: 'RH-200',
      minPowerDbm: 0,
      maxPowerDbm: 33,
      currentPowerDbm: 18.5,
      region: 'ETSI',
      supportedRegions: [{ code: 'FCC', name: 'FCC (902–928 MHz)' }, { code: 'ETSI' }, { name: 'Khác' }],
      supportsRegion: true,
    });
    expect([caps.minPowerDbm, caps.maxPowerDbm, caps.currentPowerDbm, caps.region, caps.supportsRegion]).toEqual([0, 33, 18.5, 'ETSI', true]);
    // An entry with only a code or only a name stays in the list, with the other text empty.
    expect(caps.supportedRegions).toEqual([new RfidRegion('FCC', 'FCC (902–928 MHz)'), new RfidRegion('ETSI', ''), new RfidRegion('', 'Khác')]);
  });

  it.each([
    ['a power as text', { maxPowerDbm: '30' }],
    ['a region list that is a map', { supportedRegions: { code: 'FCC' } }],
    ['a region that is not a map', { supportedRegions: ['FCC'] }],
    ['a region code that is not text', { supportedRegions: [{ code: 1 }] }],
    ['a support flag as text', { supportsRegion: 'true' }],
  ])('rejects %s', (_case, m) => {
    // The texts '30' and 'true' are refused although they would convert, and one bad region fails
    // the whole map instead of being skipped.
    expect(() => RfidReaderCapabilities.fromMap(m)).toThrow(TypeError);
  });
});
