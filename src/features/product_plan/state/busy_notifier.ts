import type { SnackBarTone } from '../../../common/navigation/snack_bar_messenger';
import { StateNotifier } from '../../../common/state/state_notifier';
import type { ApiResponse } from '../../../data/models/response/api_response';

/** Shows a floating snack bar; the holders call it only while they are alive. */
export type PpNotify = (text: string, tone: SnackBarTone) => void;

/**
 * A plan screen's holder whose changes run one at a time: busy is set before the request goes
 * (a second press meanwhile sends nothing), cleared when it answers, and a success reloads.
 */
export abstract class PpBusyNotifier<S extends { readonly busy: boolean }> extends StateNotifier<S> {
  constructor(
    initial: S,
    private readonly notifyDep: PpNotify,
  ) {
    super(initial);
  }

  get busy(): boolean {
    return this.state.busy;
  }

  abstract load(): Promise<void>;

  /** A snack bar, unless the screen is gone. */
  notify(text: string, tone: SnackBarTone): void {
    if (this.mounted) this.notifyDep(text, tone);
  }

  /**
   * Runs one change: true when the server accepted it. `okText` is shown in blue, then
   * `onSuccess` runs and the plan reloads (unless `reload` is false); a failure shows the server's
   * text, or `fallback`, in red and does not reload.
   */
  protected async change(
    call: () => Promise<ApiResponse<unknown>>,
    o: { okText?: string | null; fallback: string; onSuccess?: () => void; reload?: boolean },
  ): Promise<boolean> {
    if (this.state.busy) return false;
    this.state = { ...this.state, busy: true };
    const res = await call();
    if (!this.mounted) return false;
    this.state = { ...this.state, busy: false };
    if (!res.success) {
      this.notify(res.error || o.fallback, 'error');
      return false;
    }
    if (o.okText != null) this.notify(o.okText, 'success');
    o.onSuccess?.();
    if (o.reload ?? true) void this.load();
    return true;
  }
}
