import { StateNotifier } from '../../../common/state/state_notifier';
import type { StarredMessage } from '../../../data/models/chat/starred_message';
import type { ApiResponse } from '../../../data/models/response/api_response';

/** A full page; a shorter one is the last. */
export const STARRED_PAGE_SIZE = 30;
const LOAD_FAILED = 'Không tải được tin đã đánh dấu';

export interface StarredMessagesState {
  readonly items: readonly StarredMessage[];
  readonly loading: boolean;
  readonly hasMore: boolean;
  readonly error: string | null;
}

export type StarredPageSource = (before: string | null) => Promise<ApiResponse<StarredMessage[]>>;

/**
 * My starred messages page by page, newest star first. A load without a cursor starts the list
 * over, one with the last item's star time appends. Answers are applied in the order they arrive
 * (a refresh is never held back behind an older "more" page); once the screen is gone they change
 * nothing.
 */
export class StarredMessagesNotifier extends StateNotifier<StarredMessagesState> {
  constructor(private readonly source: StarredPageSource) {
    super({ items: [], loading: true, hasMore: false, error: null });
  }

  /** The first page again. */
  refresh(): Promise<void> {
    return this.load(null);
  }

  /** The next page, after the last item; nothing while a load runs or when no more is known. */
  async loadMore(): Promise<void> {
    const last = this.state.items.at(-1);
    if (this.state.loading || !this.state.hasMore || !last) return;
    await this.load(last.message.starredAt);
  }

  private async load(before: string | null): Promise<void> {
    if (!this.mounted) return;
    this.state = { ...this.state, loading: true };
    const res = await this.source(before);
    if (!this.mounted) return;
    if (res.success) {
      const page = res.data ?? [];
      const kept = before == null || before === '' ? [] : this.state.items;
      this.state = { items: [...kept, ...page], loading: false, hasMore: page.length === STARRED_PAGE_SIZE, error: null };
    } else {
      const error = res.message != null && res.message !== '' ? res.message : LOAD_FAILED;
      this.state = { ...this.state, loading: false, hasMore: false, error };
    }
  }
}
