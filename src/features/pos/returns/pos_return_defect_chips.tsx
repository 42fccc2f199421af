/*
 * Draws the list of defects as a wrapping row of chips and reports the tapped one through onPick.
 * It keeps no selection of its own: the highlight follows `selected`, so the caller has to pass
 * the new value back for a tap to show.
 */
import { PosChip } from '../../../common/pos/pos_chip';
import { PosPalette } from '../../../common/pos/pos_palette';
import { posText } from '../../../common/pos/pos_text';
import { PosText } from '../../../common/pos/pos_text_roles';
import { PosTypeScale, PosWeight } from '../../../common/pos/pos_type_scale';
import { POS_RETURN_DEFECTS } from './state/pos_return_rules';

/** The six defects under a label, the selected one in the `ok` tone; big ones in portrait. */
export function PosDefectChips({
  selected,
  onPick,
  big = false,
  label = 'Chọn lỗi của món trả *',
}: {
  /**
   * Compared with the defect texts by exact equality; null, or a text outside the list, leaves
   * every chip plain.
   */
  selected: string | null;
  onPick: (defect: string) => void;
  big?: boolean;
  label?: string;
}) {
  const gap = big ? 12 : 10;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <PosText text={label} style={posText(PosTypeScale.label, { weight: PosWeight.strong, color: PosPalette.muted })} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: `${gap}px` }}>
        {POS_RETURN_DEFECTS.map((d) => (
          <PosChip
            key={d}
            text={d}
            tone={d === selected ? 'ok' : 'plain'}
            onTap={() => onPick(d)}
            padding={big ? [22, 12] : [18, 8]}
            size={big ? PosTypeScale.body : PosTypeScale.label}
          />
        ))}
      </div>
    </div>
  );
}
