import 'fake-indexeddb/auto';
import { afterEach, beforeEach } from 'vitest';
import { resetSingletons } from './common/utils/singletons';
import { MemoryLogSink, setLogSink } from './platform/logger/logger';
import { setNativeHost } from './platform/channels/native_host';
import { setPlatform } from './platform/platform';
import { createMemoryPlatform } from './platform/memory_platform';
import { SimNativeHost } from './platform/sim/sim_native_host';

/** Every test starts on fresh in-memory platform pieces and fresh singletons. */
beforeEach(() => {
  setLogSink(new MemoryLogSink());
  setPlatform(createMemoryPlatform());
  setNativeHost(new SimNativeHost());
  resetSingletons();
});

afterEach(() => {
  resetSingletons();
});
