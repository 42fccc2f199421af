/*
 * Shows a plan's media in sections by kind and starts the work on them. Adding and deleting wrap a
 * service call in `detail.run`, while downloads bypass it and get `notify` for their messages. The
 * card keeps no state of its own: what it draws follows from its props, with `mayEdit` deciding
 * which editing controls are offered and `busy` disabling the add buttons.
 */
import AddPhotoAlternateRounded from '@mui/icons-material/AddPhotoAlternateRounded';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import VideoCallRounded from '@mui/icons-material/VideoCallRounded';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import type { NavigatorState } from '../../../common/navigation/navigator_state';
import type { ScreenContext } from '../../../common/ui/screen_context';
import { VideoThumb } from '../../../common/ui/video_thumb';
import { videoContentType } from '../../../common/utils/video_content_type';
import { AppButton, AppButtonType } from '../../../common/widgets/app_button';
import { AppCard } from '../../../common/widgets/app_card';
import { CachedProductImage } from '../../../common/widgets/cached_product_image';
import type { ProductPlan } from '../../../data/models/product_plan/product_plan';
import type { ProductPlanMediaItem } from '../../../data/models/product_plan/product_plan_media_item';
import { ProductPlanService } from '../../../data/services/product_plan/product_plan_service';
import type { ImagePicker } from '../../../platform/image_picker/image_picker';
import { showPpConfirm } from '../modals/confirm_dialog';
import type { ProductPlanDetailNotifier } from '../state/product_plan_detail_notifier';
import { ppDownloadMedia, ppDownloadMediaList, ppDownloadUrl, ppMediaUrl } from './media_downloads';
import { ppViewImage } from './image_viewer';
import { PpMediaThumb } from './media_thumb';

/** Steps at which sample pictures and videos are still added. */
const ADD_MEDIA_STATUSES: ReadonlySet<string> = new Set(['SampleSending', 'SampleReview', 'SupplierQuoting', 'StaffApproving']);

/**
 * `plan` supplies what is drawn, while `detail` supplies the id that changes are sent under and
 * the runner for them. `navigator` opens the confirmation and the viewer; `context` goes to the
 * download helpers.
 */
export interface PpMediaCardProps {
  plan: ProductPlan;
  detail: ProductPlanDetailNotifier;
  busy: boolean;
  mayEdit: boolean;
  navigator: NavigatorState;
  context: ScreenContext;
  picker: ImagePicker;
}

/** A section caption in small grey text. */
export function PpMediaLabel({ text }: { text: string }) {
  // `display: block` is needed for the margin: vertical margins do not move an inline span.
  return <span style={{ ...textStyleCss(AppTypography.footnote), color: argbToCss(AppPalette.secondaryText), display: 'block', margin: '12px 0 6px' }}>{text}</span>;
}

