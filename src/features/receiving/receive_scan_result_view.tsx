/*
 * Turns a reconciled scan session into the list of sections the user reads before accepting a
 * receipt. The session supplies the totals of the first line and the result supplies the rest;
 * wording, grouping and sorting come from the text helpers, and this code decides which sections
 * appear, in what order and in which colours. Sections with nothing to tell are left out, except
 * the summary and the final list of lines. The view changes no data: the one way out is the
 * callback to start probing, which is handed to the group rows, and the one state kept is whether
 * the foreign chips are unfolded.
 */
import AutoFixHighRounded from '@mui/icons-material/AutoFixHighRounded';
import ExpandLessRounded from '@mui/icons-material/ExpandLessRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import NfcRounded from '@mui/icons-material/NfcRounded';
import ButtonBase from '@mui/material/ButtonBase';
import { useState, type ReactNode } from 'react';
import { AppPalette, argbToCss } from '../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../common/design/app_typography';
import { StatusTone } from '../../common/status/status_tone';
import { InsetSection } from '../../common/widgets/inset_section';
import { ListRow } from '../../common/widgets/list_row';
import { StatusBadge } from '../../common/widgets/status_badge';
import type { ReceiveScanChip } from '../../data/models/receive_scan/receive_scan_chip';
import type { ReceiveScanGroup } from '../../data/models/receive_scan/receive_scan_group';
import type { ReceiveScanResult } from '../../data/models/receive_scan/receive_scan_result';
import type { ReceiveScanSession } from '../../data/models/receive_scan/receive_scan_session';
import { ReceiveNotice } from './receive_notice';
import { ReceiveNoticeBanner } from './receive_notice_banner';
import { chipRowTexts, groupCorrections, groupSubtitle, shortFix, sortedGroups } from './receive_result_texts';
import { ReceiveCountText, ReceiveScanLineRow } from './receive_scan_line_row';

const BLUE = 0xff0066cc;
/**
 * The receipt lines further down colour their counts with the same two values, defined separately
 * beside their row. Changing them in one place would make groups and lines disagree.
 */
const SHORTAGE_COUNT = 0xff006b8f;
const EXCESS_COUNT = 0xff3a3a3c;
const NOT_ON_ORDER_TITLE = 0xffd70015;
/** The server's word for a probe that found every wrongly fixed chip. */
const PROBE_DONE = 'Xong';

const grey = { ...textStyleCss(AppTypography.subheadline), color: argbToCss(AppPalette.secondaryText) };
/**
 * The icon is hidden from screen readers because the title of its row already says what happened.
 */
const blueIcon = (Icon: typeof NfcRounded) => <Icon aria-hidden="true" sx={{ fontSize: 24, color: argbToCss(BLUE) }} />;

function groupBadges(g: ReceiveScanGroup): ReactNode[] {
  switch (g.outcome) {
    case 'enough':
      return [<StatusBadge key="e" label="Đủ" tone={StatusTone.success} />];
    case 'autoFixed':
      return [<StatusBadge key="a" label="Tự sửa" tone={StatusTone.accent} />];
    case 'probe':
      return [<StatusBadge key="p" label="Phải dò" tone={StatusTone.warning} />];
    // A group can be short of one size and over in another, so both badges may stand side by side.
    // A difference of zero adds no badge.
    case 'diff':
      return [
        ...(g.shortage > 0 ? [<StatusBadge key="s" label={`Thiếu ${g.shortage}`} tone={StatusTone.shortage} />] : []),
        ...(g.excess > 0 ? [<StatusBadge key="x" label={`Dư ${g.excess}`} tone={StatusTone.warning} />] : []),
      ];
  }
}

/**
 * Null means that no count is shown: while suspects remain, the numbers of the group are not
 * settled yet.
 */
function groupCountColor(g: ReceiveScanGroup): number | null {
  if (g.outcome === 'probe') return null;
  // Shortage takes precedence. A group with 2 missing and 1 too many carries both badges, but its
  // count has the shortage colour.
  if (g.outcome === 'diff') return g.shortage > 0 ? SHORTAGE_COUNT : EXCESS_COUNT;
  return BLUE;
}

function GroupRow({ group, onProbe }: { group: ReceiveScanGroup; onProbe: () => void }) {
  const color = groupCountColor(group);
  // The chevron and the tap go together: groups that need probing lead on to it, while the others
  // get neither.
  const probing = group.outcome === 'probe';
  return (
    <ListRow
      title={group.parentKey}
      subtitle={groupSubtitle(group)}
      subtitleMaxLines={2}
      badges={groupBadges(group)}
      trailing={color == null ? undefined : <ReceiveCountText counted={group.received} ordered={group.ordered} color={color} />}
      chevron={probing}
      onTap={probing ? onProbe : null}
    />
  );
}

function ChipRow({ chip, titleColor = null }: { chip: ReceiveScanChip; titleColor?: number | null }) {
  const { title, subtitle } = chipRowTexts(chip);
  return <ListRow title={title} subtitle={subtitle} titleColor={titleColor} />;
}

