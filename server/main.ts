import { DEFAULT_DESK_READER_PORT } from './devices/demo_desk_reader';
import { DEMO_PASSWORD } from './seed/chain_seed';
import { APP_BUILT_IN_DESK_READER_ADDRESS, startStandInWithDeskReader } from './stand_in_with_desk_reader';

const port = Number(process.env.PORT ?? 5080);
const testMode = process.env.STANDIN_TEST === '1';
const origins = (process.env.APP_ORIGIN ?? 'http://127.0.0.1:5173,http://localhost:5173').split(',').map((o) => o.trim());

const { standIn, deskReader, close } = await startStandInWithDeskReader({
  port,
  // In test mode the fake desk reader takes a free port (tests read it from GET /__test/desk-reader), so a running demo does not clash.
  deskReaderPort: Number(process.env.DESK_READER_PORT ?? (testMode ? 0 : DEFAULT_DESK_READER_PORT)),
  testMode,
  allowedOrigins: origins,
  deskReaderAddress: process.env.DESK_READER_ADDRESS ?? null,
});
console.log(`Stand-in server on ${standIn.url}${testMode ? ' (test mode)' : ''}`);
console.log(`Fake desk reader on 127.0.0.1:${deskReader.port}, also reached through the byte bridge at ${APP_BUILT_IN_DESK_READER_ADDRESS}`);
if (!testMode) console.log(`Demo password of every seeded account: ${DEMO_PASSWORD}`);

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    void close().then(() => process.exit(0));
  });
}
