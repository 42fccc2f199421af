import { chatFlag, chatInt, chatObject, chatText, chatTextOrNull } from './chat_json';
import { ChatRecord } from './chat_record';

export interface MemberFields {
  /** The member's account id. */
  userId: string;
  /** "owner", "admin" or "member". */
  role: string;
  /** The highest message sequence the member has read. */
  lastReadSeq: number;
  /** Still a member (a group's member count counts only these). */
  isActive: boolean;
  displayName: string | null;
  avatarUrl: string | null;
  /** The nickname set in this conversation. */
  nickname: string | null;
}

/** One member of a conversation. */
export class Member extends ChatRecord<MemberFields>() {
  static fromJson(json: unknown): Member {
    const j = chatObject(json);
    return new Member({
      userId: chatText(j, 'user-id'),
      role: chatText(j, 'role', 'member'),
      lastReadSeq: chatInt(j, 'last-read-seq'),
      isActive: chatFlag(j, 'is-active', true),
      displayName: chatTextOrNull(j, 'display-name'),
      avatarUrl: chatTextOrNull(j, 'avatar-url'),
      nickname: chatTextOrNull(j, 'nickname'),
    });
  }

  get isOwner(): boolean {
    return this.role === 'owner';
  }

  get isAdmin(): boolean {
    return this.role === 'admin';
  }

  /** An owner or an admin. */
  get canManage(): boolean {
    return this.isOwner || this.isAdmin;
  }

  /** The nickname when there is one that is not empty (a blank counts), else the display name (which may be null). */
  get shownName(): string | null {
    return this.nickname != null && this.nickname !== '' ? this.nickname : this.displayName;
  }

  copyWith(c: { lastReadSeq: number }): Member {
    return new Member({ ...this, lastReadSeq: c.lastReadSeq });
  }
}
