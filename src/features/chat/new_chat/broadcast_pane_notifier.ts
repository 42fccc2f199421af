import { roundHalfAwayFromZero } from '../../../common/utils/round_half_away_from_zero';
import type { BroadcastResult } from '../../../data/models/chat/chat_broadcast_models';
import type { AccountResponse } from '../../../data/models/response/account_response';
import { StateNotifier } from '../../../common/state/state_notifier';
import type { ChatNotifier } from '../state/chat_notifier';
import { ChatUploadException } from '../state/chat_upload_exception';
import type { PickedFile } from '../state/picked_file';
import { formatFileSize } from '../utils/chat_file_size';
import { BROADCAST_MAX_CHARS, BROADCAST_MAX_FILES, BROADCAST_MAX_TARGETS, sizeCapOf } from './broadcast_limits';
import type { BroadcastDraft } from './broadcast_draft';

export interface BroadcastPaneState {
  /** Raised on every change of the draft, so its watchers redraw. */
  readonly version: number;
  readonly busy: boolean;
  /** What the send is doing; shown only while busy. */
  readonly status: string | null;
  /** The upload's whole percentage, 0 to 100; null when nothing is being uploaded. */
  readonly progress: number | null;
  readonly error: string | null;
}

export type BroadcastStore = Pick<ChatNotifier, 'state' | 'broadcast' | 'uploadAttachments' | 'ensureDirect'>;

const NO_UPLOAD_CONVERSATION = 'Không mở được hội thoại để tải tệp lên — vui lòng thử lại.';
const SEND_FALLBACK = 'Gửi thông báo không thành công.';
const UPLOAD_FALLBACK = 'Tải tệp lên không thành công — kiểm tra mạng rồi thử lại.';

/**
 * The broadcast pane's work on the sheet's draft: files and targets, the checks before sending,
 * the upload of the files once, and the send. It edits the draft in place (the draft outlives the
 * pane) and keeps only what the pane shows in its state. After every wait it goes on only while
 * not disposed.
 */
export class BroadcastPaneNotifier extends StateNotifier<BroadcastPaneState> {
  constructor(
    readonly draft: BroadcastDraft,
    private readonly store: BroadcastStore,
  ) {
    super({ version: 0, busy: false, status: null, progress: null, error: null });
  }

  private changed(error: string | null = this.state.error): void {
    this.state = { ...this.state, version: this.state.version + 1, error };
  }

  /** At the most targets: unticked boxes take no tick. */
  get atMax(): boolean {
    return this.draft.targetCount >= BROADCAST_MAX_TARGETS;
  }

  /** The text changed: the error line goes unless a send is running. */
  contentChanged(): void {
    this.changed(this.state.busy ? this.state.error : null);
  }

  toggleGroup(id: string): void {
    if (this.state.busy) return;
    if (this.draft.groupIds.has(id)) this.draft.groupIds.delete(id);
    else if (!this.atMax) this.draft.groupIds.add(id);
    this.changed(null);
  }

  toggleUser(account: AccountResponse): void {
    if (this.state.busy) return;
    if (this.draft.users.has(account.id)) this.draft.users.delete(account.id);
    else if (!this.atMax) this.draft.users.set(account.id, account);
    this.changed(null);
  }

  /** Takes the picked files within the size caps, up to 20 in all; any change of files forgets the uploads. */
  addFiles(picked: readonly PickedFile[]): void {
    let notice: string | null = null;
    const taken: PickedFile[] = [];
    for (const f of picked) {
      const cap = sizeCapOf(f.mimeType);
      if (f.bytes.length > cap) {
        notice ??= `Tệp "${f.name}" vượt giới hạn ${formatFileSize(cap)} — đã bỏ qua.`;
        continue;
      }
      if (this.draft.files.length + taken.length >= BROADCAST_MAX_FILES) {
        notice = 'Mỗi thông báo đính kèm tối đa 20 tệp — đã bỏ phần dư.';
        break;
      }
      taken.push(f);
    }
    this.draft.files = [...this.draft.files, ...taken];
    this.draft.uploadedIds = null;
    this.changed(notice);
  }

  removeFile(index: number): void {
    if (this.state.busy) return;
    this.draft.files = this.draft.files.filter((_, i) => i !== index);
    this.draft.uploadedIds = null;
    this.changed(null);
  }

  setError(error: string | null): void {
    this.changed(error);
  }

