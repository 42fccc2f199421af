import { chatInt, chatObject, chatObjectsOf, chatText, chatTexts } from './chat_json';
import { ChatRecord } from './chat_record';

export interface MessageReactionFields {
  emoji: string;
  /** How many people chose it. */
  count: number;
  /** Who chose it. */
  userIds: readonly string[];
}

/** One emoji on a message. */
export class MessageReaction extends ChatRecord<MessageReactionFields>() {
  static fromJson(json: unknown): MessageReaction {
    const j = chatObject(json);
    return new MessageReaction({ emoji: chatText(j, 'emoji'), count: chatInt(j, 'count'), userIds: chatTexts(j, 'user-ids') });
  }

  /**
   * The reactions of a message (of a message, a hub event or a reaction call's answer): the JSON
   * objects of a list, in the server's order, keeping only those chosen at least once; anything
   * but a list gives none.
   */
  static listFrom(v: unknown): MessageReaction[] {
    return chatObjectsOf(v, MessageReaction.fromJson).filter((r) => r.count > 0);
  }
}
