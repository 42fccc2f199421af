import { chatInt, chatObject, chatText } from './chat_json';
import { ChatRecord } from './chat_record';

export interface MemberReadFields {
  userId: string;
  /** Highest sequence read. */
  lastReadSeq: number;
}

/** A member's read position, as a synchronisation answers it. */
export class MemberRead extends ChatRecord<MemberReadFields>() {
  static fromJson(json: unknown): MemberRead {
    const j = chatObject(json);
    return new MemberRead({ userId: chatText(j, 'user-id'), lastReadSeq: chatInt(j, 'last-read-seq') });
  }
}
