import { startStandIn } from './app_server';
import { DEMO_PASSWORD } from './seed/chain_seed';

const port = Number(process.env.PORT ?? 5080);
const testMode = process.env.STANDIN_TEST === '1';
const origins = (process.env.APP_ORIGIN ?? 'http://127.0.0.1:5173,http://localhost:5173').split(',').map((o) => o.trim());

const standIn = await startStandIn({ port, testMode, allowedOrigins: origins });
console.log(`Stand-in server on ${standIn.url}${testMode ? ' (test mode)' : ''}`);
if (!testMode) console.log(`Demo password of every seeded account: ${DEMO_PASSWORD}`);

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    void standIn.close().then(() => process.exit(0));
  });
}
