import { chatModelOrNull, chatObject, chatText, chatTextOrNull } from './chat_json';
import { ChatRecord } from './chat_record';
import { Message } from './message';

export interface StarredMessageFields {
  /** The starred message; `Message.empty` when the row carries none. */
  message: Message;
  conversationId: string;
  /** The conversation's title as the server names it for me. */
  conversationTitle: string;
  senderName: string | null;
  /** Who starred it. */
  starredByName: string | null;
}

/** One row of my starred messages. */
export class StarredMessage extends ChatRecord<StarredMessageFields>() {
  static fromJson(json: unknown): StarredMessage {
    const j = chatObject(json);
    return new StarredMessage({
      message: chatModelOrNull(j, 'message', Message.fromJson) ?? Message.empty,
      conversationId: chatText(j, 'conversation-id'),
      conversationTitle: chatText(j, 'conversation-title'),
      senderName: chatTextOrNull(j, 'sender-name'),
      starredByName: chatTextOrNull(j, 'starred-by-name'),
    });
  }
}
