/*
 * Draws the detail page of one debt, generic over the debt type: the caller supplies the title,
 * summary text and icon through props, while the layout stays the same for every kind. State is
 * read from the detail notifier through useNotifierState, and the actions go back to it: reload,
 * filter choice and the add dialog, which receives the same notifier. The title bar, back button
 * and add button stay outside the body, so they remain usable while the body shows a spinner, an
 * error or the empty message.
 */
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType, ReactNode } from 'react';
import { AppPalette, argbToCss, withOpacity } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { useNavigator } from '../../../common/navigation/navigator_context';
import { useNotifierState } from '../../../common/state/use_notifier_state';
import { AdaptiveListScrollView } from '../../../common/widgets/adaptive_list_scroll_view';
import { AppIconButton } from '../../../common/widgets/app_icon_button';
import { Centered, CenteredError, CenteredSpinner } from '../../../common/widgets/centered_states';
import { NavBackButton } from '../../../common/widgets/nav_back_button';
import type { DebtAmounts } from '../../../data/models/debt/debt_amounts';
import type { DebtTransaction } from '../../../data/models/debt/debt_transaction';
import type { DebtDetail } from '../state/debt_detail';
import { showAddTransactionDialog } from './add_transaction_dialog';
import { DebtHistoryChips } from './debt_history_chips';
import { DebtHeroSummary } from './debt_summary_widgets';
import { DebtTransactionCard } from './debt_transaction_card';

/** What a detail's page draws of a debt of either kind. */
export interface DebtDetailView extends DebtAmounts {
  /**
   * Drawn in the order given; this page neither sorts nor filters them, so the chosen filter must
   * already be reflected here.
   */
  readonly histories: readonly DebtTransaction[];
}

/**
 * D links the callbacks to the notifier: titleOf and summary receive the same full debt type that
 * detail carries, not just the fields of DebtDetailView.
 */
export interface DebtDetailPageProps<D extends DebtDetailView> {
  /**
   * Both the source of the state and the target of the page's actions, so the two can't drift
   * apart.
   */
  detail: DebtDetail<D>;
  /** The debt's name, null while there is none. */
  titleOf(d: D): string | null;
  /** "Chi tiết công nợ" or "Chi tiết công nợ NCC". */
  fallbackTitle: string;
  /** The summary card's name line and the line below it. */
  summary(d: D): { name: string; line: string | null };
  /**
   * A component and not a ready element, because SummaryCard sets the size and colour itself.
   */
  icon: ComponentType<SvgIconProps>;
  /** Category tags on the history cards (branch debts only). */
  showCategory: boolean;
}

/**
 * The icon prop is renamed to Icon since JSX takes a lowercase tag for an HTML element. A null
 * line leaves its span out altogether, so no gap is left under the name.
 */
function SummaryCard({ name, line, icon: Icon, children }: { name: string; line: string | null; icon: ComponentType<SvgIconProps>; children: ReactNode }) {
  return (
    <section style={{ backgroundColor: argbToCss(AppPalette.surface), borderRadius: 16, boxShadow: '0 2px 10px rgba(0,0,0,0.06)', padding: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div style={{ width: 44, height: 44, borderRadius: 12, display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: argbToCss(withOpacity(AppPalette.primaryBlue, 0.1)), flexShrink: 0 }}>
          <Icon sx={{ fontSize: 24, color: argbToCss(AppPalette.primaryBlue) }} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
          <span style={{ fontSize: 18, fontWeight: 700, color: argbToCss(AppPalette.primaryText), overflowWrap: 'anywhere' }}>{name}</span>
          {line != null && <span style={{ fontSize: 12, color: argbToCss(AppPalette.secondaryText) }}>{line}</span>}
        </div>
      </div>
      {children}
    </section>
  );
}

function History({ items, showCategory }: { items: readonly DebtTransaction[]; showCategory: boolean }) {
  // The message replaces just the list: the summary and the chips above it stay, so another filter
  // can still be picked when the current one yields nothing.
  if (items.length === 0) {
    return (
      <Centered>
        <HistoryRounded sx={{ fontSize: 40, color: argbToCss(AppPalette.lightGrey) }} />
        <span style={{ ...textStyleCss(AppTypography.subheadline), color: argbToCss(AppPalette.secondaryText) }}>Chưa có giao dịch nào</span>
      </Centered>
    );
  }
  // The key joins id and position, so entries that share an id still get distinct keys: id "a" at
  // positions 0 and 2 becomes "a:0" and "a:2". The cost is that an entry which moves to another
  // position is mounted anew.
  return (
    <div role="list" aria-label="Lịch sử giao dịch" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {items.map((t, i) => (
        <DebtTransactionCard key={`${t.id}:${i}`} t={t} showCategory={showCategory} />
      ))}
    </div>
  );
}

/**
 * The page both detail screens share: the debt's name as the title with "Thêm giao dịch" always
 * at hand; then the spinner during every load, the error with "Thử lại", "Không tìm thấy
 * thông tin", or the summary, the history chips and the history.
 */
export function DebtDetailPage<D extends DebtDetailView>({ detail, titleOf, fallbackTitle, summary, icon, showCategory }: DebtDetailPageProps<D>) {
  const navigator = useNavigator();
  const s = useNotifierState(detail);
  const d = s.detail;

  // The order of the tests matters: loading comes first, so a spinner covers an earlier error or
  // debt during a reload, and an error comes before the null test, so a failed load shows its
  // message and retry button and not the "not found" text.
  let body: ReactNode;
  if (s.loading) body = <CenteredSpinner />;
  else if (s.error != null) body = <CenteredError message={s.error} iconSize={80} onRetry={() => void detail.load()} />;
  else if (d == null) body = <Centered><span style={textStyleCss(AppTypography.body)}>Không tìm thấy thông tin</span></Centered>;
  else {
    // Called in this branch alone, where d is known to be non-null, so the callback needs no null
    // handling.
    const { name, line } = summary(d);
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
        <SummaryCard name={name} line={line} icon={icon}>
          <DebtHeroSummary totalDebt={d.totalDebt} paidAmount={d.paidAmount} remainingDebt={d.remainingDebt} />
        </SummaryCard>
        <DebtHistoryChips selected={s.filter} onSelect={(f) => detail.selectFilter(f)} />
        <History items={d.histories} showCategory={showCategory} />
      </div>
    );
  }

  // The || lets an empty name fall back as well as a null one, which ?? would not. The title
  // depends on d and not on the branch chosen above, so a debt still held during a reload keeps
  // its name in the title.
  const title = (d == null ? null : titleOf(d)) || fallbackTitle;
  return (
    <AdaptiveListScrollView
      title={title}
      leading={<NavBackButton />}
      actions={[
        <AppIconButton key="add" icon={AddCircleOutlineRounded} tooltip="Thêm giao dịch" onPressed={() => void showAddTransactionDialog(navigator, detail)} />,
      ]}
      onRefresh={() => detail.load()}
      bodyParts={[<div key="body">{body}</div>]}
    />
  );
}
