/*
 * Draws the chat card for a plan's workflow status from the card data stored in a message. Pure
 * helpers turn that data into labels, a subtitle, a footer and a list of strip items, and small
 * components draw the step bar, media strip and quantity boxes from them. The body component ties
 * these together and owns two pieces of state: whether the cost composition is open, and a
 * notifier whose busy flag covers a running media upload. A tap on the main area bubbles up to one
 * handler that opens the plan, so nested controls with their own action have to stop the event.
 */
import AddPhotoAlternateRounded from '@mui/icons-material/AddPhotoAlternateRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import ImageRounded from '@mui/icons-material/ImageRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import VideocamRounded from '@mui/icons-material/VideocamRounded';
import ButtonBase from '@mui/material/ButtonBase';
import { useState, type ReactNode } from 'react';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { AppFormat } from '../../../common/format/app_format';
import { useNavigator } from '../../../common/navigation/navigator_context';
import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { sheetRoute } from '../../../common/navigation/route';
import { getSnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { VideoLightbox } from '../../../common/ui/video_lightbox';
import { AppButton, AppButtonType } from '../../../common/widgets/app_button';
import { CachedProductImage } from '../../../common/widgets/cached_product_image';
import { oneLine } from '../../../common/widgets/text_clamp';
import type { Message } from '../../../data/models/chat/message';
import type { MessageCard } from '../../../data/models/chat/message_card';
import type { MessageCardAction, MessageCardOrderLine } from '../../../data/models/chat/plan_card_lines';
import { ProductPlanService } from '../../../data/services/product_plan/product_plan_service';
import { getPlatform } from '../../../platform/platform';
import { ProductPlanWorkflow } from '../../product_plan/product_plan_entry';
import { PlanStatusCardNotifier, type SampleMediaKind } from '../state/plan_status_card_notifier';
import { ChatTheme } from '../theme/chat_theme';
import { ChatColors } from '../theme/chat_colors';
import { CardComments } from './card_comments';
import { ChatSheetRow } from '../shared/chat_sheet_row';
import {
  colorLabel, CompositionLink, PlanCardBox, PlanCostLines, planCardGrey, planCardSmall, planCardText, PlanProductLine, PlanQuantityHeading, resolvedMedia,
  openPlanDetail,
} from './plan_card_parts';
import { ProposalCardFrame } from './proposal_card_frame';
import { joinPresentParts } from './card_join_parts';

/**
 * Read once when the module loads and shared by all cards here, so it is not looked up again on
 * each render.
 */
const colors = ChatColors.of();
const THUMB = 44;
/**
 * Serves as the height of the strip's container and as both sides of its tiles, so pictures and
 * video tiles stay square and fit the row exactly.
 */
const STRIP = 56;
const STEP_GREY = 0xffe5e5ea;
const VIDEO_TILE = 0xff1d1d1f;

/** The items of the media strip: the pictures after the first, then the videos. */
export function mediaStripItems(images: readonly string[], videos: readonly string[]): Array<{ kind: 'image' | 'video'; url: string }> {
  // The first picture is left out because the card shows it as the thumbnail. The floor of 0
  // matters when there are no pictures: with two videos, a rest of -1 would give a length of 1 and
  // start at videos[1], losing the first video.
  const rest = Math.max(images.length - 1, 0);
  // One index runs over both lists. With 3 images and 2 videos, rest is 2 and the length 4: i = 0
  // and 1 take images[1] and images[2], then i = 2 and 3 take videos[0] and videos[1]. The bounds
  // on i are what make the non-null assertions hold.
  return Array.from({ length: rest + videos.length }, (_, i) => (i < rest ? { kind: 'image' as const, url: images[i + 1]! } : { kind: 'video' as const, url: videos[i - rest]! }));
}

/** The header's label: the server's label when it has one, else the workflow's name of the status. */
export function planStatusLabel(card: MessageCard): string {
  // An empty label counts as missing, so the header does not go blank when the server sends ''. A
  // label of spaces only is not trimmed and would be shown as it is.
  return card.statusLabel != null && card.statusLabel !== '' ? card.statusLabel : ProductPlanWorkflow.labelOf(card.status);
}

/** The footer: who changed the plan and when, the ones present joined by " · ". */
export function planStatusFooter(card: MessageCard): string {
  const by = card.updatedByName ?? '';
  // A missing or blank time becomes '' before the formatter is reached, so the formatter only gets
  // text with some content. The '' then counts as an absent part in the join below.
  const at = card.updatedAt == null || card.updatedAt.trim() === '' ? '' : AppFormat.dateTime(card.updatedAt);
  return joinPresentParts([by, at]);
}

/**
 * Maps the server's style names to button types. It is deliberately partial: the lookup in
 * actionButton falls back to the outline type for a missing or unlisted style, so a new style name
 * from the server still yields a button.
 */
const BUTTON_TYPES: Readonly<Record<string, AppButtonType>> = { primary: AppButtonType.primary, danger: AppButtonType.danger };

/** The add-media choice: a sample picture or a sample video; null when dismissed. */
function chooseSampleMedia(navigator: NavigatorState): Promise<SampleMediaKind | null> {
  const grey = argbToCss(colors.secondaryText);
  // Each row pops the navigator with its own kind, and that value becomes the result of this push.
  // The bottom padding keeps the last row clear of the device's safe area.
  return navigator.push(
    sheetRoute<SampleMediaKind>({
      build: () =>
        ChatTheme.wrap(
          <div style={{ backgroundColor: argbToCss(AppPalette.white), paddingBottom: 'env(safe-area-inset-bottom)' }}>
            <ChatSheetRow icon={<ImageRounded sx={{ fontSize: 20, color: grey }} />} label="Thêm ảnh mẫu" onTap={() => navigator.pop<SampleMediaKind>('image')} />
            <ChatSheetRow icon={<VideocamRounded sx={{ fontSize: 20, color: grey }} />} label="Thêm video mẫu" onTap={() => navigator.pop<SampleMediaKind>('video')} />
          </div>,
        ),
    }),
  );
}

function StepBar({ number, total, color }: { number: number; total: number; color: string }) {
  // Without this check a total of 0 would still draw an empty box with its top margin. Otherwise
  // segment i is coloured when i < number: step 3 of 5 colours i = 0, 1 and 2 and leaves two grey.
  // A number above the total colours every segment, and 0 colours none.
  if (total <= 0) return null;
  return (
    <div data-testid="step-bar" style={{ display: 'flex', gap: 2, marginTop: 6 }}>
      {Array.from({ length: total }, (_, i) => (
        <span key={i} data-on={i < number} style={{ flex: 1, height: 4, borderRadius: 2, backgroundColor: i < number ? color : argbToCss(STEP_GREY) }} />
      ))}
    </div>
  );
}

/**
 * Pictures carry no tap handler, so a tap on one bubbles up and opens the plan, while a video tile
 * handles its own tap. Items are keyed by position, so a url that occurs twice does not produce
 * duplicate keys.
 */
function MediaStrip({ images, videos }: { images: readonly string[]; videos: readonly string[] }) {
  const items = mediaStripItems(images, videos);
  if (items.length === 0) return null;
  return (
    <div data-testid="media-strip" style={{ display: 'flex', gap: 4, height: STRIP, overflowX: 'auto', marginTop: 8 }}>
      {items.map((item, i) =>
        item.kind === 'image' ? (
          <div key={i} data-testid="strip-image" style={{ flexShrink: 0 }}>
            <CachedProductImage url={item.url} width={STRIP} height={STRIP} radius={8} />
          </div>
        ) : (
          <ButtonBase
            key={i}
            aria-label="Xem video"
            onClick={(e) => {
              // The strip sits inside the card's clickable area. Without this the same tap would
              // also open the plan behind the video.
              e.stopPropagation();
              void VideoLightbox.open(item.url);
            }}
            sx={{ flexShrink: 0, width: STRIP, height: STRIP, borderRadius: '8px', backgroundColor: argbToCss(VIDEO_TILE) }}
          >
            <PlayArrowRounded sx={{ color: argbToCss(AppPalette.white), fontSize: 28 }} />
          </ButtonBase>
        ),
      )}
    </div>
  );
}

/**
 * One row per colour with its quantity, and below it the sizes on a single clipped line, left out
 * when the colour has none. An unnamed size shows as a dash so that its quantity is not lost: M
 * with 3 and an unnamed size with 2 read "M 3 · — 2". The optional footer is drawn inside the same
 * box, after the last row.
 */
function OrderRows({ lines, footer }: { lines: readonly MessageCardOrderLine[]; footer?: ReactNode }) {
  return (
    <PlanCardBox>
      {lines.map((l, i) => (
        <div key={i} data-testid="order-line" style={{ padding: '2px 0' }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, ...planCardSmall, color: planCardText }}>
            <span style={{ overflowWrap: 'anywhere' }}>{colorLabel(l.colorName)}</span>
            <span style={{ fontWeight: 700 }}>{AppFormat.number(l.quantity)}</span>
          </div>
          {l.sizes.length > 0 && (
            <div style={{ ...textStyleCss(AppTypography.caption), color: planCardGrey, ...oneLine }}>
              {l.sizes.map((s) => `${s.name == null || s.name === '' ? '—' : s.name} ${AppFormat.number(s.quantity)}`).join(' · ')}
            </div>
          )}
        </div>
      ))}
      {footer}
    </PlanCardBox>
  );
}

