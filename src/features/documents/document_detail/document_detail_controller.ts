import { LatestRequest } from '../../../common/state/latest_request';
import { StateNotifier } from '../../../common/state/state_notifier';
import type { ApiResponse } from '../../../data/models/response/api_response';

export class DocumentDetailState<T> {
  constructor(
    /** The code (or id) every load asks for; replaced after a code edit. */
    readonly currentCode: string,
    readonly detail: T | null,
    readonly loading: boolean,
    readonly error: string | null,
    /** The loaded document's own code; null or empty when it has none. */
    private readonly codeOf: (detail: T) => string | null,
  ) {}

  copyWith(c: Partial<Pick<DocumentDetailState<T>, 'currentCode' | 'detail' | 'loading' | 'error'>>): DocumentDetailState<T> {
    const n = { currentCode: this.currentCode, detail: this.detail, loading: this.loading, error: this.error, ...c };
    return new DocumentDetailState(n.currentCode, n.detail, n.loading, n.error, this.codeOf);
  }

  /** The app bar's title: the document's code, else the text it was opened with. */
  get title(): string {
    const code = this.detail == null ? null : this.codeOf(this.detail);
    return code == null || code === '' ? this.currentCode : code;
  }
}

/**
 * One stock document on show, opened with its code (or its id when it has none): loads it, keeps
 * the last failure's text, drops the answers of a load overtaken by a newer one, and after a code
 * edit asks for the new code. A subclass starts the first load once its own members are set.
 */
export abstract class DocumentDetailController<T> extends StateNotifier<DocumentDetailState<T>> {
  private readonly loads = new LatestRequest();

  constructor(code: string, codeOf: (detail: T) => string | null) {
    super(new DocumentDetailState<T>(code, null, true, null, codeOf));
  }

  protected abstract fetchDetail(code: string): Promise<ApiResponse<T>>;

  /** A failure keeps a document loaded earlier in memory; the screen shows the error. */
  async load(): Promise<void> {
    const n = this.loads.begin();
    this.state = this.state.copyWith({ loading: true, error: null });
    const res = await this.fetchDetail(this.state.currentCode);
    if (!this.mounted || !this.loads.isCurrent(n)) return;
    this.state = res.success && res.data != null ? this.state.copyWith({ loading: false, detail: res.data }) : this.state.copyWith({ loading: false, error: res.error });
  }

  /** After the code was changed: every later load asks for the new one. */
  renamed(code: string): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    this.state = this.state.copyWith({ currentCode: code });
    return this.load();
  }
}
