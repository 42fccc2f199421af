import { seedEpc } from '../seed/rfid_seed';
import { FakeDeskReader } from './fake_desk_reader';

export const DEFAULT_DESK_READER_PORT = 6000;
/** Signal bytes of a tag lying on the tray and of one beside it (below the counter's default threshold 79). */
const ON_TRAY_RSSI = 0x5c;
const BESIDE_TRAY_RSSI = 0x44;

/** The fake desk reader of `npm start`: on loopback, with a few seeded chips of the Q1 branch on its tray. */
export async function startDemoDeskReader(port: number): Promise<FakeDeskReader> {
  const reader = new FakeDeskReader();
  for (const n of [5, 6, 12]) reader.place(seedEpc(n), { rssi: (now) => ON_TRAY_RSSI + Math.round(Math.sin(now / 700 + n) * 3) });
  reader.place(seedEpc(13), { rssi: BESIDE_TRAY_RSSI });
  await reader.start({ port });
  return reader;
}
