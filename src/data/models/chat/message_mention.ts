import { chatObject, chatText, chatTextOrNull } from './chat_json';
import { ChatRecord } from './chat_record';

export interface MessageMentionFields {
  /** Kind of document. */
  entityType: string;
  entityId: string;
  /** Its code as people read it. */
  code: string | null;
  /** The text shown for the mention. */
  displayText: string;
}

/** A document named in a message. */
export class MessageMention extends ChatRecord<MessageMentionFields>() {
  static fromJson(json: unknown): MessageMention {
    const j = chatObject(json);
    return new MessageMention({
      entityType: chatText(j, 'entity-type'),
      entityId: chatText(j, 'entity-id'),
      code: chatTextOrNull(j, 'code'),
      displayText: chatText(j, 'display-text'),
    });
  }
}
