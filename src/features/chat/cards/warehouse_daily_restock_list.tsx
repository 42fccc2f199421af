/*
 * Draws the restock variant of the daily card as a stack of blocks, one per slip, with the time,
 * code and creator on top and the items below. The slips arrive already cut to the visible ones,
 * and a tap goes to onOpen through the SlipTapArea shared with the slip table, whose module also
 * supplies the code's look and the muted grey. Nothing is kept between renders.
 */
import { argbToCss } from '../../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { AppFormat } from '../../../common/format/app_format';
import { ProductThumbnail } from '../../../common/widgets/product_thumbnail';
import { clampLines } from '../../../common/widgets/text_clamp';
import type { WarehouseDailyItem, WarehouseDailySlip } from '../../../data/models/chat/warehouse_daily_card';
import { MediaUrlHelper } from '../../../data/services/http/media_url_helper';
import { ChatColors } from '../theme/chat_colors';
import { SlipCode, SlipTapArea, WAREHOUSE_MUTED } from './warehouse_daily_slip_table';

const colors = ChatColors.of();
const footnote = textStyleCss(AppTypography.footnote);
const THUMB_SIZE = 28;

function RestockItem({ item }: { item: WarehouseDailyItem }) {
  // A blank name counts as none: the thumbnail then gets the SKU as its name, and the line shows
  // the SKU alone.
  const name = item.name?.trim() ?? '';
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <ProductThumbnail imageUrl={MediaUrlHelper.resolve(item.imageUrl)} name={name !== '' ? name : item.sku} size={THUMB_SIZE} />
      <span style={{ flex: 1, ...footnote, ...clampLines(2) }}>
        <span style={{ fontWeight: 600, color: argbToCss(colors.primaryText) }}>{item.sku}</span>
        {name !== '' && <span style={{ color: WAREHOUSE_MUTED }}>{`  ${name}`}</span>}
      </span>
      <span style={{ ...textStyleCss(AppTextStyleX.tabular(AppTypography.footnote)), fontWeight: 500, color: argbToCss(colors.primaryText), flexShrink: 0 }}>{`×${AppFormat.number(item.quantity)}`}</span>
    </div>
  );
}

/** The restock invoices of the day, each with the codes to refill on the shelves. */
export function WarehouseDailyRestockList({ slips, onOpen }: { slips: readonly WarehouseDailySlip[]; onOpen: (s: WarehouseDailySlip) => void }) {
  // Drawn under each block but the last, so two slips give one line between them.
  const hairline = `1px solid ${argbToCss(colors.divider)}`;
  // Block and item keys carry the index as well as the id or SKU, so a repeated id or SKU still
  // gets its own key.
  return (
    <div>
      {slips.map((slip, i) => {
        // Blank or absent creators collapse to "", which drops the separator along with the name.
        const creator = slip.createdByName?.trim() ?? '';
        return (
          <SlipTapArea
            key={`${i}:${slip.id}`}
            slip={slip}
            onOpen={onOpen}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 4, width: '100%', boxSizing: 'border-box', padding: '6px 0', borderBottom: i < slips.length - 1 ? hairline : 'none' }}
          >
            <span style={{ ...footnote, color: WAREHOUSE_MUTED, ...clampLines(2) }}>
              {slip.at != null ? AppFormat.time(slip.at) : '—'}
              {' · '}
              <SlipCode slip={slip} weight={500} />
              {creator !== '' && ` · ${creator}`}
            </span>
            {slip.items.length === 0 ? (
              <span style={{ ...footnote, color: WAREHOUSE_MUTED }}>Không có mã cần châm.</span>
            ) : (
              slip.items.map((item, j) => <RestockItem key={`${j}:${item.sku}`} item={item} />)
            )}
          </SlipTapArea>
        );
      })}
    </div>
  );
}
