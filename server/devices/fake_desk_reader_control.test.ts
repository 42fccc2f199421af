/*
 * Drives the desk reader controls over real HTTP: a demo-mode server gets the reader's control
 * extension, and requests go through the guard with the control headers. Both tests share one
 * server and one reader, so tags left by one would be seen by the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../app_server';
import { CONTROL_HEADERS } from '../http/control_guard';
import { FakeDeskReader } from './fake_desk_reader';
import { fakeDeskReaderControl } from './fake_desk_reader_control';

describe('fake desk reader controls', () => {
  let server: StandIn;
  let reader: FakeDeskReader;
  beforeAll(async () => {
    server = await startStandIn({ demoMode: true });
    reader = new FakeDeskReader();
    await reader.start();
    server.addExtension(fakeDeskReaderControl(reader));
  });
  afterAll(async () => {
    await reader.close();
    await server.close();
  });

  const post = (action: string, body: unknown) =>
    fetch(`${server.url}/__test/desk-reader/${action}`, { method: 'POST', headers: CONTROL_HEADERS, body: JSON.stringify(body) });

  it('places and lifts tags and reports the reader state', async () => {
    // The EPC goes in with lower case and a space; the state below must show it in upper case
    // without the space.
    expect((await post('place', { epc: 'e2801170 0000020F0000000C', rssi: 92, antenna: 2 })).status).toBe(200);
    const state = (await (await fetch(`${server.url}/__test/desk-reader`, { headers: CONTROL_HEADERS })).json()) as Record<string, unknown>;
    expect(state).toMatchObject({ port: reader.port, power: 30, beep: true, tags: [{ epc: 'E28011700000020F0000000C', antenna: 2 }] });
    // Without an epc in the body the route lifts every tag, so the field ends empty.
    await post('lift', {});
    expect(reader.field.placed).toEqual([]);
  });

  // The reading 300 fails the route's byte check. Antenna 9 is a number and passes it, so its 400
  // comes from an error thrown while placing.
  it.each([
    [{ epc: 'zz', rssi: 90 }],
    [{ epc: 'E280', rssi: 300 }],
    [{ epc: 'E280', rssi: 90, antenna: 9 }],
  ])('refuses the placement %j', async (body) => {
    expect((await post('place', body)).status).toBe(400);
  });
});
