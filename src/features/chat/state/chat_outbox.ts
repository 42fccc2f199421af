import { roundHalfAwayFromZero } from '../../../common/utils/round_half_away_from_zero';
import type { Message } from '../../../data/models/chat/message';
import type { MessageMention } from '../../../data/models/chat/message_mention';
import { ChatService } from '../../../data/services/chat/chat_service';
import type { ChatCore } from './chat_store_deps';
import type { ChatThreads } from './chat_threads';
import { ChatUploadException } from './chat_upload_exception';
import { contentTypeOf, OPTIMISTIC_SEQ_BASE, optimisticMedia, optimisticText, type OptimisticBase } from './optimistic_message';
import type { PickedFile } from './picked_file';

const UPLOAD_INIT_FALLBACK = 'Không thể khởi tạo tải lên';

/** The largest file `sendMedia` sends, by the kind of its content type. */
export const MEDIA_SIZE_LIMITS: Readonly<Record<'image' | 'video' | 'file', number>> = {
  image: 20 * 1024 * 1024,
  video: 200 * 1024 * 1024,
  file: 50 * 1024 * 1024,
};

export interface SendTextOptions {
  mentions?: readonly MessageMention[] | null;
}

/**
 * What I send: each send shows its optimistic copy at once in its own thread, uploads its files
 * within their limits with one progress, and posts; the server's copy takes the optimistic one's
 * place once (by its client message id, whether the answer or the hub's echo comes first), or the
 * copy is marked failed. Nothing else of the store changes.
 */
export class ChatOutbox {
  private _counter = 0;

  constructor(
    private readonly core: ChatCore,
    private readonly threads: ChatThreads,
  ) {}

  private _base(conversationId: string, clientMessageId: string, replyToId: string | null): OptimisticBase {
    const seq = OPTIMISTIC_SEQ_BASE + this._counter++;
    return { clientMessageId, conversationId, seq, senderId: this.core.state.meId, replyToId, now: new Date(this.core.d.clock.now()) };
  }

  private _markFailed(conversationId: string, clientMessageId: string): void {
    this.patchByClientId(conversationId, clientMessageId, (m) => m.copyWith({ pending: false, failed: true }));
  }

  /** Changes every loaded message of the conversation with that client message id; publishes only when one matched. */
  patchByClientId(conversationId: string, clientMessageId: string, change: (m: Message) => Message): void {
    this.threads.of(conversationId).patch((m) => m.clientMessageId === clientMessageId, change);
  }

  async sendText(conversationId: string, text: string, replyToId: string | null, options: SendTextOptions): Promise<void> {
    const c = this.core;
    const content = text.trim();
    if (content === '' || !c.mounted) return;
    const session = c.session;
    const clientMessageId = c.d.randomUuid();
    const mentions = options.mentions ?? null;
    const thread = this.threads.of(conversationId);
    thread.append(optimisticText(this._base(conversationId, clientMessageId, replyToId), content, mentions ?? []));
    // The bubble is painted in the tap's frame; the request's own work waits until after it.
    await c.d.afterPaint();
    if (!c.live(session)) return;
    this.threads.typing.stopTyping(conversationId);
    const res = await c.d.service.sendMessage({ conversationId, clientMessageId, replyToId, type: 'text', content, mentions });
    if (!c.live(session)) return;
    if (res.success && res.data != null) thread.merge([res.data]);
    else this._markFailed(conversationId, clientMessageId);
  }

  async sendMedia(conversationId: string, files: readonly PickedFile[], replyToId: string | null): Promise<void> {
    const c = this.core;
    if (files.length === 0 || !c.mounted) return;
    const session = c.session;
    this.threads.typing.stopTyping(conversationId);
    const clientMessageId = c.d.randomUuid();
    const type = files.some((f) => f.mimeType.startsWith('image/')) ? 'image' : files.some((f) => f.mimeType.startsWith('video/')) ? 'video' : 'file';
    const thread = this.threads.of(conversationId);
    thread.append(optimisticMedia(this._base(conversationId, clientMessageId, replyToId), type, files));
    if (files.some((f) => f.bytes.length > MEDIA_SIZE_LIMITS[ChatService.mediaTypeOf(contentTypeOf(f))])) {
      this._markFailed(conversationId, clientMessageId);
      return;
    }
    await c.d.afterPaint();
    if (!c.live(session)) return;
    const sentBytes = files.map(() => 0);
    const total = Math.max(1, files.reduce((sum, f) => sum + f.bytes.length, 0));
    const onProgress = (i: number, percent: number) => {
      sentBytes[i] = roundHalfAwayFromZero((percent / 100) * files[i]!.bytes.length);
      const sent = sentBytes.reduce((a, b) => a + b, 0);
      const uploadProgress = roundHalfAwayFromZero(Math.min(100, Math.max(0, (sent * 100) / total)));
      if (c.live(session)) this.patchByClientId(conversationId, clientMessageId, (m) => m.copyWith({ uploadProgress }));
    };
    try {
      const attachmentIds = await this.uploadAttachments(conversationId, files, onProgress);
      if (!c.live(session)) return;
      const res = await c.d.service.sendMessage({ conversationId, clientMessageId, replyToId, type, attachmentIds });
      if (!c.live(session)) return;
      if (res.success && res.data != null) {
        thread.merge([res.data]);
        return;
      }
    } catch {
      if (!c.live(session)) return;
    }
    this._markFailed(conversationId, clientMessageId);
  }

  /**
   * Uploads the files in order and answers their attachment ids. Raises `ChatUploadException` when
   * the server will not start an upload, or the transfer's own failure; files already uploaded stay.
   */
  async uploadAttachments(conversationId: string, files: readonly PickedFile[], onProgress: (index: number, percent: number) => void): Promise<string[]> {
    const d = this.core.d;
    const ids: string[] = [];
    for (const [i, file] of files.entries()) {
      const contentType = contentTypeOf(file);
      const size = contentType.startsWith('image/') ? await d.decodeImageSize(file.bytes) : null;
      const res = await d.service.mediaInit({
        byteSize: file.bytes.length,
        contentType,
        conversationId,
        fileName: file.name,
        width: size?.width ?? null,
        height: size?.height ?? null,
      });
      if (!res.success || res.data == null) throw new ChatUploadException(res.error != null && res.error !== '' ? res.error : UPLOAD_INIT_FALLBACK, file.name);
      await d.service.uploadToPresignedUrl(res.data.uploadUrl, file.bytes, contentType, (percent) => onProgress(i, percent));
      ids.push(res.data.attachmentId);
    }
    return ids;
  }

  reset(): void {
    this._counter = 0;
  }
}
