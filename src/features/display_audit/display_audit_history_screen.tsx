/*
 * Shows the saved audits as a filtered, paged list and turns the counts of each into a badge and a
 * note. A receipt that is off the rule gets a shortage badge, a note or both; one that meets it
 * gets the success badge alone. Tapping a row pushes the detail screen, and the list loads again
 * once that screen is closed.
 */
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import { useNavigator } from '../../common/navigation/navigator_context';
import { pageRoute } from '../../common/navigation/route';
import { useOwnedNotifier } from '../../common/state/use_owned_notifier';
import { AppFormat } from '../../common/format/app_format';
import { SharedLookupFields } from '../../common/ui/list_filter/shared_lookup_fields';
import { PagedFilterListView, type PagedListTexts } from '../../common/ui/paged_list/paged_filter_list_view';
import { DocumentRow } from '../../common/widgets/document_row';
import { StatusBadge } from '../../common/widgets/status_badge';
import { StatusTone } from '../../common/status/status_tone';
import { NEW_RECEIPT_STATUS, type DisplayAuditReceiptListItem } from '../../data/models/display_audit/display_audit_receipt_list_item';
import { BranchService } from '../../data/services/account/branch_service';
import { DisplayAuditService } from '../../data/services/display_audit/display_audit_service';
import { getFilterSources } from '../../providers/app_filter_sources';
import { DisplayAuditReceiptDetailScreen } from './display_audit_receipt_detail_screen';
import { createAuditHistory } from './state/display_audit_history';

const TEXTS: PagedListTexts = {
  title: 'Lịch sử dò sào',
  countLabel: (total) => `${AppFormat.number(total)} phiếu`,
  searchHint: 'Tìm mã phiếu dò sào',
  emptyTitle: 'Không có phiếu dò sào nào',
};

/** Off the rule: something missing, in excess, out of scope or blank, or nothing expected at all. */
export function isReceiptOff(r: DisplayAuditReceiptListItem): boolean {
  // The last test catches an audit that expected nothing: with 0 expected and every other count 0,
  // nothing is wrong by count, yet it must not earn the success badge.
  return r.missingSkuCount !== 0 || r.excessSkuCount !== 0 || r.outOfScopeSkuCount !== 0 || r.blankChipCount !== 0 || r.expectedSkuCount < 1;
}

/** "Dư n · Ngoài PV n · Chip trắng n", each only above 0. */
export function receiptOffNote(r: DisplayAuditReceiptListItem): string {
  // Missing products are left out because the row shows them as a badge. With 2 in excess, 0 out
  // of scope and 3 blank the note reads "Dư 2 · Chip trắng 3"; with none above 0 it is an empty
  // string.
  const parts: [string, number][] = [
    ['Dư ', r.excessSkuCount],
    ['Ngoài PV ', r.outOfScopeSkuCount],
    ['Chip trắng ', r.blankChipCount],
  ];
  return parts
    .filter(([, n]) => n > 0)
    .map(([label, n]) => label + AppFormat.number(n))
    .join(' · ');
}

function ReceiptRow({ item, onTap }: { item: DisplayAuditReceiptListItem; onTap: () => void }) {
  // An off receipt with nothing missing gets no badge at all, so its note alone tells what is
  // wrong.
  const off = isReceiptOff(item);
  const badges = off
    ? item.missingSkuCount > 0
      ? [<StatusBadge key="missing" label={`Thiếu ${item.missingSkuCount}`} tone={StatusTone.shortage} />]
      : []
    : [<StatusBadge key="ok" label="Đủ chuẩn" tone={StatusTone.success} />];
  // An empty status falls back to the one for new receipts, and blank names are dropped before
  // joining so that no separator is left hanging.
  return (
    <DocumentRow
      code={item.code}
      status={item.status === '' ? NEW_RECEIPT_STATUS : item.status}
      date={item.auditedAt}
      counterparty={[item.branchName, item.createdByName].filter((t): t is string => t != null && t.trim() !== '').join(' · ')}
      note={off ? receiptOffNote(item) : null}
      badges={badges}
      onTap={onTap}
    />
  );
}

/** The saved display audits, newest as the server orders them, under their filters; a row opens its receipt and the list reloads after. */
export function DisplayAuditHistoryScreen() {
  // The history loads as it is made.
  const { holder: list } = useOwnedNotifier(
    () => createAuditHistory({ audits: DisplayAuditService.instance, lookups: new SharedLookupFields(getFilterSources()), currentBranch: BranchService.instance.currentBranch }),
    () => {},
    'displayAuditHistory',
  );
  const navigator = useNavigator();
  const open = async (item: DisplayAuditReceiptListItem) => {
    // The push settles when the detail screen closes, so the reload below picks up what changed
    // meanwhile.
    await navigator.push(pageRoute({ build: () => <DisplayAuditReceiptDetailScreen receiptId={item.id} /> }));
    // This screen may itself be gone by then, and its list must not be loaded any more.
    if (list.mounted) void list.load();
  };
  return <PagedFilterListView list={list} texts={TEXTS} emptyIcon={FactCheckOutlined} scrollToTop buildRow={(item) => <ReceiptRow item={item} onTap={() => void open(item)} />} />;
}
