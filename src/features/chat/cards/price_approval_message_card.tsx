/*
 * Draws the chat card that announces a plan's approved production price. The wrapper component
 * filters out messages without card data, and the body lays out the rest: pictures, product, cost
 * composition, three prices and quantities per colour. Whether the edit button appears depends on
 * a notifier that is given the permission service and started with the card. All figures come from
 * the message's card data, including those handed to the price sheet. A tap on the main area opens
 * the plan, while the edit button keeps its tap to itself.
 */
import EditRounded from '@mui/icons-material/EditRounded';
import PriceCheckRounded from '@mui/icons-material/PriceCheckRounded';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { AppFormat } from '../../../common/format/app_format';
import { useNavigator } from '../../../common/navigation/navigator_context';
import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { CachedProductImage } from '../../../common/widgets/cached_product_image';
import { oneLine } from '../../../common/widgets/text_clamp';
import type { Message } from '../../../data/models/chat/message';
import type { MessageCard } from '../../../data/models/chat/message_card';
import { PermissionService } from '../../../data/services/account/permission_service';
import { showPpCardPriceSheet } from '../../product_plan/product_plan_entry';
import { PriceApprovalCardNotifier } from '../state/price_approval_card_notifier';
import { ChatColors } from '../theme/chat_colors';
import { CardComments } from './card_comments';
import { colorLabel, CompositionLink, PlanCardBox, PlanCostLines, planCardGrey, planCardLink, planCardSmall, planCardText, PlanProductLine, PlanQuantityHeading, resolvedMedia, openPlanDetail } from './plan_card_parts';
import { ProposalCardFrame } from './proposal_card_frame';

const colors = ChatColors.of();
/**
 * Equal to the minimum height of the edit button, so the button fits the header exactly. The fixed
 * height also keeps the header the same size whether or not the button is shown.
 */
const HEADER_HEIGHT = 44;
/**
 * Height of the picture row and both sides of each picture, so the row and its square tiles must
 * change together.
 */
const STRIP = 80;

/** The card's prices in the price sheet, a missing one as 0; the sheet's answer changes nothing here. */
async function openEdit(navigator: NavigatorState, card: MessageCard): Promise<void> {
  // The fallback replaces only null and undefined, so in the sheet a missing price and a real
  // price of 0 look the same. The edit button that leads here is drawn only for a non-empty plan
  // id, so the sheet always has a plan to work on.
  await showPpCardPriceSheet(navigator, {
    planId: card.planId,
    sku: card.sku,
    name: card.name,
    production: card.productionCost ?? 0,
    agent: card.agentPrice ?? 0,
    retail: card.retailPrice ?? 0,
  });
}

/**
 * A missing price is turned into 0 before formatting, so each of the three rows shows an amount.
 * The "Giá thành SX" line above the box does not do this and passes its value to the formatter as
 * it is. The emphasized row uses the link colour and a heavier weight; the card sets it for the
 * retail price.
 */
function PriceRow({ label, value, emphasize = false }: { label: string; value: number | null; emphasize?: boolean }) {
  return (
    <div data-testid="price-row" style={{ display: 'flex', justifyContent: 'space-between', gap: 8, padding: '2px 0', ...planCardSmall }}>
      <span style={{ color: planCardGrey }}>{label}</span>
      <span style={{ color: emphasize ? planCardLink : planCardText, fontWeight: emphasize ? 700 : 500 }}>{AppFormat.currency(value ?? 0)}</span>
    </div>
  );
}

/**
 * A plan's approved production price with its composition, the agreed supplier price and the
 * selling prices, its pictures and the quantities per colour. A price approver may change the
 * prices from it; a tap opens the plan. Draws nothing without card data.
 */
export function PriceApprovalMessageCard({ message }: { message: Message }) {
  const card = message.cardData;
  // Returning here, before the body is mounted, keeps the body's hooks unconditional and lets it
  // read the card without null checks.
  if (card == null) return <div />;
  return <PriceApprovalBody message={message} card={card} />;
}

