import { Conversation } from '../../../data/models/chat/conversation';
import { Member } from '../../../data/models/chat/member';
import { Message } from '../../../data/models/chat/message';

/** A conversation with only what a test names. */
export function conversation(f: Partial<Conversation> & { id: string }): Conversation {
  return new Conversation({ ...Conversation.fromJson({}), members: [], ...f });
}

export function member(userId: string, f: Partial<Member> = {}): Member {
  return new Member({ ...Member.fromJson({ 'user-id': userId }), ...f });
}

/** A text message of conversation "c1" with only what a test names. */
export function message(f: Partial<Message> & { id: string }): Message {
  return new Message({ ...Message.empty, conversationId: 'c1', ...f });
}
