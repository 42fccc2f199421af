/*
 * Lets a cashier search past invoices on the terminal and act on the selected one. The state lives
 * in a PosInvoiceLookupHolder: taps and keys call its methods, and the state it hands back decides
 * which of four bodies is drawn, namely keyboard, not found, portrait or landscape. The portrait
 * and landscape bodies share the same controls, row input and detail actions, which the screen
 * builds afresh on each render. The holder is started one animation frame after it is in place.
 * Exchange, return and replacement open other screens and pass them the order code.
 */
import { useEffect, type ReactNode } from 'react';
import { useNavigator, useRoute } from '../../../common/navigation/navigator_context';
import { PosBtn } from '../../../common/pos/pos_btn';
import { PosCenterState } from '../../../common/pos/pos_center_state';
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { PosInput } from '../../../common/pos/pos_input';
import { PosPalette } from '../../../common/pos/pos_palette';
import { PosBox } from '../../../common/pos/pos_panels';
import { usePosPortrait } from '../../../common/pos/pos_portrait';
import { PosScanIcon } from '../../../common/pos/pos_scan_icon';
import { PosTable } from '../../../common/pos/pos_table';
import { PosTextKeyboard } from '../../../common/pos/pos_text_keyboard';
import { posDm } from '../../../common/pos/pos_time_format';
import { useMountedRef } from '../../../common/state/use_mounted_ref';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { useProvider } from '../../../common/state/use_provider';
import { useScreenContext } from '../../../common/ui/screen_context';
import { Adaptive } from '../../../common/widgets/adaptive/adaptive';
import { useBoxSize } from '../../../common/widgets/use_box_size';
import { PosReconcileStore } from '../../../data/services/pos/pos_reconcile_store';
import { PosService } from '../../../data/services/pos/pos_service';
import { getPlatform } from '../../../platform/platform';
import { PosFrame } from '../frame/pos_frame';
import { posToastPrintError } from '../payment/print/pos_print_error_toast';
import { posOpen } from '../pos_navigation';
import { printPosReceiptDirect } from '../receipt/pos_receipt_print';
import { posBranchInfo } from '../state/pos_branch_info_provider';
import { posReaderProvider } from '../state/pos_reader_provider';
import { posSessionProvider } from '../state/pos_session_provider';
import { PosLookupDetailBox, PosLookupDetailPortrait, posLookupVisibleRows, type PosLookupDetailActions } from './pos_lookup_detail';
import {
  POS_LOOKUP_COLUMNS,
  POS_LOOKUP_KEYBOARD_COLUMNS,
  POS_LOOKUP_PORTRAIT_COLUMNS,
  posLookupKeyboardRows,
  posLookupPortraitRows,
  posLookupRows,
  type PosLookupRowsInput,
} from './pos_lookup_rows';
import { PosInvoiceLookupHolder } from './state/pos_lookup_holder';
import { POS_LOOKUP_NOT_FOUND, posLookupEmpty, posLookupQueryShown, type PosLookupState } from './state/pos_lookup_state';

/**
 * Reads the platform's clock on each call, so the row times, the day picker's upper limit and the
 * holder all go by the same clock.
 */
const now = () => new Date(getPlatform().clock.now());
/** The first day the day picker offers. */
const FIRST_DAY = new Date(2025, 0, 1);

/**
 * Drawn when a finished search has no items. posLookupEmpty turns the state into the title and
 * detail, and its qr flag picks between the two icons.
 */
function EmptyState({ s }: { s: PosLookupState }) {
  const e = posLookupEmpty(s);
  return <PosCenterState icon={<PosScanIcon kind={e.qr ? PosIconKind.qr : PosIconKind.invoice} color={PosPalette.ink} />} message={e.title} detail={e.detail} />;
}

/**
 * Bundles what the main view's controls need, so both orientations get the same state and handlers
 * and differ in layout alone.
 */
interface Controls {
  s: PosLookupState;
  openKeyboard: () => void;
  onToday: () => void;
  onWeek: () => void;
  onDay: () => void;
  onScan: () => void;
}

/**
 * The button of the current range is dark, and the day button carries the chosen date as its label
 * while its range is active. With equal set, the three buttons split the row's width evenly.
 */
function RangeButtons({ s, onToday, onWeek, onDay, equal }: Controls & { equal: boolean }) {
  const buttons = [
    <PosBtn key="today" label="Hôm nay" dark={s.range === 'today'} expand={equal} onAction={onToday} />,
    <PosBtn key="week" label="7 ngày" dark={s.range === 'week'} expand={equal} onAction={onWeek} />,
    <PosBtn key="day" label={s.range === 'day' ? posDm.format(s.day) : 'Chọn ngày'} dark={s.range === 'day'} expand={equal} onAction={onDay} />,
  ];
  // A fragment adds no element, so the buttons become direct children of the landscape toolbar's
  // flex row and take its 14px gap.
  if (!equal) return <>{buttons}</>;
  return (
    <div style={{ display: 'flex', gap: '12px' }}>
      {buttons.map((b) => (
        <div key={b.key} style={{ flex: '1 1 0', minWidth: 0 }}>
          {b}
        </div>
      ))}
    </div>
  );
}

