/*
 * Wires a delete controller into the shared chip scaffold, which chooses what is visible from the
 * controller's state. Scanned chips are grouped by product for the list, while the bottom bar
 * works on the whole scanned set. The red button hands over to the controller, and once the state
 * becomes "results" the scaffold swaps in the success view, whose single button resets for another
 * scan.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import Button from '@mui/material/Button';
import { AppFormat } from '../../common/format/app_format';
import { useOwnedNotifier } from '../../common/state/use_owned_notifier';
import { destructiveButtonStyle } from '../../common/widgets/action_button_styles';
import { BottomActionBar } from '../../common/widgets/bottom_action_bar';
import { EmptyState } from '../../common/widgets/empty_state';
import { ScannedGroupRow } from '../../common/widgets/scan/scanned_group_row';
import { ScannedGroupKind } from '../../common/widgets/scan/scanned_group_kind';
import { groupName } from './chip_group_labels';
import { ChipScanScaffold, chipScanDeps, useChipGroups } from './chip_scan_scaffold';
import { productKeyOf } from './state/chip_groups';
import { ChipDeleteController } from './state/chip_delete_controller';

/** "Xóa chip": every scanned chip is removed from its product on the server, after a confirmation; it cannot be undone. */
export function ChipDeleteScreen() {
  const { holder: scan, state: s } = useOwnedNotifier(() => new ChipDeleteController(chipScanDeps()), () => {}, 'chipDelete');
  // Grouping is by product alone, so chips of one SKU from two branches share a row, and that row
  // shows the branch of its first chip. The key function is passed by name to keep its identity
  // stable between renders.
  const groups = useChipGroups(s, productKeyOf);
  // Counts distinct codes, including blank ones and ones still being looked up; at 0 both bar
  // buttons are disabled.
  const count = s.scannedChips.size;
  // May be missing while no deletion has finished, hence the fallback title and the count of 0 in
  // the results view.
  const result = s.own.deleteResult;
  return (
    <ChipScanScaffold
      title="Xóa chip"
      scan={scan}
      instruction={scan.isDeskReader ? null : 'Bấm trigger trên máy quét để quét chip cần xóa'}
      groups={groups}
      productRow={(g) => (
        <ScannedGroupRow kind={ScannedGroupKind.product} name={groupName(g.first)} detail1={g.first.productSku} detail2={g.first.branchName} count={g.count} />
      )}
      scanActions={
        <BottomActionBar
          secondary={
            <Button variant="outlined" disabled={count === 0} onClick={() => scan.resetToReady()}>
              Quét lại
            </Button>
          }
          primary={
            <Button disabled={count === 0} onClick={() => void scan.handleDeleteChips()} sx={destructiveButtonStyle}>
              {count === 0 ? 'Xóa chip' : `Xóa ${AppFormat.number(count)} chip`}
            </Button>
          }
        />
      }
      results={{
        view: (
          <EmptyState
            icon={CheckCircleRounded}
            title={result?.message || 'Xóa chip thành công'}
            message={`Đã xóa ${AppFormat.number(result?.deletedCount ?? 0)} chip`}
          />
        ),
        actions: (
          <BottomActionBar
            primary={
              <Button variant="contained" onClick={() => scan.resetToReady()}>
                Quét lại
              </Button>
            }
          />
        ),
      }}
    />
  );
}
