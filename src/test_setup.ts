import 'fake-indexeddb/auto';
import { afterEach, beforeEach } from 'vitest';
import { resetSingletons } from './common/utils/singletons';
import { systemClock, systemTimers } from './platform/clock/clock';
import { TextEnvFile } from './platform/env_file/env_file';
import { ScriptedHttpClient } from './platform/http/scripted_http_client';
import { MemoryLogSink, setLogSink } from './platform/logger/logger';
import { setNativeHost } from './platform/channels/native_host';
import { setPlatform } from './platform/platform';
import { MemoryPreferencesStore } from './platform/preferences/memory_preferences_store';
import { MemorySecureStore } from './platform/secure_store/memory_secure_store';
import { SimNativeHost } from './platform/sim/sim_native_host';

/** Every test starts on fresh in-memory platform pieces and fresh singletons. */
beforeEach(() => {
  setLogSink(new MemoryLogSink());
  setPlatform({
    preferences: new MemoryPreferencesStore(),
    secureStore: new MemorySecureStore(),
    envFile: TextEnvFile.of(''),
    http: new ScriptedHttpClient(),
    clock: systemClock,
    timers: systemTimers,
  });
  setNativeHost(new SimNativeHost());
  resetSingletons();
});

afterEach(() => {
  resetSingletons();
});
