import { chatFlag, chatInt, chatObject, chatObjects, chatText, chatTextOrNull } from './chat_json';
import { ChatRecord } from './chat_record';
import { Member } from './member';

export interface ConversationFields {
  id: string;
  /** "direct" or "group". */
  type: string;
  /** Title of a group (a direct conversation is named after the peer). */
  title: string | null;
  /** Group picture. */
  avatarUrl: string | null;
  /** The server's kind of conversation; kept and copied, no rule depends on it. */
  kind: string;
  /** Sequence number of the newest message. */
  lastMessageSeq: number;
  lastMessagePreview: string | null;
  lastMessageAt: string | null;
  /** Messages not yet read by me. */
  unread: number;
  /** Pinned to the top of my conversation list. */
  isPinned: boolean;
  pinnedMessageId: string | null;
  pinnedMessagePreview: string | null;
  pinnedMessageSenderName: string | null;
  /** Wallpaper id. */
  wallpaper: string | null;
  /** An unread message mentions me; cleared together with `unread`. */
  hasMention: boolean;
  /** Business context; "reuse-proposal" marks the conversation of a reuse proposal. */
  contextType: string | null;
  /** Members in the server's order. */
  members: readonly Member[];
}

/** One conversation, direct (two people) or a group. */
export class Conversation extends ChatRecord<ConversationFields>() {
  static fromJson(json: unknown): Conversation {
    const j = chatObject(json);
    return new Conversation({
      id: chatText(j, 'id'),
      type: chatText(j, 'type', 'direct'),
      title: chatTextOrNull(j, 'title'),
      avatarUrl: chatTextOrNull(j, 'avatar-url'),
      kind: chatText(j, 'kind', 'standard'),
      lastMessageSeq: chatInt(j, 'last-message-seq'),
      lastMessagePreview: chatTextOrNull(j, 'last-message-preview'),
      lastMessageAt: chatTextOrNull(j, 'last-message-at'),
      unread: chatInt(j, 'unread'),
      isPinned: chatFlag(j, 'is-pinned'),
      pinnedMessageId: chatTextOrNull(j, 'pinned-message-id'),
      pinnedMessagePreview: chatTextOrNull(j, 'pinned-message-preview'),
      pinnedMessageSenderName: chatTextOrNull(j, 'pinned-message-sender-name'),
      wallpaper: chatTextOrNull(j, 'wallpaper'),
      hasMention: chatFlag(j, 'has-mention'),
      contextType: chatTextOrNull(j, 'context-type'),
      members: chatObjects(j, 'members', Member.fromJson),
    });
  }

  get isGroup(): boolean {
    return this.type === 'group';
  }

  /** A conversation whose type is neither "direct" nor "group" is neither. */
  get isDirect(): boolean {
    return this.type === 'direct';
  }

  /**
   * The other person of a direct conversation: the first member who is not me (inactive ones
   * count), the first member when all are me; null without members and for any other type.
   */
  peerOf(myUserId: string): Member | null {
    if (!this.isDirect) return null;
    return this.members.find((m) => m.userId !== myUserId) ?? this.members[0] ?? null;
  }

  /** The first member with that user id; null when there is none. */
  memberOf(userId: string): Member | null {
    return this.members.find((m) => m.userId === userId) ?? null;
  }

  copyWith(c: Partial<Pick<ConversationFields, 'unread' | 'hasMention' | 'members'>>): Conversation {
    return new Conversation({
      ...this,
      unread: c.unread ?? this.unread,
      hasMention: c.hasMention ?? this.hasMention,
      members: c.members ?? this.members,
    });
  }
}
