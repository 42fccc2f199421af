import { AppTextStyleX, AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { argbToCss } from '../../../common/design/app_palette';
import { AppFormat } from '../../../common/format/app_format';
import { GroupCard } from '../../../common/widgets/group_card';
import { ListRow } from '../../../common/widgets/list_row';
import { listDebtColor } from './debt_display';

/** One debt of a list: its name on up to two lines, the subtitle, the remaining debt and the chevron. */
export function DebtRow({ name, subtitle, remaining, onTap }: { name: string | null; subtitle: string | null; remaining: number; onTap: () => void }) {
  const amount = (
    <span style={{ ...textStyleCss(AppTextStyleX.tabular(AppTextStyleX.emphasized(AppTypography.subheadline))), color: argbToCss(listDebtColor(remaining)) }}>
      {AppFormat.currency(remaining)}
    </span>
  );
  return (
    <GroupCard>
      <ListRow title={AppFormat.text(name)} titleMaxLines={2} subtitle={subtitle} trailing={amount} chevron onTap={onTap} />
    </GroupCard>
  );
}
