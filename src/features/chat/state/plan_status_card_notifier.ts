import { StateNotifier } from '../../../common/state/state_notifier';
import { videoContentType } from '../../../common/utils/video_content_type';
import type { ProductPlanService } from '../../../data/services/product_plan/product_plan_service';
import type { ImagePicker } from '../../../platform/image_picker/image_picker';
import { failureText } from './card_failure_text';

/** What the add-media choice sheet answers; null when it was dismissed. */
export type SampleMediaKind = 'image' | 'video';

export interface PlanStatusCardState {
  /** An upload runs: every button of the card is off. */
  readonly busy: boolean;
}

/** What an upload ends with: the snack bar's text and whether it went through. */
export interface SampleMediaOutcome {
  readonly text: string;
  readonly success: boolean;
}

export interface PlanStatusCardDeps {
  readonly picker: Pick<ImagePicker, 'pickMultiImage' | 'pickVideo'>;
  readonly plans: Pick<ProductPlanService, 'addSampleImages' | 'uploadEvidenceDirect'>;
}

/** What one plan-status card keeps while shown: whether its sample upload runs. */
export class PlanStatusCardNotifier extends StateNotifier<PlanStatusCardState> {
  constructor(private readonly deps: PlanStatusCardDeps) {
    super({ busy: false });
  }

  /**
   * Adds sample pictures (several, as they are) or one sample video to the plan. Null when the
   * choice was dismissed, the plan id is empty, nothing was picked, the card went away or a
   * picker or upload threw; otherwise the text to show. The busy flag is always cleared.
   */
  async addSampleMedia(planId: string, choose: () => Promise<SampleMediaKind | null>): Promise<SampleMediaOutcome | null> {
    if (this.state.busy) return null;
    const kind = await choose();
    if (kind == null || !this.mounted || planId === '') return null;
    this.state = { busy: true };
    try {
      const outcome = kind === 'image' ? await this.images(planId) : await this.video(planId);
      return this.mounted ? outcome : null;
    } catch {
      // A picker or an upload that threw ends the flow without a message.
      return null;
    } finally {
      this.state = { busy: false };
    }
  }

  private async images(planId: string): Promise<SampleMediaOutcome | null> {
    const files = await this.deps.picker.pickMultiImage();
    if (files.length === 0) return null;
    const res = await this.deps.plans.addSampleImages(planId, files);
    return outcome(res, `Đã tải ${files.length} ảnh`);
  }

  private async video(planId: string): Promise<SampleMediaOutcome | null> {
    const file = await this.deps.picker.pickVideo();
    if (file == null) return null;
    const res = await this.deps.plans.uploadEvidenceDirect(videoContentType(file.path ?? file.name), file, planId);
    return outcome(res, 'Đã tải video');
  }
}

function outcome(res: { success: boolean; error?: string | null }, successText: string): SampleMediaOutcome {
  return res.success ? { text: successText, success: true } : { text: failureText(res.error, 'Tải lên thất bại'), success: false };
}
