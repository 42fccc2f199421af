/*
 * Shows what the scanned chips are, grouped by product and by both statuses, inside the shared
 * chip scaffold. The controller owns the scan and derives the sold codes; their number decides the
 * caption and which bottom bar appears. With sold chips present the bar offers to reactivate them
 * next to a rescan, otherwise just a rescan.
 */
import Button from '@mui/material/Button';
import { AppFormat } from '../../common/format/app_format';
import { useOwnedNotifier } from '../../common/state/use_owned_notifier';
import { BusinessStatus } from '../../common/status/business_status';
import { StatusTone } from '../../common/status/status_tone';
import { Adaptive } from '../../common/widgets/adaptive/adaptive';
import { BottomActionBar } from '../../common/widgets/bottom_action_bar';
import { ScannedGroupRow } from '../../common/widgets/scan/scanned_group_row';
import { ScannedGroupKind } from '../../common/widgets/scan/scanned_group_kind';
import { AppPalette } from '../../common/design/app_palette';
import { groupName, lookupGroupKey, visibleStatusLabel } from './chip_group_labels';
import { ChipScanScaffold, chipScanDeps, useChipGroups } from './chip_scan_scaffold';
import type { ChipProductGroup } from './state/chip_groups';
import { ChipLookupController } from './state/chip_lookup_controller';

/**
 * Sets the colour of the chip status badge; null and unfamiliar statuses fall through to neutral.
 */
function statusTone(status: string | null): StatusTone {
  if (status === 'active') return StatusTone.success;
  if (status === 'sold') return StatusTone.warning;
  return StatusTone.neutral;
}

/**
 * Reading the statuses from the first chip is sound here because lookupGroupKey puts both into the
 * key. The branch is not in the key, so the row may stand for chips of several branches and names
 * the first one's.
 */
function LookupRow({ group }: { group: ChipProductGroup }) {
  const info = group.first;
  // Computed once because it feeds two badges: it is the second badge itself, and its presence
  // hides an "active" status in the first.
  const businessLabel = BusinessStatus.label(info.businessStatus, { serverLabel: info.businessStatusName });
  return (
    <ScannedGroupRow
      kind={ScannedGroupKind.product}
      name={groupName(info)}
      detail1={info.productSku}
      detail2={info.branchName}
      count={group.count}
      badge1={visibleStatusLabel(info, businessLabel)}
      badge1Tone={statusTone(info.status)}
      badge2={businessLabel}
      badge2Tone={BusinessStatus.tone(info.businessStatus)}
    />
  );
}

/** "Truy xuất thông tin": each scanned chip's product, branch, chip status and business status; sold chips can be put back on sale. */
export function ChipLookupScreen() {
  const { holder: scan, state: s } = useOwnedNotifier(() => new ChipLookupController(chipScanDeps()), () => {}, 'chipLookup');
  // The key function lives at module level; an inline arrow would be a new value on each render
  // and defeat the memo in useChipGroups.
  const groups = useChipGroups(s, lookupGroupKey);
  const sold = scan.soldChipCodes.length;
  // Blank and pending chips add one row each, however many there are: 3 products, 4 blank and no
  // pending chips give 4. The scaffold counts the same way for its default caption, which the sold
  // caption replaces, so the two must stay in step.
  const shownGroups = groups.products.length + (groups.blank > 0 ? 1 : 0) + (groups.pending > 0 ? 1 : 0);
  // Disables both buttons while sold chips are being reactivated, so neither a reset nor a second
  // request can start from this bar meanwhile.
  const busy = s.own.isReactivating;
  const actions =
    sold > 0 ? (
      <BottomActionBar
        secondary={
          <Button variant="outlined" disabled={busy} onClick={() => scan.resetToReady()}>
            Quét lại
          </Button>
        }
        primary={
          <Button variant="contained" disabled={busy} onClick={() => void scan.handleReactivateSoldChips()} sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {busy ? Adaptive.spinner({ size: 20, color: AppPalette.white }) : `Mở bán lại ${AppFormat.number(sold)} chip`}
          </Button>
        }
      />
    ) : (
      <BottomActionBar
        primary={
          <Button variant="contained" disabled={s.scannedChips.size === 0} onClick={() => scan.resetToReady()}>
            Quét lại
          </Button>
        }
      />
    );
  return (
    <ChipScanScaffold
      title="Truy xuất thông tin"
      scan={scan}
      instruction={scan.scanHint('Bấm trigger trên máy quét để đọc thông tin chip', 'Đặt chip lên đầu đọc để xem thông tin')}
      groups={groups}
      caption={sold > 0 ? `Sản phẩm (${shownGroups}) · Đã thanh toán: ${AppFormat.number(sold)} chip` : undefined}
      productRow={(g) => <LookupRow group={g} />}
      scanActions={actions}
    />
  );
}