/**
 * The card's own lines and the agents' lines are independent sections, each drawn only when it has
 * lines. The totals come from the card's fields and are not summed from the rows, so a total
 * without lines is not shown. The own section's heading changes when agents are present, to tell
 * the two apart. The grand total appears only with both sections: 30 own and 12 from agents give
 * 42.
 */
function QuantitySections({ card }: { card: MessageCard }) {
  const own = card.orderLines.length > 0;
  const agents = card.agentOrderLines.length > 0;
  return (
    <>
      {own && (
        <>
          <PlanQuantityHeading title={agents ? 'Chi nhánh trực thuộc' : 'SL đặt theo màu'} total={card.totalQuantity} />
          <OrderRows lines={card.orderLines} />
        </>
      )}
      {agents && (
        <>
          <PlanQuantityHeading title="Đại lý đề xuất" total={card.agentTotalQuantity} />
          <OrderRows
            lines={card.agentOrderLines}
            footer={
              card.agentBranches.length > 0 && (
                <div data-testid="agent-branches" style={{ borderTop: `1px solid ${argbToCss(colors.divider)}`, marginTop: 4, paddingTop: 4, ...textStyleCss(AppTypography.caption), color: planCardGrey, ...oneLine }}>
                  {card.agentBranches.map((b) => `${b.branchName == null || b.branchName === '' ? '—' : b.branchName} ${AppFormat.number(b.quantity)}`).join(' · ')}
                </div>
              )
            }
          />
        </>
      )}
      {own && agents && (
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 8, ...textStyleCss(AppTypography.footnote), color: planCardText, fontWeight: 600 }}>
          <span>Tổng cộng</span>
          <span>{AppFormat.number(card.totalQuantity + card.agentTotalQuantity)}</span>
        </div>
      )}
    </>
  );
}

