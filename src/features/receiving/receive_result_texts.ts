import type { ReceiveOutcome } from '../../data/models/receive_scan/receive_outcome';
import type { ReceiveScanChip } from '../../data/models/receive_scan/receive_scan_chip';
import type { ReceiveScanCorrection } from '../../data/models/receive_scan/receive_scan_correction';
import type { ReceiveScanGroup } from '../../data/models/receive_scan/receive_scan_group';

/** The order the result lists product codes in: what needs the user first. */
const OUTCOME_RANK: Readonly<Record<ReceiveOutcome, number>> = { probe: 0, autoFixed: 1, diff: 2, enough: 3 };

/** The groups by outcome: to probe, corrected, differing, matching; equal outcomes keep their order. */
export function sortedGroups(groups: readonly ReceiveScanGroup[]): ReceiveScanGroup[] {
  return [...groups].sort((a, b) => OUTCOME_RANK[a.outcome] - OUTCOME_RANK[b.outcome]);
}

/**
 * A correction told briefly: the whole from-name ("from-label", else "from-sku", else "?"), then
 * the words of the to-name after those the two names begin with alike. Only words before each
 * name's last count as alike, so a one-word name on either side leaves the whole to-name.
 * "A B C" to "A B D" gives "A B C → D"; "A B C" to "A X C" gives "A B C → X C".
 */
export function shortFix(c: Pick<ReceiveScanCorrection, 'fromLabel' | 'fromSku' | 'toLabel'>): string {
  const from = c.fromLabel ?? c.fromSku ?? '?';
  const fromWords = from.split(' ');
  const toWords = c.toLabel.split(' ');
  let same = 0;
  while (same < fromWords.length - 1 && same < toWords.length - 1 && fromWords[same] === toWords[same]) same++;
  return `${from} → ${toWords.slice(same).join(' ')}`;
}

/** Corrections of one kind from one label to one label (an absent from-label is one value), in the order of each group's first. */
export function groupCorrections(corrections: readonly ReceiveScanCorrection[]): ReceiveScanCorrection[][] {
  const groups = new Map<string, ReceiveScanCorrection[]>();
  for (const c of corrections) {
    const key = JSON.stringify([c.kind, c.fromLabel, c.toLabel]);
    const group = groups.get(key);
    if (group == null) groups.set(key, [c]);
    else group.push(c);
  }
  return [...groups.values()];
}

/** A left-out chip: its label, else its SKU, else its code; below, its code and why. */
export function chipRowTexts(chip: ReceiveScanChip): { title: string; subtitle: string } {
  return {
    title: chip.label ?? chip.sku ?? chip.chipCode,
    subtitle: chip.reason == null ? chip.chipCode : `${chip.chipCode} · ${chip.reason}`,
  };
}

/** What a group row says below the product code. */
export function groupSubtitle(g: ReceiveScanGroup): string {
  switch (g.outcome) {
    case 'enough':
      return 'Khớp phiếu';
    case 'autoFixed':
      return `Máy đã sửa ${g.autoFixedCount} chip gắn nhầm — giờ khớp phiếu`;
    case 'diff':
      return 'Nhận theo số thực tế';
    case 'probe':
      return `Còn ${g.suspectRemaining}/${g.suspectTotal} chip nghi · Đến đống: ${g.piles.length > 0 ? g.piles.join(', ') : '—'}`;
  }
}
