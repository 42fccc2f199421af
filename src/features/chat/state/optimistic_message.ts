import { formatLocalIso } from '../../../common/utils/iso_date_time';
import { Attachment } from '../../../data/models/chat/attachment';
import { Message } from '../../../data/models/chat/message';
import type { MessageMention } from '../../../data/models/chat/message_mention';
import type { PickedFile } from './picked_file';

/**
 * The seq of the first optimistic message after a sign-in. Every seq the server hands out is
 * below it, so optimistic copies sort after all real messages and stay out of cursors and read
 * marks. It and the few thousand sends of a session stay below 2^53, so a number holds them exactly.
 */
export const OPTIMISTIC_SEQ_BASE = 9_000_000_000_000_000;

export const OCTET_STREAM = 'application/octet-stream';

/** A message the server gave a seq to, as opposed to a local optimistic copy. */
export function isRealMessage(m: Message): boolean {
  return m.seq < OPTIMISTIC_SEQ_BASE;
}

/** The content type a file is sent with. */
export function contentTypeOf(file: PickedFile): string {
  return file.mimeType === '' ? OCTET_STREAM : file.mimeType;
}

export interface OptimisticBase {
  clientMessageId: string;
  conversationId: string;
  /** `OPTIMISTIC_SEQ_BASE` plus the number of optimistic messages made before it. */
  seq: number;
  senderId: string | null;
  replyToId: string | null;
  now: Date;
}

function optimistic(b: OptimisticBase, rest: Pick<Message, 'type' | 'content' | 'attachments' | 'mentions' | 'uploadProgress'>): Message {
  return new Message({
    ...Message.empty,
    ...rest,
    id: `optimistic:${b.clientMessageId}`,
    clientMessageId: b.clientMessageId,
    conversationId: b.conversationId,
    seq: b.seq,
    senderId: b.senderId,
    senderType: 'user',
    replyToId: b.replyToId,
    createdAt: formatLocalIso(b.now),
    pending: true,
    failed: false,
  });
}

/** The local copy of a text send: the trimmed text and the mentions as given. */
export function optimisticText(b: OptimisticBase, content: string, mentions: readonly MessageMention[]): Message {
  return optimistic(b, { type: 'text', content, attachments: [], mentions: [...mentions], uploadProgress: null });
}

/** The local copy of a media send: one attachment per file, the local path kept, progress 0. */
export function optimisticMedia(b: OptimisticBase, type: string, files: readonly PickedFile[]): Message {
  const attachments = files.map(
    (f, i) =>
      new Attachment({
        id: `optimistic-att:${b.clientMessageId}:${i}`,
        contentType: contentTypeOf(f),
        fileName: f.name,
        byteSize: f.bytes.length,
        width: null,
        height: null,
        durationSec: null,
        blurhash: null,
        waveform: null,
        thumbnailUrl: null,
        mediumUrl: null,
        originalUrl: null,
        localPath: f.path,
      }),
  );
  return optimistic(b, { type, content: null, attachments, mentions: [], uploadProgress: 0 });
}
