import type { StandIn } from '../server/app_server';
import { addConversation, appendChatMessage, chatState, type ChatConversationRecord } from '../server/store/chat/chat_state';
import { longThreadText } from './long_thread_text';

const MINUTE_MS = 60_000;
export const BENCH_CASHIER = { id: 'a-0002', email: 'thungan.q1@varnu.vn' };
export const BENCH_MANAGER = { id: 'a-0003', email: 'quanly@varnu.vn' };
export const BENCH_BUYER = { id: 'a-0005', email: 'muahang@varnu.vn' };
export const BENCH_WAREHOUSE = { id: 'a-0004', email: 'kho@varnu.vn' };


/** Every member has read everything, so no unread count of the seed changes. */
function allRead(c: ChatConversationRecord): void {
  for (const m of c.members) m.lastReadSeq = c.lastSeq;
}

/**
 * A direct thread of `count` messages between the cashier and the manager, a minute apart up to
 * now, taking turns; answers its id.
 */
export function addLongThread(server: StandIn, count: number): string {
  const state = chatState(server.store);
  const now = server.store.clock.now();
  const c = addConversation(state, { type: 'direct', title: null, creatorId: BENCH_CASHIER.id, memberIds: [BENCH_MANAGER.id] }, now - (count + 1) * MINUTE_MS);
  for (let n = 1; n <= count; n++) {
    const senderId = n % 2 === 0 ? BENCH_CASHIER.id : BENCH_MANAGER.id;
    appendChatMessage(state, c, { senderId, type: 'text', content: longThreadText(n), clientMessageId: `bench-thread-${n}` }, now - (count - n + 1) * MINUTE_MS);
  }
  allRead(c);
  return c.id;
}

/** The title of the n-th (0 the first made, the oldest) of the buyer's bench groups. */
export const benchGroupTitle = (n: number) => `Nhóm hàng về ${String(n + 1).padStart(4, '0')}`;

/**
 * `count` groups of the buyer and the warehouse keeper, each with one message, the later made
 * the newer; answers their titles newest first, as the list shows them.
 */
export function addManyConversations(server: StandIn, count: number): string[] {
  const state = chatState(server.store);
  const now = server.store.clock.now();
  for (let n = 0; n < count; n++) {
    const at = now - (count - n) * MINUTE_MS;
    const c = addConversation(state, { type: 'group', title: benchGroupTitle(n), creatorId: BENCH_BUYER.id, memberIds: [BENCH_WAREHOUSE.id] }, at);
    appendChatMessage(state, c, { senderId: BENCH_WAREHOUSE.id, type: 'text', content: `Đã nhận ${n % 40} kiện của đợt ${n + 1}.` }, at);
    allRead(c);
  }
  return Array.from({ length: count }, (_, i) => benchGroupTitle(count - 1 - i));
}
