import { getSnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { LatestRequest } from '../../../common/state/latest_request';
import { StateNotifier } from '../../../common/state/state_notifier';
import type { Message } from '../../../data/models/chat/message';
import type { ChatService } from '../../../data/services/chat/chat_service';
import type { ChatNotifier } from './chat_notifier';

export const COMMENTS_LOAD_FAILED_TEXT = 'Không tải được bình luận.';
export const COMMENTS_LOAD_FAILED_MS = 4000;

export interface CardCommentsState {
  readonly open: boolean;
  readonly loading: boolean;
  readonly sending: boolean;
  /** The server's replies; null while no fetch has succeeded. */
  readonly fetched: readonly Message[] | null;
  /** The comment being written. */
  readonly draft: string;
}

export interface CardCommentsDeps {
  readonly replies: Pick<ChatService, 'getReplies'>;
  readonly chat: Pick<ChatNotifier, 'sendText'>;
}

/**
 * The comment thread of one business card while the card is shown. The replies are fetched once,
 * at the first opening that finds none; later comments come through the chat store.
 */
export class CardCommentsNotifier extends StateNotifier<CardCommentsState> {
  private readonly fetches = new LatestRequest();

  constructor(
    private readonly cardId: string,
    private readonly conversationId: string,
    private readonly deps: CardCommentsDeps,
  ) {
    super({ open: false, loading: false, sending: false, fetched: null, draft: '' });
  }

  setDraft(draft: string): void {
    this.state = { ...this.state, draft };
  }

  /** Opens or closes the thread; an opening fetches the replies while none were fetched and none are being fetched. */
  async toggle(): Promise<void> {
    const open = !this.state.open;
    this.state = { ...this.state, open };
    if (!open || this.state.fetched != null || this.state.loading) return;
    const n = this.fetches.begin();
    this.state = { ...this.state, loading: true };
    const res = await this.deps.replies.getReplies(this.cardId);
    if (!this.mounted || !this.fetches.isCurrent(n)) return;
    if (res.success) {
      this.state = { ...this.state, loading: false, fetched: res.data ?? [] };
    } else {
      this.state = { ...this.state, loading: false };
      getSnackBarMessenger().show(COMMENTS_LOAD_FAILED_TEXT, { durationMs: COMMENTS_LOAD_FAILED_MS });
    }
  }

  /**
   * Sends the trimmed draft as a reply to the card; the store shows it at once and marks it
   * failed when the send fails, so the field is cleared either way.
   */
  async submit(): Promise<void> {
    const text = this.state.draft.trim();
    if (text === '' || this.state.sending) return;
    this.state = { ...this.state, sending: true };
    await this.deps.chat.sendText(this.conversationId, text, this.cardId);
    if (!this.mounted) return;
    this.state = { ...this.state, draft: '', sending: false };
  }
}
