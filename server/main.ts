import { startStandIn } from './app_server';
import { DEFAULT_DESK_READER_PORT, startDemoDeskReader } from './devices/demo_desk_reader';
import { fakeDeskReaderControl } from './devices/fake_desk_reader_control';
import { DEMO_PASSWORD } from './seed/chain_seed';

/** The network desk reader's address built into the app, used until one is saved in its settings. */
const APP_BUILT_IN_DESK_READER_ADDRESS = '192.168.1.200:6000';

const port = Number(process.env.PORT ?? 5080);
const testMode = process.env.STANDIN_TEST === '1';
const origins = (process.env.APP_ORIGIN ?? 'http://127.0.0.1:5173,http://localhost:5173').split(',').map((o) => o.trim());

// In test mode the fake desk reader takes a free port (tests read it from GET /__test/desk-reader), so a running demo does not clash.
const deskReader = await startDemoDeskReader(Number(process.env.DESK_READER_PORT ?? (testMode ? 0 : DEFAULT_DESK_READER_PORT)));
// Run by itself the stand-in is the demo: its payment and desk reader controls are there to drive it.
const standIn = await startStandIn({
  port,
  testMode,
  demoMode: !testMode,
  allowedOrigins: origins,
  deskReaderAddress: process.env.DESK_READER_ADDRESS ?? null,
  // The app's built-in reader address leads to the fake reader, so the network desk profile reads it unchanged.
  demoDeskReader: { port: deskReader.port, aliases: [APP_BUILT_IN_DESK_READER_ADDRESS] },
});
standIn.addExtension(fakeDeskReaderControl(deskReader));
console.log(`Stand-in server on ${standIn.url}${testMode ? ' (test mode)' : ''}`);
console.log(`Fake desk reader on 127.0.0.1:${deskReader.port}, also reached through the byte bridge at ${APP_BUILT_IN_DESK_READER_ADDRESS}`);
if (!testMode) console.log(`Demo password of every seeded account: ${DEMO_PASSWORD}`);

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    void Promise.all([standIn.close(), deskReader.close()]).then(() => process.exit(0));
  });
}