  /** The first reason the draft cannot be sent; null when it can. */
  validate(): string | null {
    const d = this.draft;
    const content = d.content.text.trim();
    if (content === '' && d.files.length === 0) return 'Nhập nội dung hoặc đính kèm tệp.';
    if (content.length > BROADCAST_MAX_CHARS) return 'Nội dung thông báo tối đa 5000 ký tự.';
    if (d.files.length > BROADCAST_MAX_FILES) return 'Mỗi thông báo đính kèm tối đa 20 tệp.';
    const big = d.files.find((f) => f.bytes.length > sizeCapOf(f.mimeType));
    if (big != null) return `Tệp "${big.name}" vượt giới hạn ${formatFileSize(sizeCapOf(big.mimeType))}.`;
    if (d.targetCount === 0) return 'Chọn ít nhất một nhóm hoặc một người nhận.';
    if (d.targetCount > BROADCAST_MAX_TARGETS) return 'Mỗi lần chỉ gửi tối đa 100 hội thoại.';
    return null;
  }

  private setBusy(busy: boolean, status: string | null, progress: number | null = null): void {
    this.state = { ...this.state, busy, status, progress };
  }

  /**
   * One attempt: uploads the files unless already uploaded, then sends. Answers the server's
   * result, or null with the error line set (also when disposed meanwhile).
   */
  async sendOnce(): Promise<BroadcastResult | null> {
    const d = this.draft;
    const needsUpload = d.files.length > 0 && d.uploadedIds == null;
    this.state = { ...this.state, error: null };
    this.setBusy(true, needsUpload ? 'Đang tải tệp lên…' : `Đang gửi tới ${d.targetCount} hội thoại…`, needsUpload ? 0 : null);
    try {
      if (needsUpload) {
        const ids = await this.uploadFiles();
        if (!this.mounted) return null;
        d.uploadedIds = ids;
        this.setBusy(true, `Đang gửi tới ${d.targetCount} hội thoại…`);
      }
      const ids = d.uploadedIds ?? [];
      const content = d.content.text.trim();
      const res = await this.store.broadcast({
        attachmentIds: ids,
        clientBatchId: d.batchIdFor(content, ids),
        content: content === '' ? null : content,
        conversationIds: [...d.groupIds],
        userIds: [...d.users.keys()],
      });
      if (!this.mounted) return null;
      if (res.success && res.data != null) return res.data;
      if (res.statusCode === 400) d.uploadedIds = null;
      this.state = { ...this.state, error: res.error != null && res.error !== '' ? res.error : SEND_FALLBACK };
      return null;
    } catch (e) {
      if (this.mounted) this.state = { ...this.state, error: uploadErrorText(e) };
      return null;
    } finally {
      if (this.mounted) this.setBusy(false, null);
    }
  }

  /** Where the files are uploaded: a chosen group, else the direct conversation with a chosen person. */
  private async uploadConversationId(): Promise<string> {
    const groups = [...this.draft.groupIds];
    const listed = groups.find((id) => this.store.state.conv(id) != null);
    if (listed != null) return listed;
    if (groups[0] != null) return groups[0];
    for (const userId of this.draft.users.keys()) {
      const id = await this.store.ensureDirect(userId);
      if (id != null) return id;
    }
    throw new ChatUploadException(NO_UPLOAD_CONVERSATION);
  }

  private async uploadFiles(): Promise<string[]> {
    const files = this.draft.files;
    const conversationId = await this.uploadConversationId();
    const total = files.reduce((s, f) => s + f.bytes.length, 0);
    const sent = files.map(() => 0);
    return this.store.uploadAttachments(conversationId, files, (index, percent) => {
      sent[index] = roundHalfAwayFromZero((percent / 100) * files[index]!.bytes.length);
      const whole = total === 0 ? 100 : Math.min(100, Math.max(0, roundHalfAwayFromZero((sent.reduce((s, n) => s + n, 0) * 100) / total)));
      if (this.mounted && whole !== this.state.progress) this.setBusy(true, `Đang tải tệp lên… ${whole}%`, whole);
    });
  }
}

function uploadErrorText(e: unknown): string {
  if (!(e instanceof ChatUploadException)) return UPLOAD_FALLBACK;
  return e.fileName == null ? e.message : `Không tải được tệp "${e.fileName}": ${e.message}`;
}
