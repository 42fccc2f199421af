/*
 * Checks the parts of the reader service that work without a connected reader: device keys, EPC
 * normalization, the scan hint, the starting state and copies of a desk status. The services are
 * built directly, with no simulated readers installed.
 */
import { describe, expect, it } from 'vitest';
import { ReaderInfo } from '../../models/rfid/reader_info';
import { DeskReaderStatus } from './desk_reader_status';
import { RfidService } from './rfid_service';
import { CountingChime } from './rfid_service_fixtures';

describe('RfidService helpers', () => {
  // The address wins, trimmed and upper-cased. A blank address or "unknown" in any case counts as
  // none; then the trimmed name is used with its case kept, and "unknown-device" comes last.
  it.each([
    ['a lower-case address with blanks', new ReaderInfo('RH-200', '  c4:7f:51:0a:12:3b '), 'C4:7F:51:0A:12:3B'],
    ['an "unknown" address and an empty name', new ReaderInfo('', 'UnKnown'), 'unknown-device'],
    ['an empty address and a name "unknown"', new ReaderInfo(' unknown ', ''), 'unknown-device'],
    ['an empty address and a name with blanks', new ReaderInfo('  Quầy 2 R3 ', '  '), 'Quầy 2 R3'],
  ])('deviceKeyOf of %s', (_case, reader, key) => {
    expect(RfidService.deviceKeyOf(reader)).toBe(key);
  });

  // Tabs and line breaks go as well as spaces, so five groups of four digits become one string of
  // 20.
  it('normalizeEpc removes every blank and upper-cases', () => {
    expect(RfidService.normalizeEpc(' e280 1170\t0000 020a\n1b2c ')).toBe('E28011700000020A1B2C');
  });

  it('on a handheld gives the handheld hint and leaves desk scans to the trigger', async () => {
    const service = new RfidService({ chime: new CountingChime() });
    expect(service.isDeskReader).toBe(false);
    expect(service.scanHint('Bóp cò để quét')).toBe('Bóp cò để quét');
    // Answers false before any guarded operation starts, so the device is not even learned.
    expect(await service.startDeskScan()).toBe(false);
    await service.stopDeskScan();
  });

  it('starts as an idle handheld, and a desk status copy keeps its reader and address', () => {
    const service = new RfidService({ chime: new CountingChime() });
    expect(String(service.deskStatus)).toBe('DeskReaderStatus(handheld, idle, , )');
    expect({ kind: service.kind, connected: service.isConnected, reader: service.connectedReader }).toEqual({
      kind: 'handheld',
      connected: false,
      reader: null,
    });

    const status = new DeskReaderStatus('deskNetwork', 'connected', '10.0.0.5:6000', '');
    // Only the phase and the message are passed, so the kind and the address must come from the
    // original.
    expect(String(status.copyWith({ phase: 'reconnecting', message: 'mất' }))).toBe('DeskReaderStatus(deskNetwork, reconnecting, 10.0.0.5:6000, mất)');
  });
});
