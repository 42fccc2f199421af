import { StateNotifier } from '../../../common/state/state_notifier';
import { TextController } from '../../../common/ui/text_controller';
import type { ApiResponse } from '../../../data/models/response/api_response';

export interface PpSheetFormState {
  readonly busy: boolean;
}

/** What a sheet's send gave: success, a failure's text, or nothing when the sheet had closed meanwhile. */
export type PpSheetOutcome = { ok: true } | { ok: false; error: string } | null;

/**
 * The fields and the busy flag of one action sheet: busy from just before its request until the
 * answer; a press while busy sends nothing, and an answer after the sheet closed is dropped. The
 * fields are released with the form.
 */
export class PpSheetForm extends StateNotifier<PpSheetFormState> {
  readonly fields: ReadonlyMap<string, TextController>;

  constructor(initial: ReadonlyArray<readonly [key: string, text: string]>) {
    super({ busy: false });
    this.fields = new Map(initial.map(([key, text]) => [key, new TextController(text)]));
  }

  /** The texts of the fields as typed, by key. */
  values(): Readonly<Record<string, string>> {
    return Object.fromEntries([...this.fields].map(([k, c]) => [k, c.text]));
  }

  async send(call: () => Promise<ApiResponse<unknown>>, fallback: string): Promise<PpSheetOutcome> {
    if (this.state.busy) return null;
    this.state = { busy: true };
    const res = await call();
    if (!this.mounted) return null;
    this.state = { busy: false };
    return res.success ? { ok: true } : { ok: false, error: res.error || fallback };
  }

  protected override onDispose(): void {
    for (const c of this.fields.values()) c.dispose();
  }
}
