import { CHAT_EVENTS, toMembers } from '../../../hubs/chat_hub';
import type { StandInHubs } from '../../../hubs/stand_in_hubs';
import { chatState, messagesOf, type ChatCardRecord } from '../../../store/chat/chat_state';
import type { Store } from '../../../store/store';
import { messageJson } from '../chat_wire';

/**
 * Sends every member the messages whose card shows a document that just changed, written anew,
 * as "message.new" under their own ids: the app puts each in place of the copy it holds.
 */
export function pushCardUpdates(store: Store, hubs: StandInHubs, shows: (card: ChatCardRecord) => boolean): void {
  const state = chatState(store);
  for (const c of state.conversations) {
    for (const m of messagesOf(state, c.id)) {
      if (m.card != null && m.deletedAt == null && shows(m.card)) toMembers(hubs.chat, c, CHAT_EVENTS.messageNew, (userId) => messageJson(store, state, m, userId));
    }
  }
}
