/*
 * Collects scanned chips, separates those still at system level from those a branch already holds,
 * and hands the first kind to a branch picked on a sheet. ChipTransferController holds the scanned
 * chips and the transfer result. The screen turns its state into product groups and gives
 * ChipScanScaffold the rows, the scan actions and the result view. Instruction, button label and
 * enabled state derive from one count of transferable chips, so they cannot contradict each other.
 * From either action bar, resetToReady() starts over.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import Button from '@mui/material/Button';
import { AppPalette, argbToCss } from '../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../common/design/app_typography';
import { AppFormat } from '../../common/format/app_format';
import { useNavigator } from '../../common/navigation/navigator_context';
import { getNavigator } from '../../common/navigation/navigator_key';
import { useOwnedNotifier } from '../../common/state/use_owned_notifier';
import { StatusTone } from '../../common/status/status_tone';
import { BottomActionBar } from '../../common/widgets/bottom_action_bar';
import { EmptyState } from '../../common/widgets/empty_state';
import { InsetSection } from '../../common/widgets/inset_section';
import { KeyValueRow } from '../../common/widgets/key_value_row';
import { ListRow } from '../../common/widgets/list_row';
import { StatusBadge } from '../../common/widgets/status_badge';
import { ThumbnailPlaceholder } from '../../common/widgets/thumbnail_placeholder';
import type { TransferEpcResponse } from '../../data/models/response/transfer_epc_response';
import { BranchService } from '../../data/services/account/branch_service';
import { showTransferBranchSheet } from './transfer_branch_sheet';
import { groupName, transferGroupKey, transferGroupRank } from './chip_group_labels';
import { ChipScanScaffold, chipScanDeps, useChipGroups } from './chip_scan_scaffold';
import type { ChipProductGroup } from './state/chip_groups';
import { ChipTransferController, isSystemChip } from './state/chip_transfer_controller';

/**
 * Lives outside the component, so useOwnedNotifier receives the same function on each render. It
 * cannot use hooks here, which is why the navigator comes from getNavigator().
 */
function newChipTransfer(): ChipTransferController {
  return new ChipTransferController({
    ...chipScanDeps(),
    branches: BranchService.instance,
    // The navigator is fetched when a branch is actually asked for, not when the controller is
    // created. Without one there is nowhere to show the sheet, so the callback resolves to null
    // instead of a branch.
    pickBranch: async (branches) => {
      const navigator = getNavigator();
      return navigator == null ? null : showTransferBranchSheet(navigator, branches);
    },
  });
}

function TransferRow({ group }: { group: ChipProductGroup }) {
  // The first chip speaks for the whole group: name, SKU and branch are all taken from it. The row
  // is therefore right only while transferGroupKey keeps system chips and chips of different
  // branches in separate groups.
  const info = group.first;
  // Uses the predicate exported by the controller's module rather than a check of its own. A chip
  // held by a branch gets a grey title and a warning badge with the branch name, or "chi nhánh
  // khác" if that name is null; a system chip is marked as transferable.
  const inBranch = !isSystemChip(info);
  const name = groupName(info);
  return (
    <ListRow
      leading={<ThumbnailPlaceholder size={44} name={name} />}
      title={AppFormat.text(name)}
      titleMaxLines={2}
      titleColor={inBranch ? AppPalette.secondaryText : null}
      subtitle={info.productSku}
      badges={[
        inBranch ? (
          <StatusBadge key="b" label={`Đã thuộc ${info.branchName ?? 'chi nhánh khác'}`} tone={StatusTone.warning} />
        ) : (
          <StatusBadge key="b" label="Toàn hệ thống · có thể chuyển" tone={StatusTone.neutral} />
        ),
      ]}
      trailing={
        <span style={{ ...textStyleCss(AppTextStyleX.tabular(AppTextStyleX.emphasized(AppTypography.subheadline))), color: argbToCss(AppPalette.primaryText) }}>
          {`SL ${AppFormat.number(group.count)}`}
        </span>
      }
    />
  );
}

function ResultsView({ result }: { result: TransferEpcResponse | null }) {
  // The scaffold is given this view on every render, also during scanning when no transfer has
  // been made, so a null result has to render nothing.
  if (result == null) return null;
  // An optional row that does not apply evaluates to false. The filter must run before the map,
  // which wraps whatever it gets in a padded box and would turn false into a blank row. With 2
  // chips moved, no branch name and nothing missing, the list [row, false, false] shrinks to one
  // row.
  const rows = [
    <KeyValueRow key="moved" label="Đã chuyển" value={`${AppFormat.number(result.transferredCount)} chip`} tabular />,
    result.branchName != null && <KeyValueRow key="branch" label="Chi nhánh" value={result.branchName} />,
    result.notFoundEpcs.length > 0 && (
      <KeyValueRow key="missing" label="Không tìm thấy" value={`${AppFormat.number(result.notFoundEpcs.length)} chip`} valueColor={AppPalette.destructiveRed} tabular />
    ),
  ]
    .filter(Boolean)
    .map((row, i) => (
      <div key={i} style={{ padding: '12px 16px' }}>
        {row}
      </div>
    ));
  return (
    <div style={{ overflowY: 'auto', paddingBottom: 16 }}>
      <EmptyState icon={CheckCircleRounded} title="Chuyển chip thành công" />
      <InsetSection rows={rows} />
    </div>
  );
}

/** "Chuyển chip": the scanned chips held at system level are handed over to a receiving branch. */
export function ChipTransferScreen() {
  // The third argument is a constant, unlike the ticket id used on the ticket screen, because this
  // screen takes no input that would tell one transfer from another.
  const { holder: scan, state: s } = useOwnedNotifier(newChipTransfer, () => {}, 'chipTransfer');
  // Serves only the "Hoàn tất" button; the branch sheet gets its navigator through the
  // controller's pickBranch callback.
  const navigator = useNavigator();
  const groups = useChipGroups(s, transferGroupKey, transferGroupRank);
  // Chips that can move and chips scanned are counted separately. Two system chips and one already
  // in a branch give 2 and 3: the button reads "Chuyển 2 chip". With only the branch chip the
  // counts are 0 and 1, so the transfer button is disabled while "Quét lại" is still offered.
  const transferable = scan.transferableChipCodes.length;
  const scanned = s.scannedChips.size;
  return (
    <ChipScanScaffold
      title="Chuyển chip"
      scan={scan}
      instruction={
        transferable === 0
          ? scan.scanHint('Bấm trigger trên máy quét để quét chip cần chuyển', 'Đặt chip cần chuyển lên đầu đọc')
          : `${AppFormat.number(transferable)} chip có thể chuyển về chi nhánh`
      }
      groups={groups}
      productRow={(g) => <TransferRow group={g} />}
      scanActions={
        <BottomActionBar
          secondary={
            scanned > 0 ? (
              <Button variant="outlined" onClick={() => scan.resetToReady()}>
                Quét lại
              </Button>
            ) : undefined
          }
          primary={
            <Button variant="contained" disabled={transferable === 0} onClick={() => void scan.handleTransfer()}>
              {transferable === 0 ? 'Chuyển chip' : `Chuyển ${AppFormat.number(transferable)} chip`}
            </Button>
          }
        />
      }
      results={{
        view: <ResultsView result={s.own.transferResult} />,
        actions: (
          <BottomActionBar
            secondary={
              <Button variant="outlined" onClick={() => scan.resetToReady()}>
                Quét lại
              </Button>
            }
            primary={
              <Button variant="contained" onClick={() => void navigator.maybePop()}>
                Hoàn tất
              </Button>
            }
          />
        ),
      }}
    />
  );
}