/**
 * The value is formatted for reading, so 0903123456 appears as 0903 123 456. Nothing is typed
 * here: a tap opens the keyboard view, where the raw query is edited.
 */
const queryInput = (c: Controls, width?: number) => (
  <PosInput value={posLookupQueryShown(c.s.query)} placeholder="Mã HĐ / SĐT / tên" name="Mã HĐ / SĐT / tên" focused={false} onTap={c.openKeyboard} width={width} />
);

/**
 * The same button starts and stops the scan; its label and dark look follow s.scanning.
 */
const scanButton = (c: Controls, expand: boolean) => (
  <PosBtn label={c.s.scanning ? 'Đang quét chip' : 'Quét chip'} dark={c.s.scanning} leading={PosIconKind.rfid} expand={expand} onAction={c.onScan} />
);

/**
 * The loading check keeps the table up while a search runs, so an empty list counts as "no result"
 * once the answer is in and not before.
 */
const showsEmpty = (s: PosLookupState) => !s.loading && s.items.length === 0;

/**
 * Puts the table and the detail side by side under a toolbar. The zero minHeight and minWidth let
 * the flex children shrink below their content, so the table scrolls inside its box instead of
 * stretching the body.
 */
function MainLandscape({ c, rows, detail }: { c: Controls; rows: PosLookupRowsInput; detail: ReactNode }) {
  return (
    <div style={{ height: '100%', boxSizing: 'border-box', padding: '28px 40px', display: 'flex', flexDirection: 'column', gap: '24px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        {queryInput(c, 520)}
        <RangeButtons {...c} equal={false} />
        <div style={{ flex: '1 1 0' }} />
        {scanButton(c, false)}
      </div>
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', gap: '24px' }}>
        {showsEmpty(c.s) ? (
          <EmptyState s={c.s} />
        ) : (
          <>
            <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
              <PosBox padding={0} grow child={<PosTable columns={POS_LOOKUP_COLUMNS} rows={posLookupRows(rows)} scroll header cellPad={20} />} />
            </div>
            {detail}
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Stacks the same parts for a narrow screen, with the detail under the table. With no results the
 * detail panel is left out as well, and the empty state takes the remaining height.
 */
function MainPortrait({ c, rows, detail }: { c: Controls; rows: PosLookupRowsInput; detail: ReactNode }) {
  return (
    <div style={{ height: '100%', boxSizing: 'border-box', padding: '16px 24px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <div style={{ display: 'flex', gap: '12px' }}>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>{queryInput(c)}</div>
        <div style={{ width: '250px', flex: 'none' }}>{scanButton(c, true)}</div>
      </div>
      <RangeButtons {...c} equal />
      {showsEmpty(c.s) ? (
        <div style={{ flex: '1 1 0', minHeight: 0 }}>
          <EmptyState s={c.s} />
        </div>
      ) : (
        <>
          <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <PosBox padding={0} grow child={<PosTable columns={POS_LOOKUP_PORTRAIT_COLUMNS} rows={posLookupPortraitRows(rows)} scroll header cellPad={16} />} />
          </div>
          {detail}
        </>
      )}
    </div>
  );
}

/**
 * Shows the query exactly as stored, without the grouping of the main view. In portrait the list
 * fills the remaining height and scrolls; in landscape it has its natural height and does not
 * scroll, which works because posLookupKeyboardRows caps it at three rows. An empty list draws no
 * box.
 */
function KeyboardView({ s, rows, portrait }: { s: PosLookupState; rows: PosLookupRowsInput; portrait: boolean }) {
  const list = posLookupKeyboardRows(rows, portrait);
  return (
    <div style={{ height: '100%', boxSizing: 'border-box', padding: portrait ? '16px 24px' : '24px 40px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <PosInput value={s.query} placeholder="Tìm theo mã HĐ, SĐT hoặc tên khách" focused />
      {list.length > 0 && (
        <div style={portrait ? { flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' } : undefined}>
          <PosBox
            padding={0}
            grow={portrait}
            child={<PosTable columns={portrait ? POS_LOOKUP_PORTRAIT_COLUMNS : POS_LOOKUP_KEYBOARD_COLUMNS} rows={list} scroll={portrait} header={false} cellPad={20} />}
          />
        </div>
      )}
    </div>
  );
}

/**
 * "TRA CỨU HOÁ ĐƠN": finds an earlier sale by code, phone or name within today, the last 7 days or
 * a chosen day, or by a sold item placed on the counter reader; shows its lines and totals, and
 * reprints it or opens the exchange and return or the replacement screen for it.
 */
export function PosInvoiceLookupScreen() {
  const nav = useNavigator();
  const route = useRoute();
  const portrait = usePosPortrait();
  const mounted = useMountedRef();
  const place = useScreenContext();
  const reader = useProvider(posReaderProvider);
  const session = useProvider(posSessionProvider);
  // The holder receives its clock, timers, reader and print functions as arguments, which is how
  // its tests replace them with fakes. The key contains the route's id, so two lookup routes have
  // different keys.
  const { holder, state: s } = useOwnedNotifier(
    () =>
      new PosInvoiceLookupHolder({
        server: PosService.instance,
        reader,
        reconcile: PosReconcileStore.instance,
        session,
        timers: getPlatform().timers,
        now,
        branchInfo: () => posBranchInfo(),
        // The screen context was read during render because a hook cannot be called later, inside
        // this callback.
        printReceipt: (receipt) => printPosReceiptDirect(place, receipt),
        printError: (text) => posToastPrintError(text),
      }),
    () => undefined,
    `pos-lookup:${route.id}`,
  );
  const [body, bodyRef] = useBoxSize<HTMLDivElement>();

  // Puts off the holder's start to the next animation frame. If the screen goes before that frame,
  // the cleanup cancels it, so start does not run for a screen that is gone. A new holder would be
  // started in the same way.
  useEffect(() => {
    const frame = requestAnimationFrame(() => holder.start());
    return () => cancelAnimationFrame(frame);
  }, [holder]);

  // The picker opens on the day held in the state and ends at today. A null result changes
  // nothing, and the mounted check is needed because the screen can go away while the picker is
  // awaited.
  const pickDay = async () => {
    const picked = await Adaptive.pickDate(nav, { firstDate: FIRST_DAY, initialDate: s.day, lastDate: now() });
    if (picked != null && mounted.current) holder.pickDay(picked);
  };

  const controls: Controls = {
    s,
    openKeyboard: () => holder.openKeyboard(),
    onToday: () => holder.setRange('today'),
    onWeek: () => holder.setRange('week'),
    onDay: () => void pickDay(),
    onScan: () => holder.toggleScan(),
  };
  // The time is read once per render, so all rows of one drawing agree on what counts as today,
  // even around midnight.
  const rows: PosLookupRowsInput = { items: s.items, selected: s.selected, now: now(), chipOf: (code) => holder.chipOf(code), onSelect: (code) => holder.select(code) };
  const actions: PosLookupDetailActions = {
    onReprint: (code) => void holder.reprint(code),
    onReturn: (code) => void posOpen(nav, 'return', { code }),
    onReplace: (code) => void posOpen(nav, 'replace', { code }),
  };
  // Undefined both when nothing is selected and while the selected invoice has no stored detail;
  // the panels tell the two apart by the selected code.
  const detail = s.selected == null ? undefined : s.details.get(s.selected);
  const notFoundView = s.notFound && !s.keyboard;

  let content: ReactNode;
  // The order of these cases matters: an open keyboard wins over the not-found view, and both win
  // over the two layouts.
  if (s.keyboard) content = <KeyboardView s={s} rows={rows} portrait={portrait} />;
  else if (notFoundView) {
    content = <PosCenterState icon={<PosScanIcon kind={PosIconKind.qr} color={PosPalette.ink} />} message={POS_LOOKUP_NOT_FOUND.title} detail={POS_LOOKUP_NOT_FOUND.detail} />;
  } else if (portrait) {
    // Until the body has been measured its height counts as 0, which gives two visible lines; the
    // number is worked out again on the render that has the real height.
    const visibleRows = posLookupVisibleRows(body?.height ?? 0);
    content = <MainPortrait c={controls} rows={rows} detail={<PosLookupDetailPortrait selected={s.selected} detail={detail} visibleRows={visibleRows} {...actions} />} />;
  } else {
    content = <MainLandscape c={controls} rows={rows} detail={<PosLookupDetailBox selected={s.selected} detail={detail} {...actions} />} />;
  }

  // From the not-found view, back returns to typing with the query kept. Elsewhere, the keyboard
  // view included, it asks the navigator to leave the screen.
  const back = () => (notFoundView ? holder.retype() : void nav.maybePop());
  return (
    <PosFrame
      title="TRA CỨU HOÁ ĐƠN"
      guarded
      showHome
      body={
        <div ref={bodyRef} style={{ position: 'absolute', inset: 0 }}>
          {content}
        </div>
      }
      actions={[<PosBtn key="back" label="Trở lại" leading={PosIconKind.back} onAction={back} />]}
      keyboard={
        s.keyboard ? (
          <PosTextKeyboard
            onKey={(k) => holder.queryField.type(k)}
            onBackspace={() => holder.queryField.backspace()}
            onHide={() => holder.hideKeyboard()}
            onTelex={() => holder.queryField.toggleTelex()}
            onDone={() => holder.searchNow()}
            doneLabel="Tìm"
          />
        ) : undefined
      }
    />
  );
}
