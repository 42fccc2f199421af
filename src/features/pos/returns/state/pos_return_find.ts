import { posToast } from '../../../../common/pos/pos_toasts';
import { LatestRequest } from '../../../../common/state/latest_request';
import type { TimerHandle } from '../../../../platform/clock/clock';
import { PosTextField } from '../../state/pos_text_field';
import { PosReturnOpening } from './pos_return_opening';
import type { PosFindBy } from './pos_return_state';

/** Wait after the last key before the find view searches. */
export const POS_RETURN_FIND_DEBOUNCE_MS = 300;
/** The find view searches invoices of this many days back. */
const FIND_DAYS_BACK = 60;
const FIND_LIMIT = 20;
const FIND_MAX_CHARS = 20;
const MIN_PHONE_DIGITS = 9;
const MIN_CODE_CHARS = 3;
const DAY_MS = 86_400_000;

/** The return holder's find view: the typed code or phone, its debounced and numbered searches over the last 60 days. */
export class PosReturnFind extends PosReturnOpening {
  /** The find view's text: a phone takes digits only, and each key schedules the search. */
  readonly findField = new PosTextField(
    { keyCase: 'upper', maxLength: FIND_MAX_CHARS, telex: false },
    {
      publish: (findText) => this.patch({ findText }),
      edited: () => this.scheduleFind(),
      accepts: (key) => this.state.findBy !== 'phone' || /\d/.test(key),
    },
  );
  private findTimer: TimerHandle | null = null;
  private readonly findSeq = new LatestRequest();

  protected override onDispose(): void {
    this.deps.timers.clearTimeout(this.findTimer);
  }

  openFind(): void {
    this.findField.clear();
    this.patch({ findOpen: true, blocked: null, found: [] });
  }

  closeFind(): void {
    this.patch({ findOpen: false });
  }

  setFindBy(by: PosFindBy): void {
    this.findField.clear();
    this.patch({ findBy: by, found: [] });
  }

  /** "ABC": the code search with the letters keyboard, keeping the text and the results. */
  useLetters(): void {
    this.patch({ findBy: 'code', keyboard: true });
  }

  hideLetters(): void {
    this.patch({ keyboard: false });
  }

  /** "Tìm": searches at once at any length. */
  findNow(): void {
    this.patch({ keyboard: false });
    const text = this.findField.text.trim();
    if (text !== '') void this.search(text);
  }

  private scheduleFind(): void {
    this.deps.timers.clearTimeout(this.findTimer);
    this.findTimer = null;
    const text = this.findField.text.trim();
    const min = this.state.findBy === 'phone' ? MIN_PHONE_DIGITS : MIN_CODE_CHARS;
    if (text.length < min) {
      this.patch({ found: [] });
      return;
    }
    this.findTimer = this.deps.timers.setTimeout(() => void this.search(text), POS_RETURN_FIND_DEBOUNCE_MS);
  }

  async search(text: string): Promise<void> {
    const n = this.findSeq.begin();
    this.patch({ searching: true });
    const now = this.deps.now();
    const res = await this.deps.server.returns.searchInvoices({ keyword: text, limit: FIND_LIMIT, from: new Date(now.getTime() - FIND_DAYS_BACK * DAY_MS), to: now });
    if (!this.mounted || !this.findSeq.isCurrent(n)) return;
    this.patch({ searching: false, found: res.success ? (res.data ?? []) : [] });
    if (!res.success) posToast(res.error ?? 'Không tìm được hoá đơn', { error: true });
  }
}