function PriceApprovalBody({ message, card }: { message: Message; card: MessageCard }) {
  const navigator = useNavigator();
  const [compositionOpen, setCompositionOpen] = useState(false);
  // start() runs without being awaited, so the card is drawn independently of its completion. The
  // edit button follows state.mayEdit and appears on a later render if the flag turns true then.
  const { state } = useOwnedNotifier(() => new PriceApprovalCardNotifier(PermissionService.instance), (n) => void n.start(), `price-approval-card:${message.id}`);
  // Every resolved picture goes into the strip, the first included, because this card has no
  // separate thumbnail. Without pictures the strip disappears, and the price body drops its top
  // padding so that no gap is left under the header.
  const images = resolvedMedia(card.images);
  // An empty id disables both ways to the plan: the main area gets no click handler or pointer
  // cursor, and the edit button is hidden even from someone who may edit.
  const planId = card.planId;
  const supplier = card.supplierName ?? '';
  // The production cost appears twice, once beside the composition link and once as the first row
  // of the price box, and both read the same field. The composition needs its lines as well as the
  // open flag, so it closes up if the lines are gone while the flag is still true. The comments
  // sit outside the clickable area, so a tap there does not open the plan.
  return (
    <ProposalCardFrame message={message}>
      <div data-testid="price-approval-card" onClick={planId === '' ? undefined : () => openPlanDetail(navigator, planId)} style={{ cursor: planId === '' ? undefined : 'pointer' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, height: HEADER_HEIGHT, padding: '0 4px 0 12px' }}>
          <PriceCheckRounded aria-hidden sx={{ fontSize: 20, color: argbToCss(colors.accent) }} />
          <span style={{ ...textStyleCss(AppTypography.subheadline), fontWeight: 600, color: planCardText, flex: 1, ...oneLine }}>Duyệt giá sản xuất</span>
          {state.mayEdit && planId !== '' && (
            <Button
              startIcon={<EditRounded sx={{ fontSize: 16 }} />}
              onClick={(e) => {
                // The button lies inside the clickable area, so without this the tap would open
                // the price sheet and the plan together.
                e.stopPropagation();
                void openEdit(navigator, card);
              }}
              sx={{ minWidth: 44, minHeight: 44, textTransform: 'none', ...textStyleCss(AppTypography.footnote), fontWeight: 600 }}
            >
              Sửa giá
            </Button>
          )}
        </div>
        {images.length > 0 && (
          <div data-testid="image-strip" style={{ display: 'flex', gap: 8, height: STRIP, overflowX: 'auto', padding: '0 12px' }}>
            {images.map((url, i) => (
              <div key={i} style={{ flexShrink: 0, border: `1px solid ${argbToCss(colors.divider)}`, borderRadius: 8, lineHeight: 0 }}>
                <CachedProductImage url={url} width={STRIP} height={STRIP} radius={8} />
              </div>
            ))}
          </div>
        )}
        <div data-testid="price-body" style={{ padding: 12, paddingTop: images.length > 0 ? 12 : 0 }}>
          <PlanProductLine sku={card.sku} name={card.name} />
          {supplier !== '' && <div style={{ ...textStyleCss(AppTypography.footnote), color: planCardGrey, ...oneLine }}>{`NCC: ${supplier}`}</div>}
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, marginTop: 6 }}>
            <span style={{ ...planCardSmall, color: planCardText }}>{`Giá thành SX: ${AppFormat.currency(card.productionCost)}`}</span>
            {card.costLines.length > 0 && <CompositionLink open={compositionOpen} onToggle={() => setCompositionOpen(!compositionOpen)} />}
          </div>
          {compositionOpen && card.costLines.length > 0 && <PlanCostLines lines={card.costLines} />}
          <PlanCardBox style={{ marginTop: 8 }}>
            <PriceRow label="Giá NCC chốt" value={card.productionCost} />
            <PriceRow label="Giá bán đại lý" value={card.agentPrice} />
            <PriceRow label="Giá bán lẻ" value={card.retailPrice} emphasize />
          </PlanCardBox>
          {card.orderLines.length > 0 && (
            <>
              <PlanQuantityHeading title="SL đặt theo màu" total={card.totalQuantity} />
              <PlanCardBox>
                {card.orderLines.map((l, i) => (
                  <div key={i} data-testid="order-line" style={{ display: 'flex', justifyContent: 'space-between', gap: 8, padding: '2px 0', ...planCardSmall, color: planCardText }}>
                    <span style={{ overflowWrap: 'anywhere' }}>{colorLabel(l.colorName)}</span>
                    <span style={{ fontWeight: 600 }}>{AppFormat.number(l.quantity)}</span>
                  </div>
                ))}
              </PlanCardBox>
            </>
          )}
        </div>
      </div>
      <CardComments message={message} />
    </ProposalCardFrame>
  );
}
