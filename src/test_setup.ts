import 'fake-indexeddb/auto';
import { afterEach, beforeEach } from 'vitest';
import { ModalRouteView } from './common/navigation/modal_route_view';
import { SnackBarHost } from './common/navigation/snack_bar_host';
import { setListenerFailureLog } from './common/utils/broadcast_stream';
import { resetSingletons } from './common/utils/singletons';
import { loadReaderBackends } from './data/services/rfid/reader_backends_code';
import { debugLog, MemoryLogSink, setLogSink } from './platform/logger/logger';
import { setNativeHost } from './platform/channels/native_host';
import { setPlatform } from './platform/platform';
import { createMemoryPlatform } from './platform/memory_platform';
import { SimNativeHost } from './platform/sim/sim_native_host';
import { NodeTcpSocketFactory } from './platform/tcp/node_tcp_socket';
import { setTcpSocketFactory } from './platform/tcp/tcp_socket_factory';

// Screen tests wait for what the stand-in answers; on a loaded machine that can take far more than
// the library's default second, so the waits allow as long as `expect.poll` does (vitest.config.ts).
// Only files with a DOM load the library.
if (typeof document !== 'undefined') (await import('@testing-library/react')).configure({ asyncUtilTimeout: 30_000 });
// The app loads the reader back-ends on the first reader operation, and the modal and snack bar
// views after its first screen; tests have them from the start, so no test waits on a module load.
await loadReaderBackends();
if (typeof document !== 'undefined') await Promise.all([ModalRouteView.preload(), SnackBarHost.preload()]);

/** Every test starts on fresh in-memory platform pieces, TCP over `node:net` and fresh singletons. */
beforeEach(() => {
  setLogSink(new MemoryLogSink());
  setListenerFailureLog(debugLog);
  setPlatform(createMemoryPlatform());
  setNativeHost(new SimNativeHost());
  setTcpSocketFactory(new NodeTcpSocketFactory());
  resetSingletons();
});

afterEach(() => {
  resetSingletons();
});
