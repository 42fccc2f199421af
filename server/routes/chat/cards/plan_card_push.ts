import { CHAT_EVENTS, toMembers } from '../../../hubs/chat_hub';
import type { Hub } from '../../../hubs/hub';
import { chatState, messagesOf } from '../../../store/chat/chat_state';
import type { Store } from '../../../store/store';
import { messageJson } from '../chat_wire';

const PLAN_CARD_KINDS: ReadonlySet<string> = new Set(['plan-status', 'price-approval', 'plan-proposal']);

/**
 * Sends every card message about the plan again to its conversation's members, written from the
 * plan as it now stands; the app puts each in place of the copy it holds (same id).
 */
export function pushPlanCards(store: Store, chat: Hub, planId: string): void {
  const state = chatState(store);
  for (const c of state.conversations) {
    for (const m of messagesOf(state, c.id)) {
      const card = m.card;
      if (card == null || m.deletedAt != null || !PLAN_CARD_KINDS.has(card.kind) || !('planId' in card) || card.planId !== planId) continue;
      toMembers(chat, c, CHAT_EVENTS.messageNew, (userId) => messageJson(store, state, m, userId));
    }
  }
}
