/*
 * Checks how the online flag starts and stops its probing, first on a lone `PosNetwork` with
 * mocked deps, then through `PosService` with scripted HTTP replies. Both tests move a fake clock
 * by probe intervals and count what was sent. The second covers the full loop: an unanswered call
 * sets the flag, the interval asks "/health", and the client's verdict on that reply clears it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemTimers } from '../../../platform/clock/clock';
import { TextEnvFile } from '../../../platform/env_file/env_file';
import { ScriptedHttpClient } from '../../../platform/http/scripted_http_client';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { setPlatform } from '../../../platform/platform';
import { POS_PROBE_INTERVAL_MS, PosNetwork } from './pos_network';
import { PosService } from './pos_service';

// Must be in place before a test reports offline, so that the probe interval is created on the
// fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PosNetwork', () => {
  it('probes every 10 s while offline, once however often offline is reported, and stops and flushes the queue when online', async () => {
    const probe = vi.fn(() => Promise.resolve());
    const flushQueue = vi.fn();
    const network = new PosNetwork({ timers: systemTimers, probe, flushQueue });
    const changes: boolean[] = [];
    network.addListener((online) => changes.push(online));

    // The flag starts as online, so this report changes nothing: no listener call and no flush, as
    // the counts at the end confirm.
    network.reportOnline();
    network.reportOffline();
    network.reportOffline();
    expect(network.online).toBe(false);
    await vi.advanceTimersByTimeAsync(POS_PROBE_INTERVAL_MS - 1);
    expect(probe).not.toHaveBeenCalled();
    // Brings the total to 20,000 ms, so the probes at 10,000 and 20,000 have run. A second
    // interval from the repeated report would have made four.
    await vi.advanceTimersByTimeAsync(1 + POS_PROBE_INTERVAL_MS);
    expect(probe).toHaveBeenCalledTimes(2);
    expect(flushQueue).not.toHaveBeenCalled();

    network.reportOnline();
    network.reportOnline();
    await vi.advanceTimersByTimeAsync(3 * POS_PROBE_INTERVAL_MS);
    expect(probe).toHaveBeenCalledTimes(2);
    expect(changes).toEqual([false, true]);
    expect(flushQueue).toHaveBeenCalledTimes(1);
    // Shows that the interval itself was cleared, not merely ignored.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('comes back online through the probe of "/health" once the server answers, whatever its status', async () => {
    // The replies are used in order: the POST fails, the first probe fails, and the second gets a
    // 503. That status still proves the server is reachable, so the flag turns online.
    const http = new ScriptedHttpClient().reply({ fail: 'connect ECONNREFUSED' }, { fail: 'connect ECONNREFUSED' }, { status: 503 });
    const envFile = TextEnvFile.of('API_BASE_URL=https://api.varnu.vn/\n');
    await envFile.load();
    setPlatform(createMemoryPlatform({ envFile, http }));

    const res = await PosService.instance.tags.restockNotice({ orderCodes: ['CN-Q1-0001'], skus: ['SMLN-TRG-M'] });
    expect(res.statusCode).toBeNull();
    expect(PosService.network.online).toBe(false);

    await vi.advanceTimersByTimeAsync(POS_PROBE_INTERVAL_MS);
    expect(PosService.network.online).toBe(false);
    await vi.advanceTimersByTimeAsync(POS_PROBE_INTERVAL_MS);
    expect(PosService.network.online).toBe(true);
    expect(http.sent.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual([
      'POST /api/sales-order/restock-notice',
      'GET /health',
      'GET /health',
    ]);
    await vi.advanceTimersByTimeAsync(3 * POS_PROBE_INTERVAL_MS);
    expect(http.sent).toHaveLength(3);
  });
});
