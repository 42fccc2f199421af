import { describe, expect, it } from 'vitest';
import { seedEpc } from '../../../../server/seed/rfid_seed';
import { RfidChipCacheService } from '../../../data/services/chip/rfid_chip_cache_service';
import { RfidChipService } from '../../../data/services/chip/rfid_chip_service';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { loadChipCache } from './chip_cache_loader';

const standIn = useStandIn();

describe('loadChipCache', () => {
  it.each([
    ['signed in: the cache takes every assigned code', true, true],
    ['without a session: the cache keeps what it had', false, false],
  ])('%s, and the flag clears', async (_case, signedIn, assigned) => {
    // Without this sign-in the load brings no codes, yet the flag must still go from true to
    // false.
    if (signedIn) await signInAs('kho@varnu.vn', standIn.server);
    const cache = new RfidChipCacheService();
    const flags: boolean[] = [];
    await loadChipCache({ chips: RfidChipService.instance, cache, setLoading: (b) => flags.push(b), mounted: () => true });
    expect({ flags, assigned: cache.isChipAssigned(seedEpc(1)) }).toEqual({ flags: [true, false], assigned });
  });

  it('leaves the flag alone once the screen closed', async () => {
    const flags: boolean[] = [];
    // With mounted answering false, the closing setLoading(false) is skipped, so the single true
    // is all that gets recorded.
    await loadChipCache({ chips: RfidChipService.instance, cache: new RfidChipCacheService(), setLoading: (b) => flags.push(b), mounted: () => false });
    expect(flags).toEqual([true]);
  });
});
