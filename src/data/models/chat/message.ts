import { formatLocalIso } from '../../../common/utils/iso_date_time';
import { Attachment } from './attachment';
import { chatFlag, chatInt, chatModelOrNull, chatObject, chatObjects, chatText, chatTextOrNull, chatValue } from './chat_json';
import { ChatRecord } from './chat_record';
import { MessageCard } from './message_card';
import { MessageMention } from './message_mention';
import { MessageReaction } from './message_reaction';

export interface MessageFields {
  /** Message id (an optimistic copy carries a local one). */
  id: string;
  conversationId: string;
  /** Position in the conversation, rising with each message (an optimistic copy's lies above every server one). */
  seq: number;
  senderId: string | null;
  /** "user" or "system". */
  senderType: string;
  /** "text", "image", "video", "file", "voice", "system" or "deleted". */
  type: string;
  /** The text, with mention tokens; drawn as plain text, never as markup. */
  content: string | null;
  /** The sender's id for the send, which the server's copy carries back to replace the optimistic one. */
  clientMessageId: string | null;
  /** The message this one answers. */
  replyToId: string | null;
  /** Date-times stay the server's ISO 8601 texts. */
  createdAt: string;
  editedAt: string | null;
  /** When it was recalled. */
  deletedAt: string | null;
  attachments: readonly Attachment[];
  mentions: readonly MessageMention[];
  /** Business card of a system message. */
  cardData: MessageCard | null;
  /** Only reactions chosen at least once. */
  reactions: readonly MessageReaction[];
  /** Replies (comments of a card). */
  replyCount: number;
  /** Starred by me, when and by whom. */
  starred: boolean;
  starredAt: string | null;
  starredById: string | null;
  /** An optimistic copy whose send is in flight; never read from JSON. */
  pending: boolean;
  /** The send failed; never read from JSON. */
  failed: boolean;
  /** Upload progress of an optimistic media message, 0 to 100; never read from JSON. */
  uploadProgress: number | null;
}

type LocalField = 'pending' | 'failed' | 'uploadProgress';

/** A message built field by field: not pending, not failed and without upload progress unless given. */
export type MessageInit = Omit<MessageFields, LocalField> & Partial<Pick<MessageFields, LocalField>>;

/** One message of a conversation. Its texts (content, card texts) are shown as plain text. */
export class Message extends ChatRecord<MessageFields>() {
  constructor(init: MessageInit) {
    super({ ...init, pending: init.pending ?? false, failed: init.failed ?? false, uploadProgress: init.uploadProgress ?? null });
  }

  /** The message a starred row holds when the server sent none. */
  static readonly empty = new Message({
    id: '',
    conversationId: '',
    seq: 0,
    senderId: null,
    senderType: 'user',
    type: 'text',
    content: null,
    clientMessageId: null,
    replyToId: null,
    createdAt: '',
    editedAt: null,
    deletedAt: null,
    attachments: [],
    mentions: [],
    cardData: null,
    reactions: [],
    replyCount: 0,
    starred: false,
    starredAt: null,
    starredById: null,
  });

  static fromJson(json: unknown): Message {
    const j = chatObject(json);
    return new Message({
      id: chatText(j, 'id'),
      conversationId: chatText(j, 'conversation-id'),
      seq: chatInt(j, 'seq'),
      senderId: chatTextOrNull(j, 'sender-id'),
      senderType: chatText(j, 'sender-type', 'user'),
      type: chatText(j, 'type', 'text'),
      content: chatTextOrNull(j, 'content'),
      clientMessageId: chatTextOrNull(j, 'client-message-id'),
      replyToId: chatTextOrNull(j, 'reply-to-id'),
      createdAt: chatText(j, 'created-at'),
      editedAt: chatTextOrNull(j, 'edited-at'),
      deletedAt: chatTextOrNull(j, 'deleted-at'),
      attachments: chatObjects(j, 'attachments', Attachment.fromJson),
      mentions: chatObjects(j, 'mentions', MessageMention.fromJson),
      cardData: chatModelOrNull(j, 'card-data', MessageCard.fromJson),
      reactions: MessageReaction.listFrom(chatValue(j, 'reactions')),
      replyCount: chatInt(j, 'reply-count'),
      starred: chatFlag(j, 'starred'),
      starredAt: chatTextOrNull(j, 'starred-at'),
      starredById: chatTextOrNull(j, 'starred-by-id'),
    });
  }

  get isSystem(): boolean {
    return this.type === 'system' || this.senderType === 'system';
  }

  /** Recalled: of type "deleted", or with a recall time (an empty one counts). */
  get isDeleted(): boolean {
    return this.type === 'deleted' || this.deletedAt != null;
  }

  get hasAttachments(): boolean {
    return this.attachments.length > 0;
  }

  /** Of type "voice", or whose first attachment is audio (a later one does not count). */
  get isVoice(): boolean {
    return this.type === 'voice' || (this.attachments[0]?.isAudio ?? false);
  }

  /** A copy with the given fields replaced; upload progress cannot be taken back to none through it. */
  copyWith(c: Partial<Pick<MessageFields, 'reactions' | 'pending' | 'failed' | 'uploadProgress'>>): Message {
    return new Message({
      ...this,
      reactions: c.reactions ?? this.reactions,
      pending: c.pending ?? this.pending,
      failed: c.failed ?? this.failed,
      uploadProgress: c.uploadProgress ?? this.uploadProgress,
    });
  }

  /**
   * The recalled form shown in place of the message: its identity, sender and times kept, type
   * "deleted", everything it said or carried gone. A message already recalled keeps its recall
   * time; otherwise `now` is written as a local date-time without a zone, with milliseconds.
   */
  toTombstone(now: Date): Message {
    return new Message({
      ...Message.empty,
      id: this.id,
      conversationId: this.conversationId,
      seq: this.seq,
      senderId: this.senderId,
      senderType: this.senderType,
      clientMessageId: this.clientMessageId,
      createdAt: this.createdAt,
      editedAt: this.editedAt,
      type: 'deleted',
      deletedAt: this.deletedAt ?? formatLocalIso(now),
    });
  }
}
