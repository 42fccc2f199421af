/*
 * Checks how the desk reader settings turn stored preferences into a reader configuration and
 * back. Tests go through the shared settings instance, and some read or write the preferences
 * directly to see the stored form or to change it unnoticed. The cases about defaults hold only
 * while the store starts empty.
 */
import { describe, expect, it } from 'vitest';
import { getPlatform } from '../../../platform/platform';
import {
  COUNTER_READER_HOST_KEY,
  COUNTER_READER_PORT_KEY,
  CounterReaderSettings,
  DEFAULT_COUNTER_READER_HOST,
} from './counter_reader_settings';

const settings = () => CounterReaderSettings.instance;
const prefs = () => getPlatform().preferences;
const shape = async () => {
  const c = await settings().getReader();
  return [c.host, c.port, c.powerDbm, c.minRssi, c.address];
};

describe('CounterReaderSettings', () => {
  it('gives the built-in reader on a fresh install', async () => {
    expect(await shape()).toEqual([DEFAULT_COUNTER_READER_HOST, 6000, 12, 79, `${DEFAULT_COUNTER_READER_HOST}:6000`]);
  });

  it('saves a trimmed host, and keeps the port when none is given', async () => {
    await settings().setReader({ host: ' 10.0.0.8 ', port: 6001, powerDbm: 15, minRssi: 70 });
    // With no port given, `setReader` skips that key, so 6001 from the call before stays.
    await settings().setReader({ host: '10.0.0.9', powerDbm: 14, minRssi: 72 });
    expect(await shape()).toEqual(['10.0.0.9', 6001, 14, 72, '10.0.0.9:6001']);
  });

  it('stores no host as the empty text, so the built-in one does not come back', async () => {
    await settings().setReader({ host: null, port: 6000, powerDbm: 12, minRssi: 79 });
    // A missing key would bring the default host back; the stored empty text does not, and
    // `getReader` turns it into null.
    expect(await prefs().getString(COUNTER_READER_HOST_KEY)).toBe('');
    const c = await settings().getReader();
    expect([c.host, c.address]).toEqual([null, '']);
  });

  it('reads a stored host of blanks as no host, and reads the store afresh every time', async () => {
    await prefs().setString(COUNTER_READER_HOST_KEY, ' \t ');
    expect((await settings().getReader()).host).toBeNull();
    // Changed between two reads of the same instance: a cached host or port would make the address
    // below wrong.
    await prefs().setString(COUNTER_READER_HOST_KEY, '10.0.0.5');
    await prefs().setInt(COUNTER_READER_PORT_KEY, 7000);
    expect((await settings().getReader()).address).toBe('10.0.0.5:7000');
  });

  it('keeps the desk reader switch, off by default', async () => {
    expect(await settings().deskReaderOnThisDevice()).toBe(false);
    await settings().setDeskReaderOnThisDevice(true);
    // The key is spelled out here, so changing the constant, which would lose switches already
    // saved, fails this test.
    expect(await prefs().getBool('desk_reader_on_this_device')).toBe(true);
    expect(await settings().deskReaderOnThisDevice()).toBe(true);
  });
});
