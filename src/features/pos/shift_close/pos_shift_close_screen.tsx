/*
 * Drives the closing of a shift from loading its figures to handing over the drawer. A controller
 * owned by this screen holds the selected shift, the counts, the reason and the loading flags; the
 * screen derives the terms from that state at each render and sends actions back to the
 * controller. Closing runs in a strict order: count, blockers, confirmation, server, slip, then a
 * possible lock and the way home. Work after an await checks that the screen is still mounted
 * before it touches the controller or the navigator, except for the steps that must follow a
 * successful close anyway.
 */
import { createElement, type ReactNode } from 'react';
import { useNavigator, useRoute } from '../../../common/navigation/navigator_context';
import { PosBtn, PosGap } from '../../../common/pos/pos_btn';
import { PosCenterState } from '../../../common/pos/pos_center_state';
import { PosChip } from '../../../common/pos/pos_chip';
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { PosInput } from '../../../common/pos/pos_input';
import { posMoney, posSigned } from '../../../common/pos/pos_money_format';
import { PosPalette } from '../../../common/pos/pos_palette';
import { usePosPortrait } from '../../../common/pos/pos_portrait';
import { PosScanIcon } from '../../../common/pos/pos_scan_icon';
import { PosSpinner } from '../../../common/pos/pos_spinner';
import { PosTextKeyboard } from '../../../common/pos/pos_text_keyboard';
import { PosField, PosLbl } from '../../../common/pos/pos_text_roles';
import { posToast } from '../../../common/pos/pos_toasts';
import { useMountedRef } from '../../../common/state/use_mounted_ref';
import { useNotifierState } from '../../../common/state/use_notifier_state';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { useProvider } from '../../../common/state/use_provider';
import { useScreenContext } from '../../../common/ui/screen_context';
import type { PosShiftInfo } from '../../../data/models/pos/pos_shift_info';
import { PosReconcileStore } from '../../../data/services/pos/pos_reconcile_store';
import { PosService } from '../../../data/services/pos/pos_service';
import { getPlatform } from '../../../platform/platform';
import { PosFrame } from '../frame/pos_frame';
import { PosClock } from '../records/pos_clock';
import { PosShift, posShiftAt } from '../records/pos_shift';
import { posOpenPay } from '../payment/pos_open_pay';
import { popToPosHome, posOpen, posPush } from '../pos_navigation';
import { printPosReceiptDirect } from '../receipt/pos_receipt_print';
import { posShiftReceipt } from '../receipt/pos_shift_receipt';
import { posBranchInfo } from '../state/pos_branch_info_provider';
import { posCartProvider } from '../state/pos_cart_provider';
import { posSessionProvider } from '../state/pos_session_provider';
import { refreshPosShiftDay } from '../state/pos_shift_day_provider';
import { PosCashCountScreen } from './pos_cash_count_screen';
import { posCountTotal, type PosCashCounts } from './pos_count_total';
import { PosReasonBox } from './pos_reason_box';
import { showPosShiftBlocked, showPosShiftConfirm } from './pos_shift_close_dialogs';
import { PosShiftFigures } from './pos_shift_figures';
import { PosShiftCloseController } from './state/pos_shift_close_controller';
import { posShiftBlockers, posShiftCloseTerms, SHIFT_LABEL } from './state/pos_shift_close_terms';

/** 24 units either side of a centred state in portrait. */
function _posShiftPad(portrait: boolean, view: ReactNode): ReactNode {
  return portrait ? <div style={{ height: '100%', padding: '0 24px', boxSizing: 'border-box' }}>{view}</div> : view;
}

/**
 * The end of a shift: the day's figures of the branch for the selected shift, the drawer counted
 * note by note, the reason for a difference, a draft or final shift slip, and the close at the
 * server. It refuses to close while a transfer QR is open, invoices are held or a difference has
 * no reason; closing the morning shift in the afternoon locks the terminal.
 */
