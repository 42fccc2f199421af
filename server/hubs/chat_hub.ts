import { activeMember, chatState, conversationById, type ChatConversationRecord } from '../store/chat/chat_state';
import type { Store } from '../store/store';
import { isoOrNull } from '../routes/document_json';
import { HubError, type Hub } from './hub';
import type { HubConnection } from './hub_connection';

/** The events of the chat hub, as the app listens for them. */
export const CHAT_EVENTS = {
  messageNew: 'message.new',
  messageDeleted: 'message.deleted',
  messageReaction: 'message.reaction',
  conversationUpdated: 'conversation.updated',
  memberAdded: 'member.added',
  memberRemoved: 'member.removed',
  readUpdated: 'read.updated',
  typing: 'typing',
  presenceChanged: 'presence.changed',
} as const;

/** The connections that joined a conversation; kept apart from any other group on the hub. */
function conversationGroup(conversationId: string): string {
  return `conversation:${conversationId}`;
}

/**
 * Tells every active member's connections of a conversation about a change; `payload` writes the
 * event's argument for each member (unread counts and stars differ per account).
 */
export function toMembers(hub: Hub, c: ChatConversationRecord, event: string, payload: (userId: string) => unknown, alsoTo: readonly string[] = []): void {
  const userIds = new Set([...c.members.filter((m) => m.isActive).map((m) => m.userId), ...alsoTo]);
  for (const userId of userIds) hub.sendToAccount(userId, event, payload(userId));
}

/** Takes an account's connections out of a conversation's group: a member who is gone hears no more of it ("typing"). */
export function leaveConversationGroup(hub: Hub, conversationId: string, accountId: string): void {
  for (const connection of hub.connections) if (connection.account.id === accountId) hub.removeFromGroup(connection, conversationGroup(conversationId));
}

function conversationOf(store: Store, connection: HubConnection, args: unknown[]): ChatConversationRecord {
  const id = args[0];
  if (typeof id !== 'string' || id === '') throw new HubError('Thiếu mã hội thoại');
  const c = conversationById(chatState(store), id);
  if (c == null || activeMember(c, connection.account.id) == null) throw new HubError('Bạn không phải thành viên của hội thoại này');
  return c;
}

/**
 * The chat hub: "JoinConversation" and "LeaveConversation" (a conversation id) put a member's
 * connection into and out of the conversation's group, "Typing" (id, flag) tells the others of
 * that group. Every other event goes to the members' connections whether they joined or not
 * (`toMembers`). An account's first connection announces it online to everyone, its last one
 * gone announces it offline with the time.
 */
export function registerChatHub(hub: Hub, store: Store): void {
  hub.onInvoke('JoinConversation', (connection, args) => {
    hub.addToGroup(connection, conversationGroup(conversationOf(store, connection, args).id));
  });
  hub.onInvoke('LeaveConversation', (connection, args) => {
    const id = args[0];
    if (typeof id !== 'string' || id === '') throw new HubError('Thiếu mã hội thoại');
    hub.removeFromGroup(connection, conversationGroup(id));
  });
  hub.onInvoke('Typing', (connection, args) => {
    const c = conversationOf(store, connection, args);
    const typing = { 'conversation-id': c.id, 'user-id': connection.account.id, 'is-typing': args[1] === true };
    hub.group(conversationGroup(c.id), connection).send(CHAT_EVENTS.typing, typing);
  });

  const connectionsOf = (accountId: string) => hub.connections.filter((c) => c.account.id === accountId).length;
  hub.onConnected((connection) => {
    if (connectionsOf(connection.account.id) === 1) hub.sendToAll(CHAT_EVENTS.presenceChanged, { 'user-id': connection.account.id, status: 'online', 'last-seen-at': null });
  });
  hub.onDisconnected((connection) => {
    if (connectionsOf(connection.account.id) > 0) return;
    hub.sendToAll(CHAT_EVENTS.presenceChanged, { 'user-id': connection.account.id, status: 'offline', 'last-seen-at': isoOrNull(store.clock.now()) });
  });
}
