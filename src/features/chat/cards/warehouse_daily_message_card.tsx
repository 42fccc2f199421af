/*
 * Renders the chat card for a daily warehouse report from the message's warehouseDaily payload.
 * The category picks the icon, while the payload's isRestock flag picks between the restock list
 * and the column table; both receive the same cut of slips and the same open callback. The only
 * state is whether the list is expanded, kept in the card and toggled through MoreButton. A tap on
 * a slip travels back up through that callback, which adds the navigator and the document type
 * before opening the document.
 */
import AssignmentReturnOutlined from '@mui/icons-material/AssignmentReturnOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import ExpandLessRounded from '@mui/icons-material/ExpandLessRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useState, type ComponentType } from 'react';
import { argbToCss, withOpacity } from '../../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { useNavigator } from '../../../common/navigation/navigator_context';
import { clampLines } from '../../../common/widgets/text_clamp';
import type { Message } from '../../../data/models/chat/message';
import type { WarehouseDailySlip } from '../../../data/models/chat/warehouse_daily_card';
import { ChatColors } from '../theme/chat_colors';
import { CardComments } from './card_comments';
import { IncomingSlipsTable } from './incoming_slips_table';
import { ProposalCardFrame } from './proposal_card_frame';
import { CardPanel } from './till_card_parts';
import { TransferCardIcon } from './transfer_card_icon';
import { WarehouseDailyRestockList } from './warehouse_daily_restock_list';
import { WarehouseDailySlipTable } from './warehouse_daily_slip_table';
import { slipDocumentType, warehouseDailySummary, warehouseDailyTitle } from './warehouse_daily_texts';

const colors = ChatColors.of();
const LABEL_GREY = argbToCss(0xff6e6e73);
/** Slips shown before "Xem thêm". */
const COLLAPSED_SLIPS = 5;

/**
 * Keyed by the payload's category string. The declared type promises an icon for every key, but a
 * category outside this list yields undefined at run time, so the lookup needs its fallback.
 */
const CATEGORY_ICONS: Readonly<Record<string, ComponentType<SvgIconProps>>> = {
  'transfer-order': TransferCardIcon,
  'stock-adjustment': Inventory2Outlined,
  'display-audit': FactCheckOutlined,
  'purchase-return': AssignmentReturnOutlined,
  restock: StorefrontOutlined,
};

/**
 * Holds no state of its own: the card passes the current flag and flips it in onToggle. hidden is
 * the count beyond the collapsed limit and is read only while collapsed.
 */
function MoreButton({ expanded, hidden, onToggle }: { expanded: boolean; hidden: number; onToggle: () => void }) {
  const Chevron = expanded ? ExpandLessRounded : ExpandMoreRounded;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginTop: 8 }}>
      <ButtonBase
        aria-expanded={expanded}
        onClick={onToggle}
        sx={{
          minHeight: 28,
          px: 1.5,
          gap: 0.25,
          borderRadius: 999,
          color: argbToCss(colors.accent),
          backgroundColor: argbToCss(withOpacity(colors.accent, 0.08)),
          ...textStyleCss(AppTypography.footnote),
          fontWeight: 500,
        }}
      >
        <span>{expanded ? 'Thu gọn' : `Xem thêm (${hidden})`}</span>
        <Chevron aria-hidden sx={{ fontSize: 16 }} />
      </ButtonBase>
    </div>
  );
}

/**
 * The day's slips of one category of stock documents: a summary line, the slips with the figures
 * that matter for the category (the first five until "Xem thêm"), each opening its document.
 * Nothing without its payload.
 */
export function WarehouseDailyMessageCard({ message }: { message: Message }) {
  // Both hooks run before the early return for a missing payload, because React needs the same
  // hooks in the same order on each render.
  const navigator = useNavigator();
  const [expanded, setExpanded] = useState(false);
  const card = message.cardData?.warehouseDaily;
  if (card == null) return <div />;
  const Icon = CATEGORY_ICONS[card.category] ?? DescriptionOutlined;
  // With 7 slips the collapsed card passes on the first 5 and the button reads "Xem thêm (2)";
  // with 5 or fewer the slice keeps them all and no button is drawn.
  const visible = expanded ? card.slips : card.slips.slice(0, COLLAPSED_SLIPS);
  // Built here so that both lists stay free of navigation: they hand back the slip, and the card's
  // category helps settle which document type to open.
  const open = (slip: WarehouseDailySlip) => IncomingSlipsTable.open(navigator, slipDocumentType(slip, card.category), slip.id, slip.code);
  return (
    <ProposalCardFrame message={message}>
      <div style={{ padding: 12 }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
          <Icon aria-hidden sx={{ fontSize: 18, color: LABEL_GREY, mt: '2px' }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ ...textStyleCss(AppTextStyleX.emphasized(AppTypography.subheadline)), color: argbToCss(colors.primaryText), ...clampLines(2) }}>{warehouseDailyTitle(card)}</div>
            <div style={{ ...textStyleCss(AppTypography.footnote), color: LABEL_GREY, ...clampLines(2) }}>{warehouseDailySummary(card)}</div>
          </div>
        </div>
        {card.slips.length > 0 && (
          <CardPanel>
            {card.isRestock ? <WarehouseDailyRestockList slips={visible} onOpen={open} /> : <WarehouseDailySlipTable card={card} slips={visible} onOpen={open} />}
          </CardPanel>
        )}
        {card.slips.length > COLLAPSED_SLIPS && <MoreButton expanded={expanded} hidden={card.slips.length - COLLAPSED_SLIPS} onToggle={() => setExpanded((e) => !e)} />}
      </div>
      <CardComments message={message} />
    </ProposalCardFrame>
  );
}
