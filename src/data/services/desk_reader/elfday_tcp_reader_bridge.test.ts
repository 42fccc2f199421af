/*
 * Takes one reader through connecting, settings, buzzer, inventory and a lost connection over the
 * byte bridge, checking what the fake reader received as well as what the client reports.
 */
import { describe, expect, it } from 'vitest';
import { useByteBridge } from '../../../platform/tcp/tcp_bridge_fixtures';
import { collect, until } from './elfday_reader_fixtures';
import { ElfdayTcpReader } from './elfday_tcp_reader';

const EPC = 'E28011700000020F0000000C';

const bridge = useByteBridge();

describe('ElfdayTcpReader over the browser byte bridge', () => {
  it('carries the reader protocol both ways and reports the reader ending the stream', async () => {
    const fake = bridge.fake;
    const reader = new ElfdayTcpReader('127.0.0.1', fake.port, { socketFactory: bridge.factory() });
    expect(String(await reader.connect())).toBe('firmware 2.5, 30 dBm, bíp bật');
    await reader.setBeepEnabled(false);
    await reader.beep();
    expect({ beep: fake.beep, buzzer: fake.buzzerCount }).toEqual({ beep: false, buzzer: 1 });

    fake.place(EPC, { rssi: 0x5c, antenna: 2 });
    const tags = collect(reader.tags);
    reader.startInventory();
    await until(() => tags.length > 0);
    expect(String(tags[0])).toBe(`ElfdayTag(${EPC}, rssi=92, ant=2)`);
    await reader.stopInventory();

    // Inventory has stopped by now, so the lost connection is reported as disconnected and no
    // retry follows; with the loop still running the state would be reconnecting.
    const states = collect(reader.states);
    fake.endConnections();
    await until(() => states.length > 0);
    expect(states).toEqual(['disconnected']);
    await reader.close();
  });
});
