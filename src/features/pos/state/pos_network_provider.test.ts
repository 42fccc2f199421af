import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { posEpc } from '../../../../server/seed/pos_seed';
import { posTestControls } from '../../../../server/store/pos/pos_test_controls';
import { getAppScope } from '../../../common/state/provider';
import { writeJsonTexts } from '../../../common/utils/json_text_list';
import { POS_OFFLINE_QUEUE_KEY } from '../../../data/services/pos/pos_offline_queue';
import { PosService } from '../../../data/services/pos/pos_service';
import { queuedSale } from '../../../data/services/pos/pos_offline_queue_fixtures';
import { PosNetworkState } from '../records/pos_network_state';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { PosNetworkController, posNetworkProvider } from './pos_network_provider';

const CHECKOUT = 'POST /api/pos/checkout';
const UNKNOWN_EPC = 'E2806894FFFFFFFFFFFFFFFF';

const stand = useStandIn();

const checkouts = () => posTestControls(stand.server.store).calls(CHECKOUT);

/** Sales left in the stored queue by an earlier run of the app. */
async function storedQueue(...sales: ReturnType<typeof queuedSale>[]): Promise<void> {
  await stand.platform.preferences.setStringList(POS_OFFLINE_QUEUE_KEY, writeJsonTexts(sales));
}

// The offline flag's 10 s probe runs on fake time, so however slow a test runs, no probe brings
// the terminal back online behind its back.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
afterEach(() => void vi.useRealTimers());

describe('PosNetworkController', () => {
  it('starts online and empty, then posts the stored queue and publishes what stays', async () => {
    await signInAs('thungan.q1@varnu.vn', stand.server);
    // The refused sale goes last, so the pass has made all its server calls once it is marked:
    // a late answer would otherwise reach the next test's network flag.
    await storedQueue(queuedSale('a', posEpc(1, 1)), queuedSale('c', posEpc(2, 1)), queuedSale('b', UNKNOWN_EPC));

    const network = getAppScope().read(posNetworkProvider);
    expect(network.state).toEqual(PosNetworkState.initial);
    expect(PosNetworkState.initial).toMatchObject({ online: true, pending: 0, failed: 0 });

    await expect.poll(() => network.state.failed).toBe(1);
    expect(checkouts()).toBe(3);
    expect(network.state).toMatchObject({ online: true, pending: 1, failed: 1 });
  });

  it('leaves the queue alone while offline at creation and follows the flag and the queue afterwards', async () => {
    await signInAs('thungan.q1@varnu.vn', stand.server);
    await storedQueue(queuedSale('a', posEpc(1, 1)));
    PosService.network.reportOffline();

    const network = getAppScope().read(posNetworkProvider);
    await expect.poll(() => network.state.pending).toBe(1);
    expect(network.state).toMatchObject({ online: false, failed: 0 });

    await PosService.offlineQueue.add(queuedSale('b', posEpc(2, 1)));
    expect(network.state.pending).toBe(2);
    expect(checkouts()).toBe(0);

    PosService.network.reportOnline();
    expect(network.state.online).toBe(true);
    await expect.poll(() => network.state.pending).toBe(0);
    expect(checkouts()).toBe(2);
  });

  it('publishes nothing once disposed', async () => {
    const controller = new PosNetworkController(PosService.network, PosService.offlineQueue);
    await PosService.offlineQueue.load();
    controller.dispose();

    PosService.network.reportOffline();
    await PosService.offlineQueue.add(queuedSale('a', posEpc(1, 1)));
    expect(controller.state).toEqual(PosNetworkState.initial);
  });
});
