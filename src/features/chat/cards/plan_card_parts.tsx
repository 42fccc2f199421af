import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import KeyboardArrowUpRounded from '@mui/icons-material/KeyboardArrowUpRounded';
import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { AppFormat } from '../../../common/format/app_format';
import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { pageRoute } from '../../../common/navigation/route';
import type { MessageCardCostLine } from '../../../data/models/chat/plan_card_lines';
import { MediaUrlHelper } from '../../../data/services/http/media_url_helper';
import { ProductPlanDetailScreen } from '../../product_plan/product_plan_entry';
import { ChatColors } from '../theme/chat_colors';

const colors = ChatColors.of();
export const planCardGrey = argbToCss(colors.secondaryText);
export const planCardText = argbToCss(colors.primaryText);
export const planCardLink = argbToCss(colors.link);
const BOX_COLOR = 0xfff5f5f7;
export const planCardSmall: CSSProperties = textStyleCss(AppTextStyleX.tabular(AppTypography.footnote));

/** The media paths a card can show: each resolved to an address, the ones that resolve to nothing dropped. */
export function resolvedMedia(paths: readonly string[]): string[] {
  return paths.flatMap((p) => {
    const url = MediaUrlHelper.resolve(p);
    return url == null ? [] : [url];
  });
}

/** The grey detail line under a cost line: "Đơn giá …" and "× …" or "SL …" with the unit; "" when neither applies. */
export function costLineDetail(line: MessageCardCostLine): string {
  const parts: string[] = [];
  if (line.unitPrice != null) parts.push(`Đơn giá ${AppFormat.currency(line.unitPrice)}`);
  if (line.quantity != null) {
    const unit = line.unit != null && line.unit !== '' ? ` ${line.unit}` : '';
    parts.push(`${line.unitPrice != null ? '×' : 'SL'} ${AppFormat.number(line.quantity)}${unit}`);
  }
  return parts.join(' ');
}

/** A grey box with rounded corners. */
export function PlanCardBox({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return <div style={{ borderRadius: 8, padding: 8, backgroundColor: argbToCss(BOX_COLOR), ...style }}>{children}</div>;
}

/** The product line: the SKU emphasised, " · " and the name; the name alone when there is no SKU; two lines at most. */
export function PlanProductLine({ sku, name, style }: { sku: string; name: string; style?: CSSProperties }) {
  return (
    <div style={{ ...textStyleCss(AppTypography.subheadline), color: planCardText, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere', ...style }}>
      {sku !== '' && <span style={{ fontWeight: 600 }}>{sku}</span>}
      {sku !== '' && ' · '}
      {name}
    </div>
  );
}

/** "Xem cấu thành" with a chevron down, or "Ẩn cấu thành" with one up while open; its taps stay with it. */
export function CompositionLink({ open, onToggle }: { open: boolean; onToggle: () => void }) {
  const Icon = open ? KeyboardArrowUpRounded : KeyboardArrowDownRounded;
  return (
    <ButtonBase
      onClick={(e) => {
        e.stopPropagation();
        onToggle();
      }}
      sx={{ gap: '2px', color: planCardLink, ...textStyleCss(AppTypography.footnote), fontWeight: 500, borderRadius: '6px', px: '2px' }}
    >
      {open ? 'Ẩn cấu thành' : 'Xem cấu thành'}
      <Icon aria-hidden sx={{ fontSize: 16 }} />
    </ButtonBase>
  );
}

/** The cost composition: per line its label and amount (missing as 0), and the detail line when it has one. */
export function PlanCostLines({ lines }: { lines: readonly MessageCardCostLine[] }) {
  return (
    <PlanCardBox style={{ marginTop: 8 }}>
      {lines.map((l, i) => {
        const detail = costLineDetail(l);
        return (
          <div key={i} data-testid="cost-line" style={{ padding: '2px 0' }}>
            <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, ...planCardSmall, color: planCardText }}>
              <span style={{ overflowWrap: 'anywhere' }}>{l.label}</span>
              <span style={{ whiteSpace: 'nowrap' }}>{AppFormat.currency(l.amount ?? 0)}</span>
            </div>
            {detail !== '' && <div style={{ ...textStyleCss(AppTypography.caption), color: planCardGrey }}>{detail}</div>}
          </div>
        );
      })}
    </PlanCardBox>
  );
}

/** A section heading with "Tổng <total>" at its right. */
export function PlanQuantityHeading({ title, total, style }: { title: ReactNode; total: number; style?: CSSProperties }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 8, marginTop: 10, marginBottom: 4, ...style }}>
      <span style={{ ...textStyleCss(AppTypography.footnote), color: planCardText, fontWeight: 600 }}>{title}</span>
      <span style={{ ...planCardSmall, color: planCardGrey, whiteSpace: 'nowrap' }}>
        {'Tổng '}
        <span style={{ fontWeight: 600, color: planCardText }}>{AppFormat.number(total)}</span>
      </span>
    </div>
  );
}

/** A colour's name on a quantity row: "Mặc định" when it has none. */
export const colorLabel = (name: string | null): string => (name == null || name === '' ? 'Mặc định' : name);

/** Pushes the plan's detail screen as a new page. */
export function openPlanDetail(navigator: NavigatorState, planId: string): void {
  void navigator.push(pageRoute({ build: () => <ProductPlanDetailScreen id={planId} /> }));
}