/**
 * A product plan as the server saw it after a workflow event: status and step, product, agreed
 * cost and its composition, ordered and proposed quantities, who changed it, and the buttons the
 * server chose. A tap opens the plan; "add-media" adds sample pictures or a video. Draws nothing
 * without card data.
 */
export function PlanStatusMessageCard({ message }: { message: Message }) {
  const card = message.cardData;
  // The check sits in this wrapper and not in the body, because the body calls hooks, and React
  // requires them to run in the same order on every render. Past this point the card is known to
  // be present.
  if (card == null) return <div />;
  return <PlanStatusBody message={message} card={card} />;
}

function PlanStatusBody({ message, card }: { message: Message; card: MessageCard }) {
  const navigator = useNavigator();
  const [compositionOpen, setCompositionOpen] = useState(false);
  // Nothing is loaded up front, hence the empty start callback; the notifier begins work when
  // addSampleMedia is called. The key uses the message id and not the plan id, so two messages
  // about the same plan have different keys.
  const { holder, state } = useOwnedNotifier(
    () => new PlanStatusCardNotifier({ picker: getPlatform().imagePicker, plans: ProductPlanService.instance }),
    () => {},
    `plan-status-card:${message.id}`,
  );
  // Counts and positions below refer to these resolved lists, not to the raw card fields. The
  // thumbnail takes images[0] and the strip the rest, so the strip is drawn from two images or one
  // video upwards, the same cases in which mediaStripItems is not empty.
  const images = resolvedMedia(card.images);
  const videos = resolvedMedia(card.videos);
  const color = argbToCss(ProductPlanWorkflow.colorOf(card.status ?? ''));
  // Both numbers are needed for the "Bước n/m" text and the bar. The non-null assertions passed to
  // StepBar rely on this flag, so they must stay behind it.
  const hasSteps = card.stepNumber != null && card.stepTotal != null;
  // An empty id means there is no plan to open: the main area then gets neither a click handler
  // nor the pointer cursor.
  const planId = card.planId;

  const addMedia = async () => {
    // The chooser is passed as a function, so the notifier decides when to open the sheet and
    // receives the chosen kind, or null after a dismissal. An outcome of null or undefined shows
    // no message; otherwise its success flag picks the tone of the snack bar.
    const outcome = await holder.addSampleMedia(planId, () => chooseSampleMedia(navigator));
    if (outcome != null) getSnackBarMessenger().show(outcome.text, { tone: outcome.success ? 'success' : 'error' });
  };
  const actionButton = (a: MessageCardAction, i: number) => {
    // "add-media" is the one code treated specially here; a button with any other code opens the
    // plan. While the notifier is busy every button gets a null handler, so no second upload can
    // be started from this card, but only the add-media button changes its label.
    const addsMedia = a.code === 'add-media';
    return (
      <AppButton
        key={i}
        label={addsMedia && state.busy ? 'Đang tải…' : a.label}
        type={BUTTON_TYPES[a.style ?? ''] ?? AppButtonType.outline}
        icon={addsMedia ? AddPhotoAlternateRounded : undefined}
        onPressed={state.busy ? null : addsMedia ? () => void addMedia() : () => openPlanDetail(navigator, planId)}
      />
    );
  };

  // The action row and the comments are siblings of the clickable area, so taps there do not reach
  // its handler, and the action row also stops its clicks from bubbling into the frame. The footer
  // is drawn even when its text is empty and keeps a minimum height. The cost composition starts
  // closed, and its link appears only when there are cost lines.
  return (
    <ProposalCardFrame message={message}>
      <div
        data-testid="plan-status-card"
        onClick={planId === '' ? undefined : () => openPlanDetail(navigator, planId)}
        style={{ cursor: planId === '' ? undefined : 'pointer' }}
      >
        <div style={{ padding: 12 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <FlagRounded aria-hidden sx={{ fontSize: 18, color }} />
            <span style={{ ...textStyleCss(AppTypography.subheadline), fontWeight: 600, color, flex: 1, minWidth: 0, ...oneLine }}>{planStatusLabel(card)}</span>
            {hasSteps && <span style={{ ...textStyleCss(AppTextStyleX.tabular(AppTypography.footnote)), color: planCardGrey }}>{`Bước ${card.stepNumber}/${card.stepTotal}`}</span>}
          </div>
          {hasSteps && <StepBar number={card.stepNumber!} total={card.stepTotal!} color={color} />}
          <div style={{ display: 'flex', gap: 10, marginTop: 10, alignItems: 'flex-start' }}>
            {images.length > 0 && (
              <div data-testid="plan-thumb" style={{ flexShrink: 0, border: `1px solid ${argbToCss(colors.divider)}`, borderRadius: 8, lineHeight: 0 }}>
                <CachedProductImage url={images[0]} width={THUMB} height={THUMB} radius={8} />
              </div>
            )}
            <div style={{ flex: 1, minWidth: 0 }}>
              <PlanProductLine sku={card.sku} name={card.name} />
              {planSubtitle(card) !== '' && <div style={{ ...textStyleCss(AppTypography.caption), color: planCardGrey, ...oneLine }}>{planSubtitle(card)}</div>}
            </div>
          </div>
          {card.productionCost != null && (
            <PlanCardBox style={{ marginTop: 8 }}>
              <div style={{ ...textStyleCss(AppTypography.caption), color: planCardGrey }}>Giá SX chốt</div>
              <div style={{ ...planCardSmall, color: planCardText, fontWeight: 600 }}>{AppFormat.currency(card.productionCost)}</div>
            </PlanCardBox>
          )}
          {(images.length >= 2 || videos.length >= 1) && <MediaStrip images={images} videos={videos} />}
          <QuantitySections card={card} />
          {card.costLines.length > 0 && (
            <div style={{ marginTop: 8 }}>
              <CompositionLink open={compositionOpen} onToggle={() => setCompositionOpen(!compositionOpen)} />
              {compositionOpen && <PlanCostLines lines={card.costLines} />}
            </div>
          )}
        </div>
        <div data-testid="plan-status-footer" style={{ borderTop: `1px solid ${argbToCss(colors.divider)}`, padding: '6px 12px', minHeight: 16, ...textStyleCss(AppTypography.caption), color: planCardGrey, ...oneLine }}>
          {planStatusFooter(card)}
        </div>
      </div>
      {card.actions.length > 0 && (
        <div
          data-testid="plan-status-actions"
          onClick={(e) => e.stopPropagation()}
          style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 4, padding: '8px 12px', borderTop: `1px solid ${argbToCss(colors.divider)}` }}
        >
          {card.actions.map(actionButton)}
        </div>
      )}
      <CardComments message={message} />
    </ProposalCardFrame>
  );
}

/** "type-label" and "NCC " + supplier, the ones present joined by " · ". */
export function planSubtitle(card: MessageCard): string {
  const type = card.typeLabel ?? '';
  // The "NCC " prefix is added only to a name that exists, since a bare prefix would count as a
  // present part in the join. Type "Polo" with supplier "X" gives "Polo · NCC X"; with neither the
  // result is empty, and the card drops the whole line.
  const supplier = card.supplierName != null && card.supplierName !== '' ? `NCC ${card.supplierName}` : '';
  return joinPresentParts([type, supplier]);
}
