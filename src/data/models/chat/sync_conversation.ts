import { chatFlag, chatObject, chatObjects, chatText } from './chat_json';
import { ChatRecord } from './chat_record';
import { MemberRead } from './member_read';
import { Message } from './message';

export interface SyncConversationFields {
  conversationId: string;
  /** The messages replace everything held for the conversation instead of being merged. */
  fullResync: boolean;
  /** Messages after the cursor. */
  messages: readonly Message[];
  /** Read positions of the members. */
  members: readonly MemberRead[];
}

/** A synchronisation's answer for one conversation. */
export class SyncConversation extends ChatRecord<SyncConversationFields>() {
  static fromJson(json: unknown): SyncConversation {
    const j = chatObject(json);
    return new SyncConversation({
      conversationId: chatText(j, 'conversation-id'),
      fullResync: chatFlag(j, 'full-resync'),
      messages: chatObjects(j, 'messages', Message.fromJson),
      members: chatObjects(j, 'members', MemberRead.fromJson),
    });
  }
}