export function PosShiftCloseScreen({ shift }: { shift: PosShift }) {
  const nav = useNavigator();
  const route = useRoute();
  const portrait = usePosPortrait();
  const mounted = useMountedRef();
  const place = useScreenContext();
  const sessionNotifier = useProvider(posSessionProvider);
  const session = useNotifierState(sessionNotifier);
  const cartNotifier = useProvider(posCartProvider);
  const reconcile = PosReconcileStore.instance;
  // The returned state is ignored on purpose: the call subscribes, so the screen renders again
  // when the pending transfers read below change.
  useNotifierState(reconcile);
  // The key ties the controller to this route. The shift prop is just its starting selection; tabs
  // change it later, so the code below reads state.shift. The branch is passed as a function and
  // is read from the session when asked for, not frozen at creation.
  const { holder: ctl, state } = useOwnedNotifier(
    () =>
      new PosShiftCloseController(
        { server: PosService.instance.shifts, reconcile, branchId: () => sessionNotifier.state.branchId, clock: getPlatform().clock },
        shift,
      ),
    (made) => made.start(),
    `pos-shift-close:${route.id}`,
  );
  // Read afresh at each render, so the terms and the date shown share one moment.
  const now = PosClock.now();
  const terms = posShiftCloseTerms(state, reconcile.pending, now);
  const info = terms.info;
  const label = SHIFT_LABEL[state.shift];

  const openCount = async () => {
    // The figures stay tappable for a closed shift, so the refusal to recount it is made here.
    if (info == null || info.isClosed) return;
    const counts = await posPush<PosCashCounts>(nav, createElement(PosCashCountScreen, { counts: state.counts }));
    // Null means that the cash count was abandoned, and the earlier counts stay. An all-zero map
    // is a real answer and is stored.
    if (counts != null && mounted.current) ctl.setCounts(counts);
  };

  // Prints the draft and the final slip alike. A failed print raises a toast and returns normally,
  // so it can't hold up a close that the server has already accepted.
  const print = async (figures: PosShiftInfo, draft: boolean) => {
    const branch = await posBranchInfo();
    if (!mounted.current) return;
    // Taken after the await, so the slip shows the controller's state at that point and not the
    // one from the render that started it. A drawer not yet counted is passed as null, which keeps
    // it apart from one counted as 0.
    const s = ctl.state;
    const receipt = posShiftReceipt({
      branch,
      counted: s.counted ? posCountTotal(s.counts) : null,
      draft,
      info: figures,
      pending: posShiftCloseTerms(s, reconcile.pending, PosClock.now()).pendingToday,
      reason: s.reason.trim(),
      session: sessionNotifier.state,
      shift: s.shift,
    });
    const failure = await printPosReceiptDirect(place, receipt);
    if (failure != null) posToast('Chưa in được phiếu kết ca', { sub: failure, error: true, icon: PosIconKind.printer });
  };

  // Takes the cashier to where the chosen blocker can be settled: the reason is edited within this
  // screen, the other two open screens of their own.
  const runBlocker = async (kind: 'qr' | 'held' | 'reason') => {
    if (kind === 'reason') ctl.openReason();
    else if (kind === 'qr') await posOpenPay(nav);
    else await posOpen(nav, 'held');
  };

  // Works with the state and terms of the render whose button was pressed, so the confirmation and
  // the closing toast name the same amount even if the screen renders again meanwhile.
  const close = async () => {
    const figures = terms.info;
    if (figures == null || !ctl.canClose) return;
    // Comes before the blockers, because without a count the difference means nothing and a
    // missing reason could not be judged.
    if (!state.counted) {
      posToast('Chưa đếm tiền', { sub: 'Chạm ô "Đếm thực tế" để đếm theo mệnh giá', error: true, icon: PosIconKind.cash });
      return;
    }
    // The cart is read from its notifier at this moment. The screen doesn't subscribe to it, so
    // there is no rendered copy to rely on.
    const blockers = posShiftBlockers(cartNotifier.state, state, figures);
    if (blockers.length > 0) {
      const pick = await showPosShiftBlocked(nav, label, blockers);
      // One blocker is dealt with at a time, and the close ends here whatever was picked; the
      // cashier presses the button again, which runs the checks anew.
      if (pick != null && mounted.current) await runBlocker(pick);
      return;
    }
    const yes = await showPosShiftConfirm(nav, {
      shift: state.shift,
      shiftLabel: label,
      counterNo: session.counterNo,
      countTotal: terms.countTotal,
      expected: figures.expected,
      reason: state.reason.trim(),
      invoiceCount: figures.invoiceCount,
      portrait,
    });
    if (!yes || !mounted.current) return;
    const res = await ctl.close();
    // No result means there is nothing to report, so neither success nor failure is announced.
    if (res == null) return;
    if (!res.success) {
      // A refusal leaves the count and reason untouched for another attempt.
      if (mounted.current) posToast('Chưa chốt được ca', { sub: res.error ?? '', error: true });
      return;
    }
    // Printed before the lock, since the slip takes the session as it stands. When the screen has
    // gone the print returns early, and the refresh and the lock still run.
    await print(figures, false);
    refreshPosShiftDay();
    // The shift is closed at the server whether or not the screen is still shown: the afternoon
    // cashier signs in anew after a morning close in the afternoon all the same.
    if (state.shift === PosShift.morning && posShiftAt(PosClock.now()) === PosShift.afternoon) sessionNotifier.lock();
    // The toast and the way home belong to this screen, so they are skipped once it has been left.
    if (!mounted.current) return;
    posToast(`Đã chốt ${label.toLowerCase()}`, { sub: `Bàn giao quản lý ${posMoney(terms.countTotal)}` });
    popToPosHome(nav);
  };

  const back = <PosBtn key="back" label="Trở lại" leading={PosIconKind.back} onAction={() => void nav.maybePop()} />;

  // The views are tried in turn: loading, failure, reason editor, figures. These returns sit below
  // the hooks, which must run in the same order at each render.
  if (state.loading) {
    const body = <PosCenterState icon={<PosSpinner size={72} strokeWidth={6} />} message="Đang tải số liệu kết ca…" detail="" />;
    return <PosFrame title="KẾT CA" guarded showHome body={_posShiftPad(portrait, body)} actions={[back, <PosGap key="gap" />]} />;
  }
  // Covers a failed load as well as a day that lacks the selected shift, which may come without an
  // error text. Past this point both values are known to be present.
  if (info == null || state.day == null) {
    const body = (
      <PosCenterState
        icon={<PosScanIcon kind={PosIconKind.alert} color={PosPalette.danger} />}
        message="Chưa tải được số liệu kết ca"
        detail={state.error === '' ? 'Thử lại sau' : state.error}
        messageColor={PosPalette.danger}
      />
    );
    return <PosFrame title="KẾT CA" guarded showHome body={_posShiftPad(portrait, body)} actions={[back, <PosGap key="gap" />]} />;
  }
  // The reason editor replaces the body within the same route and has no action bar; it is left
  // through its keyboard.
  if (state.keyboard) {
    const off = terms.countTotal - info.expected;
    const body = (
      <div style={{ height: '100%', boxSizing: 'border-box', padding: portrait ? '28px 24px' : '40px 200px', display: 'flex', flexDirection: 'column', gap: '24px' }}>
        <div style={{ display: 'flex' }}>
          <PosChip text={`Chênh lệch ${off === 0 ? '0 đ' : posSigned(off)}`} tone="bad" padding={[18, 6]} size={27} />
        </div>
        <PosField
          label="Lý do chênh lệch *"
          child={portrait ? <PosReasonBox text={state.reason} placeholder="Ghi lý do chênh lệch" large /> : <PosInput value={state.reason} placeholder="Ghi lý do chênh lệch" focused />}
        />
      </div>
    );
    // Keys go straight into the controller's field, so hiding the keyboard and pressing "Lưu" do
    // the same thing: the text is kept either way and there is no undo.
    const keyboard = (
      <PosTextKeyboard
        onKey={(k) => ctl.reasonField.type(k)}
        onBackspace={() => ctl.reasonField.backspace()}
        onTelex={() => ctl.reasonField.toggleTelex()}
        onHide={() => ctl.closeReason()}
        onDone={() => ctl.closeReason()}
        doneLabel="Lưu"
      />
    );
    return <PosFrame title="KẾT CA" guarded showHome body={body} keyboard={keyboard} />;
  }

  // The terms are spread with the checked info so that the figures receive it as non-null.
  const body = (
    <PosShiftFigures
      portrait={portrait}
      day={state.day}
      shift={state.shift}
      terms={{ ...terms, info }}
      counterNo={session.counterNo}
      today={now}
      reason={state.reason}
      onSelect={(s) => ctl.selectShift(s)}
      onCount={() => void openCount()}
      onReason={() => ctl.openReason()}
    />
  );
  // A closed shift gets a button without an action, which shows up disabled. While the close is
  // being sent, busy marks the other one.
  const main = info.isClosed ? (
    <PosBtn key="main" label={`${label} · đã chốt`} dark />
  ) : (
    <PosBtn key="main" label={`Chốt ${label.toLowerCase()}`} dark busy={state.busy} onAction={() => void close()} />
  );
  // The draft stays available for a closed shift too; the note about closing the day applies to
  // the afternoon alone.
  const actions = [
    back,
    ...(state.shift === PosShift.afternoon ? [<PosLbl key="note" text="Quầy chốt ca chiều cuối cùng sẽ chốt ngày cả cửa hàng" size={20} />] : []),
    <PosGap key="gap" />,
    <PosBtn key="draft" label="In nháp" leading={PosIconKind.printer} onAction={() => void print(info, true)} />,
    main,
  ];
  return <PosFrame title="KẾT CA" guarded showHome body={body} actions={actions} />;
}
