/*
 * Edits a private copy of the drawer's note counts and hands it back through the route. The counts
 * passed in seed the local state, and row taps and keypad presses then replace that state through
 * the functions of pos_cash_count_keys. Rows, line values and the total are derived from it again
 * at each render, so they can't drift apart. Portrait and landscape arrange the same table, total,
 * hint and keypad elements differently. Leaving pops either a map of counts or null, which is how
 * the opener tells a confirmed count from an abandoned one.
 */
import { useState } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { usePopOnEscape, useRoute } from '../../../common/navigation/navigator_context';
import { PosBtn, PosGap } from '../../../common/pos/pos_btn';
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { PosKeypad } from '../../../common/pos/pos_keypad';
import { posMoney, posNum } from '../../../common/pos/pos_money_format';
import { PosBox, PosDarkTotal } from '../../../common/pos/pos_panels';
import { PosPalette } from '../../../common/pos/pos_palette';
import { usePosPortrait } from '../../../common/pos/pos_portrait';
import { PosTable, type PosCol, type PosTr } from '../../../common/pos/pos_table';
import { posText, posTextCss } from '../../../common/pos/pos_text';
import { PosLbl, PosText } from '../../../common/pos/pos_text_roles';
import { PosWeight } from '../../../common/pos/pos_type_scale';
import { useBoxSize } from '../../../common/widgets/use_box_size';
import { PosFrame } from '../frame/pos_frame';
import { posCashCountDelete, posCashCountDigit, posCashCountPortraitFit, posCashCountSelect, posCashCountStart } from './pos_cash_count_keys';
import { POS_CASH_DENOMINATIONS, posCountTotal, type PosCashCounts } from './pos_count_total';

/**
 * Fixed row padding for landscape; in portrait the padding is computed from the measured height
 * instead.
 */
const LANDSCAPE_ROW_PAD = 10;

/**
 * The order must match the cells built for each row below: denomination, times sign, count, line
 * value.
 */
const COLUMNS: readonly PosCol[] = [
  { title: 'Mệnh giá', flex: 1 },
  { title: '', width: 56, center: true },
  { title: 'Số tờ', width: 170, right: true, headRight: true },
  { title: 'Thành tiền', flex: 1, right: true, headRight: true },
];

/**
 * The outer size is fixed with border-box, so the border growing from 1px to 3px on the active row
 * eats into the inside and the row doesn't jump when selected.
 */
function CountBox({ count, active }: { count: number; active: boolean }) {
  return (
    <div
      style={{
        ...posTextCss(posText(30, { weight: PosWeight.bold })),
        width: '130px',
        height: '52px',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        padding: '0 14px',
        borderRadius: '12px',
        background: argbToCss(PosPalette.white),
        border: active ? `3px solid ${argbToCss(PosPalette.ink)}` : `1px solid ${argbToCss(PosPalette.line)}`,
      }}
    >
      {posNum(count)}
    </div>
  );
}

/**
 * The drawer counted note by note: each denomination's count typed on the keypad, each line's
 * value and the total shown. "Xong" answers every denomination's count; "Trở lại" and the
 * system back answer nothing. Nothing is stored.
 */
export function PosCashCountScreen({ counts }: { counts: PosCashCounts }) {
  const route = useRoute<PosCashCounts>();
  const portrait = usePosPortrait();
  // The initialiser runs on the first render alone: a later change of the counts prop doesn't
  // overwrite what has been typed.
  const [edit, setEdit] = useState(() => posCashCountStart(counts));
  const [tableSize, tableRef] = useBoxSize<HTMLDivElement>();
  usePopOnEscape();

  // Until the box has been measured the portrait fit is asked for a height of 0; the measured size
  // then triggers a render with the real padding and scroll choice.
  const fit = portrait ? posCashCountPortraitFit(tableSize?.height ?? 0) : { pad: LANDSCAPE_ROW_PAD, scroll: false };
  const figure = posText(portrait ? 28 : 30, { weight: PosWeight.bold });
  const rows: PosTr[] = POS_CASH_DENOMINATIONS.map((d) => {
    // A denomination absent from the map is shown as 0 notes worth 0, so the table has a row for
    // each denomination whatever the map holds.
    const count = edit.counts.get(d) ?? 0;
    const active = d === edit.active;
    return {
      key: String(d),
      vPad: fit.pad,
      color: active ? PosPalette.sand : undefined,
      // The updater form works on the latest state, so quick taps and digits landing before a
      // re-render build on each other instead of overwriting.
      onTap: () => setEdit((e) => posCashCountSelect(e, d)),
      cells: [
        <PosText key="d" text={posNum(d)} style={figure} />,
        <PosText key="x" text="×" style={posText(28, { color: PosPalette.muted })} />,
        <CountBox key="c" count={count} active={active} />,
        <PosText key="v" text={posNum(d * count)} style={figure} />,
      ],
    };
  });
  const table = <PosTable columns={COLUMNS} rows={rows} scroll={fit.scroll} header cellPad={portrait ? 14 : 24} />;
  const total = (
    <PosDarkTotal label="Tổng đếm được" amount={posMoney(posCountTotal(edit.counts))} labelSize={portrait ? 27 : 30} amountSize={portrait ? 38 : 44} padding={[28, 20]} />
  );
  const hint = <PosLbl text="Chạm ô số tờ rồi gõ" size={24} align="center" />;
  const keypad = (
    <PosKeypad onDigit={(d) => setEdit((e) => posCashCountDigit(e, d))} onDelete={() => setEdit((e) => posCashCountDelete(e))} extra="" large={portrait} />
  );

  // With a flex basis of 0 and minHeight 0 the table box takes the height left over by the total,
  // hint and keypad. It is this height that gets measured; if the rows could stretch the box, the
  // padding would feed back into its own measurement.
  const body = portrait ? (
    <div style={{ height: '100%', boxSizing: 'border-box', padding: '16px 24px 20px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <div ref={tableRef} style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', overflow: fit.scroll ? undefined : 'hidden' }}>
        {table}
      </div>
      {total}
      {hint}
      {keypad}
    </div>
  ) : (
    <div style={{ height: '100%', boxSizing: 'border-box', padding: '24px 56px', display: 'flex', gap: '40px', justifyContent: 'center', alignItems: 'flex-start' }}>
      <div style={{ width: '860px', flex: 'none', display: 'flex', flexDirection: 'column', gap: '18px' }}>
        <PosBox padding={[8, 4]} child={table} />
        {total}
      </div>
      <div style={{ width: '460px', height: '910px', flex: 'none', display: 'flex', flexDirection: 'column', gap: '16px', justifyContent: 'center' }}>
        {hint}
        {keypad}
      </div>
    </div>
  );
  // Back pops null, while done pops a new Map, even when nothing was typed, so a confirmed empty
  // drawer still differs from a cancel. The copy keeps the caller from sharing this screen's map.
  const actions = [
    <PosBtn key="back" label="Trở lại" leading={PosIconKind.back} onAction={() => route.pop(null)} />,
    <PosGap key="gap" />,
    <PosBtn key="done" label="Xong" dark onAction={() => route.pop(new Map(edit.counts))} />,
  ];
  return <PosFrame title="KẾT CA · ĐẾM TIỀN" guarded showHome body={body} actions={actions} />;
}
