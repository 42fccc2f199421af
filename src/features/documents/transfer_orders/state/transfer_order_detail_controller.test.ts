/*
 * Checks for whom a transfer order's receipt session is looked up, running the real controller
 * over stub services. The sessions stub records the ids it is asked for and answers with an error,
 * since the tests look at the asking and not at the result. Opening the order starts one lookup by
 * itself and the helper then starts a second, so the record covers both routes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserInfo, type UserInfoFields } from '../../../../data/models/local/user_info';
import { ApiResponse } from '../../../../data/models/response/api_response';
import { TransferOrderDetailResponse } from '../../../../data/models/transfer_order/transfer_order_detail_response';
import { TransferOrderDetailController } from './transfer_order_detail_controller';

const SOURCE = 'b-kho';
const DESTINATION = 'b-q1';

const order = (status: string) =>
  TransferOrderDetailResponse.fromJson({ id: 'to-1', 'invoice-code': 'TO-2026-0060', status, 'from-branch-id': SOURCE, 'to-branch-id': DESTINATION });
const user = (f: Partial<UserInfoFields>) => new UserInfo({ ...UserInfo.empty, role: 'staff', ...f });

let holder: TransferOrderDetailController | null = null;
afterEach(() => holder?.dispose());

/** Opens the order for the user, looks its receipt session up once more, and tells which were asked for. */
async function sessionsAskedFor(status: string, signedIn: UserInfo | null): Promise<string[]> {
  const asked: string[] = [];
  let loaded = false;
  holder = new TransferOrderDetailController('TO-2026-0060', {
    orders: { getTransferOrderByCode: async () => ApiResponse.success(order(status)), updateActualQuantities: async () => ApiResponse.error('x') },
    chips: { getTransferOrderProductMapping: async () => ApiResponse.error('x') },
    scans: { shipChips: async () => ApiResponse.error('x'), receiveChips: async () => ApiResponse.error('x') },
    sessions: { getSession: async (id) => (asked.push(id), ApiResponse.error('x')) },
    users: { getUserInfo: async () => ((loaded = true), signedIn) },
  });
  // The constructor starts the load without handing back its promise, so the order has to be
  // polled for; a lookup before that would return at its null check.
  await vi.waitFor(() => expect(holder!.state.detail).not.toBeNull());
  // An order that can't be received returns before the user is asked for, so waiting for that call
  // would time out.
  if (order(status).canReceive) await vi.waitFor(() => expect(loaded).toBe(true));
  await holder.loadReceiveSession();
  return asked;
}

describe('the receipt session of a transfer', () => {
  it.each<[string, UserInfo | null, boolean]>([
    ['a user of the destination', user({ branchId: DESTINATION }), true],
    ['a user bound to several branches, the destination among them', user({ branchIds: ['b-hbt', DESTINATION] }), true],
    ['an administrator', user({ role: 'Admin' }), true],
    ['the sender at the source', user({ branchId: SOURCE }), false],
    ['a user bound to no branch', user({}), false],
    ['nobody signed in', null, false],
  ])('is looked up (or not) for %s', async (_who, signedIn, looked) => {
    const asked = await sessionsAskedFor('Shipping', signedIn);
    // The second lookup can overtake the first, so the number of ids may be one or two and is
    // compared with zero alone. On an empty array every gives true, hence [false, true] for the
    // refused users.
    expect([asked.length > 0, asked.every((id) => id === 'to-1')]).toEqual([looked, true]);
  });

  it('is not looked up once the goods were received, even by the destination', async () => {
    expect(await sessionsAskedFor('Received', user({ branchId: DESTINATION }))).toEqual([]);
  });
});
