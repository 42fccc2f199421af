import { BRANCH_IDS } from '../../../../server/seed/seed_ids';
import { beforeEach, describe, expect, it } from 'vitest';
import { getAppScope } from '../../../common/state/provider';
import { SelfCheckoutSettings } from '../../../data/services/settings/self_checkout_settings';
import type { HttpClient, HttpRequest, HttpResponse } from '../../../platform/http/http_client';
import { getPlatform, setPlatform } from '../../../platform/platform';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { POS_CASHIER_CODES_KEY } from '../records/pos_cashier_codes';
import { posBranchInfo, posBranchInfoProvider } from './pos_branch_info_provider';
import { posSessionProvider } from './pos_session_provider';

const standIn = useStandIn();

/** The stand-in, counting the branch lookups. */
class CountingHttp implements HttpClient {
  /**
   * Kept in sending order with repeats, so comparing the whole list also catches a needless second
   * lookup.
   */
  readonly branchPaths: string[] = [];
  constructor(private readonly server: HttpClient) {}
  send(r: HttpRequest): Promise<HttpResponse> {
    const path = new URL(r.url).pathname;
    if (path.startsWith('/api/branch/')) this.branchPaths.push(path);
    return this.server.send(r);
  }
}

let http: CountingHttp;

beforeEach(() => {
  http = new CountingHttp(standIn.platform.http);
  setPlatform({ ...standIn.platform, http });
});

/**
 * Waits for loading to end before reading; a failed lookup and a missing branch both come out as
 * null.
 */
async function settledName(): Promise<string | null> {
  const n = getAppScope().read(posBranchInfoProvider);
  await expect.poll(() => n.state.isLoading).toBe(false);
  return n.state.valueOrNull?.name ?? null;
}

/** The kiosk's branch, which the session sells for when the account has no branch of its own. */
async function setKioskBranch(id: string): Promise<void> {
  // The name given here differs from the names the tests expect, which must come from the lookup.
  await SelfCheckoutSettings.instance.setBranch(id, 'Quầy tự phục vụ');
}

describe('posBranchInfoProvider', () => {
  it('reads the session’s branch once per branch id, and stays when nobody watches it', async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    await getPlatform().secureStore.write(POS_CASHIER_CODES_KEY, JSON.stringify([{ id: 'a-0002', name: 'Lê Thị Mai', code: '1111' }]));
    const session = getAppScope().read(posSessionProvider);
    await session.load();
    const w = getAppScope().watch(posBranchInfoProvider);
    expect(await settledName()).toBe('Varnu Nguyễn Trãi');

    // Unlocking and locking change the session but not its branch id, so the provider must not
    // load again. Releasing the only watch here must not drop the value either, hence the single
    // path expected at the end.
    await session.unlock('1111');
    session.lock();
    w.release();
    await Promise.resolve();
    expect(await posBranchInfo()).toMatchObject({ name: 'Varnu Nguyễn Trãi' });
    expect(http.branchPaths).toEqual([`/api/branch/${BRANCH_IDS.q1}`]);
  });

  it('gives no info without a branch or when the lookup fails, and follows a change of branch', async () => {
    await signInAs('admin@varnu.vn', standIn.server);
    const session = getAppScope().read(posSessionProvider);
    await session.load();
    // This account has no branch, so null comes back without any request being sent.
    expect(await posBranchInfo()).toBeNull();
    expect(http.branchPaths).toEqual([]);

    await setKioskBranch('b-unknown');
    await session.load();
    expect(await settledName()).toBeNull();
    // Reading again after the failure sends nothing new: the null result is kept until the branch
    // id changes, and `b-unknown` appears once in the final list.
    expect(await posBranchInfo()).toBeNull();

    await setKioskBranch(BRANCH_IDS.hbt);
    await session.load();
    expect(await posBranchInfo()).toMatchObject({ name: 'Varnu Hai Bà Trưng' });
    expect(http.branchPaths).toEqual(['/api/branch/b-unknown', `/api/branch/${BRANCH_IDS.hbt}`]);
  });
});