/** The plan's pictures and videos: view, save, add (while the sample is worked on) and delete. */
export function PpMediaCard({ plan, detail, busy, mayEdit, navigator, context, picker }: PpMediaCardProps) {
  // Bound because the download helpers receive it as a bare function, which would otherwise lose
  // its `this`.
  const notify = detail.notify.bind(detail);
  const planId = detail.planId;
  // The three filters keep the order of `plan.media`. An item of another kind appears in no
  // section, yet it still counts for the download-all button and is part of what that button
  // passes on.
  const samples = plan.media.filter((m) => m.kind === 'SampleImage');
  const videos = plan.media.filter((m) => m.kind === 'SampleVideo');
  const fabrics = plan.media.filter((m) => m.kind === 'FabricImage');

  // Nothing is sent unless the user confirms. Unlike the two add actions, this passes no success
  // message to `run`.
  const deleteMedia = async (item: ProductPlanMediaItem) => {
    if (!(await showPpConfirm(navigator, 'Xóa', 'Xóa mục này?', 'Xóa', { danger: true }))) return;
    await detail.run(() => ProductPlanService.instance.deleteMedia(planId, item.id));
  };
  // An empty pick ends here, before `run`, so backing out of the picker sends no request and shows
  // no success message.
  const addSampleImages = async () => {
    const files = await picker.pickMultiImage();
    if (files.length === 0) return;
    await detail.run(() => ProductPlanService.instance.addSampleImages(planId, files), 'Đã tải ảnh');
  };
  const addSampleVideo = async () => {
    const file = await picker.pickVideo();
    if (file == null) return;
    // The content type is worked out from the file's path, or from its name when the picker gives
    // no path. The argument order differs from the sibling calls: the plan id comes last here.
    await detail.run(() => ProductPlanService.instance.uploadEvidenceDirect(videoContentType(file.path ?? file.name), file, planId), 'Đã tải video');
  };

  // Used for both sample and fabric pictures. Keys are item ids, so when one picture is deleted
  // the remaining thumbs keep their own component state instead of taking over a neighbour's.
  const imageWrap = (items: ProductPlanMediaItem[]) => (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {items.map((item) => {
        // One address serves the thumbnail, the viewer and the viewer's own download button, so
        // all three refer to the same picture. The thumb's download passes the item instead.
        const url = ppMediaUrl(item);
        return (
          <PpMediaThumb
            key={item.id}
            downloadTooltip="Tải ảnh về máy"
            onDownload={() => ppDownloadMedia(context, notify, item)}
            deleteTooltip={mayEdit ? 'Xóa ảnh' : null}
            onDelete={() => void deleteMedia(item)}
          >
            <ButtonBase aria-label="Xem ảnh" onClick={() => ppViewImage(navigator, url, () => ppDownloadUrl(context, notify, url))} sx={{ borderRadius: '8px' }}>
              <CachedProductImage url={url} width={80} height={80} />
            </ButtonBase>
          </PpMediaThumb>
        );
      })}
    </div>
  );
  // Videos get no button to the viewer, since `ppViewImage` renders an `img` element.
  const videoWrap = (items: ProductPlanMediaItem[]) => (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {items.map((item) => (
        <PpMediaThumb
          key={item.id}
          downloadTooltip="Tải video về máy"
          onDownload={() => ppDownloadMedia(context, notify, item)}
          deleteTooltip={mayEdit ? 'Xóa video' : null}
          onDelete={() => void deleteMedia(item)}
        >
          <VideoThumb key={item.id} url={ppMediaUrl(item)} width={200} height={140} />
        </PpMediaThumb>
      ))}
    </div>
  );

  // A section without items is left out together with its caption. The add row needs both the
  // right to edit and an early step: at "SampleReview" an editor sees it, at "Ordered" the same
  // editor does not, though the delete captions are still passed to the thumbs. While `busy`, the
  // add buttons stay in place with a null handler, so the layout does not shift.
  return (
    <AppCard>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ ...textStyleCss(AppTypography.headline), flex: 1 }}>Hình ảnh / Video</span>
        {plan.media.length > 0 && (
          <Tooltip title="Tải tất cả về máy">
            <IconButton aria-label="Tải tất cả về máy" onClick={() => ppDownloadMediaList(context, notify, plan.media)}>
              <DownloadRounded />
            </IconButton>
          </Tooltip>
        )}
      </div>
      {samples.length > 0 && (
        <>
          <PpMediaLabel text="Ảnh mẫu" />
          {imageWrap(samples)}
        </>
      )}
      {videos.length > 0 && (
        <>
          <PpMediaLabel text="Video mẫu" />
          {videoWrap(videos)}
        </>
      )}
      {fabrics.length > 0 && (
        <>
          <PpMediaLabel text="Ảnh vải" />
          {imageWrap(fabrics)}
        </>
      )}
      {mayEdit && ADD_MEDIA_STATUSES.has(plan.status) && (
        <div style={{ display: 'flex', gap: 8, marginTop: 12 }}>
          <div style={{ flex: 1 }}>
            <AppButton label="Thêm ảnh mẫu" type={AppButtonType.outline} icon={AddPhotoAlternateRounded} expand onPressed={busy ? null : () => void addSampleImages()} />
          </div>
          <div style={{ flex: 1 }}>
            <AppButton label="Thêm video" type={AppButtonType.outline} icon={VideoCallRounded} expand onPressed={busy ? null : () => void addSampleVideo()} />
          </div>
        </div>
      )}
    </AppCard>
  );
}
