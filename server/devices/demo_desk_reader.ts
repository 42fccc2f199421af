import { FakeDeskReader } from './fake_desk_reader';

export const DEFAULT_DESK_READER_PORT = 6000;

/**
 * The fake desk reader of `npm start`, on loopback. Its field starts empty: the counter has nothing
 * on its tray until goods are placed on it (the demo panel lays the till's goods there, `server/routes/demo_goods.ts`).
 */
export async function startDemoDeskReader(port: number): Promise<FakeDeskReader> {
  const reader = new FakeDeskReader();
  await reader.start({ port });
  return reader;
}