/** Chips that are no part of the receipt, folded away until asked for. */
function ForeignChips({ chips }: { chips: readonly ReceiveScanChip[] }) {
  // The open state belongs to the mounted component, so the list starts folded again whenever the
  // result view is built afresh.
  const [open, setOpen] = useState(false);
  const Arrow = open ? ExpandLessRounded : ExpandMoreRounded;
  return (
    <div style={{ padding: '0 16px' }}>
      <ButtonBase component="div" aria-expanded={open} onClick={() => setOpen(!open)} sx={{ display: 'flex', width: '100%', textAlign: 'left', borderRadius: '12px', backgroundColor: argbToCss(AppPalette.surface) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <ListRow title={`Có ${chips.length} chip không thuộc phiếu`} subtitle="Đã bán, tồn chi nhánh khác hoặc thuộc phiếu khác — bỏ qua" subtitleMaxLines={2} />
        </div>
        <Arrow aria-hidden="true" sx={{ mr: '12px', color: argbToCss(AppPalette.tertiaryText) }} />
      </ButtonBase>
      {open && (
        <div style={{ backgroundColor: argbToCss(AppPalette.surface), borderRadius: 12, marginTop: 4 }}>
          {chips.map((c, i) => (
            <ChipRow key={i} chip={c} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The server's message is not shown but chooses between two notices. The comparison is exact: any
 * text other than the known word is told as "all checked, nothing wrongly tagged".
 */
function probeFinishedNotice(message: string): ReceiveNotice {
  return message === PROBE_DONE
    ? ReceiveNotice.of('success', 'Xong', 'Đã tìm đủ chip gắn sai.')
    : ReceiveNotice.of('info', 'Đã kiểm tra hết', 'Không có áo gắn sai. Phần còn lệch nhận theo số thực tế.');
}

/** The parts of the result view, in order, for the pull-to-refresh list of the result phase. */
export function resultParts(session: ReceiveScanSession, result: ReceiveScanResult, onProbe: () => void): ReactNode[] {
  // The order of the calls below is the order on the screen.
  const parts: ReactNode[] = [];
  // Each part is keyed by name rather than position. Sections come and go between two results, and
  // with a stable key React can still match the foreign chips to their unfolded state when a
  // section above them disappears.
  const add = (key: string, part: ReactNode) => parts.push(<div key={key}>{part}</div>);
  // With 13 chips read, of which 10 belong to a receipt of 12 pieces, this reads "Đã quét 13 chip
  // · khớp phiếu 10/12 món". The first number also counts foreign and unknown chips, so it may
  // exceed the others.
  add('summary', <div style={{ ...grey, padding: '4px 20px' }}>{`Đã quét ${session.totalScanned} chip · khớp phiếu ${session.onOrderScanned}/${session.totalOrdered} món`}</div>);
  if (result.probeFinishedMessage != null) {
    add('finished', <div style={{ padding: '0 16px' }}><ReceiveNoticeBanner notice={probeFinishedNotice(result.probeFinishedMessage)} /></div>);
  }
  if (result.groups.length > 0) {
    // One group that needs probing is enough to switch the footer of the whole section, since it
    // alone keeps the receipt from being accepted.
    const probing = result.groups.some((g) => g.outcome === 'probe');
    add(
      'groups',
      <InsetSection
        header={`Kết quả theo mã (${result.groups.length})`}
        footer={probing ? 'Mã "Phải dò": có áo mang chip sai nhưng chưa biết con nào — dò xong mới nhận được phiếu.' : 'Thiếu hoặc dư thì nhận theo số thực tế quét được.'}
        rows={sortedGroups(result.groups).map((g, i) => <GroupRow key={i} group={g} onProbe={onProbe} />)}
      />,
    );
  }
  // Both kinds share a section but not a row, because the grouping keeps kinds apart. Three
  // automatic fixes and one by tag between the same labels give the header "4 chip" over two rows,
  // one for 3 and one for 1. A group is created with its first correction, so reading element 0
  // below finds one.
  const corrections = [...result.autoFixed, ...result.tagFixed];
  if (corrections.length > 0) {
    add(
      'fixed',
      <InsetSection
        header={`Đã sửa (${corrections.length} chip)`}
        footer="Không cần thao tác. Mọi lần sửa đều được lưu vết."
        dividerIndent={52}
        rows={groupCorrections(corrections).map((group, i) => (
          <ListRow
            key={i}
            leading={blueIcon(AutoFixHighRounded)}
            title={`Đã sửa ${group.length} chip ${shortFix(group[0]!)}`}
            titleMaxLines={2}
            subtitle={group[0]!.kind === 'auto' ? 'Máy tự sửa' : 'Sửa theo tag khi dò'}
          />
        ))}
      />,
    );
  }
  // New chips are listed one by one and not grouped, as the code of each is what tells them apart.
  if (result.newChips.length > 0) {
    add(
      'new',
      <InsetSection
        header={`Đã gán chip mới (${result.newChips.length})`}
        dividerIndent={52}
        rows={result.newChips.map((c, i) => <ListRow key={i} leading={blueIcon(NfcRounded)} title={c.toLabel} subtitle={c.chipCode} />)}
      />,
    );
  }
  // These chips belong to goods the receipt does not list. The title colour marks them because the
  // user has to act on them, whereas the foreign chips below may be ignored.
  if (result.notOnOrder.length > 0) {
    add(
      'not-on-order',
      <InsetSection
        header={`Hàng không có trên phiếu (${result.notOnOrder.length})`}
        footer="Không đếm, không nhận — bỏ các món này ra."
        rows={result.notOnOrder.map((c, i) => <ChipRow key={i} chip={c} titleColor={NOT_ON_ORDER_TITLE} />)}
      />,
    );
  }
  if (result.foreignChips.length > 0) add('foreign', <ForeignChips chips={result.foreignChips} />);
  // For chips the system does not know there is just a number, so a sentence takes the place of
  // rows.
  if (result.unknownCount > 0) {
    add('unknown', <div style={{ ...grey, padding: '0 20px' }}>{`${result.unknownCount} chip không có trong hệ thống (chip trắng, chip hãng khác) — bỏ qua`}</div>);
  }
  // Added without a condition, as this is what accepting will book. The "result" form makes each
  // line name its shortage or excess.
  add('lines', <InsetSection header="Số sẽ nhận theo phiếu" rows={result.lines.map((line, i) => <ReceiveScanLineRow key={i} line={line} form="result" />)} />);
  return parts;
}
