import { StateNotifier } from '../../../common/state/state_notifier';
import { TextController } from '../../../common/ui/text_controller';
import type { ApiResponse } from '../../../data/models/response/api_response';
import type { ProductPlanService } from '../../../data/services/product_plan/product_plan_service';

export interface PpSheetFormState {
  readonly busy: boolean;
}

/** What a sheet's send gave: success, a failure's text, or nothing when the sheet had closed meanwhile. */
export type PpSheetOutcome = { ok: true } | { ok: false; error: string } | null;

/** The typed fields of one plan sheet, released with it. */
export class PpSheetFields extends StateNotifier<PpSheetFormState> {
  readonly fields: ReadonlyMap<string, TextController>;

  constructor(initial: ReadonlyArray<readonly [key: string, text: string]>) {
    super({ busy: false });
    this.fields = new Map(initial.map(([key, text]) => [key, new TextController(text)]));
  }

  /** The texts of the fields as typed, by key. */
  values(): Readonly<Record<string, string>> {
    return Object.fromEntries([...this.fields].map(([k, c]) => [k, c.text]));
  }

  protected override onDispose(): void {
    for (const c of this.fields.values()) c.dispose();
  }
}

/**
 * The fields and the busy flag of one action sheet, which sends its request to the plans: busy
 * from just before its request until the answer; a press while busy sends nothing, and an answer
 * after the sheet closed is dropped.
 */
export class PpSheetForm extends PpSheetFields {
  constructor(
    initial: ReadonlyArray<readonly [key: string, text: string]>,
    private readonly plans: ProductPlanService,
  ) {
    super(initial);
  }

  async send(call: (plans: ProductPlanService) => Promise<ApiResponse<unknown>>, fallback: string): Promise<PpSheetOutcome> {
    if (this.state.busy) return null;
    this.state = { busy: true };
    const res = await call(this.plans);
    if (!this.mounted) return null;
    this.state = { busy: false };
    return res.success ? { ok: true } : { ok: false, error: res.error || fallback };
  }
}
