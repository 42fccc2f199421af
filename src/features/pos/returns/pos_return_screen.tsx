/*
 * Drives the return screen from one settlement holder: the holder keeps the state, posReturnView
 * names the view for it, and the switch below builds that view's frame with callbacks that go back
 * into the holder. Settling is the one path with several awaited steps. It starts in settle, runs
 * inside holder.withPayment and, when the customer owes more, goes through the payment chooser and
 * then the cash or the QR screen before the holder is told to submit. Code that runs after an
 * await reads holder.state and the mounted flag again, since the rendered state may be out of date
 * by then.
 */
import { useEffect } from 'react';
import { useNavigator, usePopGuard, useRoute } from '../../../common/navigation/navigator_context';
import { usePosPortrait } from '../../../common/pos/pos_portrait';
import { useMountedRef } from '../../../common/state/use_mounted_ref';
import { useNotifierState } from '../../../common/state/use_notifier_state';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { useProvider } from '../../../common/state/use_provider';
import { useScreenContext } from '../../../common/ui/screen_context';
import type { PosReturnableLine } from '../../../data/models/pos/pos_returnable_line';
import { PosService } from '../../../data/services/pos/pos_service';
import { getPlatform } from '../../../platform/platform';
import { PosFrame } from '../frame/pos_frame';
import { PosAuditService } from '../audit/pos_audit_service';
import { showPosCashScreen } from '../payment/cash_screen/show_pos_cash_screen';
import { PosHeldReadsLine } from '../payment/pos_held_reads_line';
import { posToastPrintError } from '../payment/print/pos_print_error_toast';
import { popToPosHome, posPush } from '../pos_navigation';
import { printPosReceiptDirect } from '../receipt/pos_receipt_print';
import { posBranchInfo } from '../state/pos_branch_info_provider';
import { posDisplayOverrideProvider } from '../state/pos_display_override_provider';
import { posReaderProvider } from '../state/pos_reader_provider';
import { posSessionProvider } from '../state/pos_session_provider';
import { showPosLineDefect, showPosPayHow } from './pos_return_dialogs';
import { posDoneView } from './pos_return_done_view';
import { posFindView } from './pos_return_find_view';
import type { PosReturnFrame } from './pos_return_frame';
import { posNoteView } from './pos_return_note_view';
import { PosReturnQrScreen } from './pos_return_qr_screen';
import { posBlockedView, posPolicyView, posWaitView } from './pos_return_state_views';
import { posWorkView } from './pos_return_work_view';
import { posReturnOutcome, posReturnSum } from './state/pos_return_rules';
import { PosReturnHolder } from './state/pos_return_settlement';
import { posReturnView } from './state/pos_return_state';

/**
 * Reads the platform clock on each call; the holder and the find view share it, so both work from
 * the same time source.
 */
const now = () => new Date(getPlatform().clock.now());

/** The cash and transfer screens' line about tags read while the settlement runs. */
function PosReturnHeldReads({ holder }: { holder: PosReturnHolder }) {
  // Subscribes to the holder on its own, because the element is handed to a pushed payment screen
  // and has to follow the count there.
  return <PosHeldReadsLine count={useNotifierState(holder).heldEpcs.length} />;
}

/**
 * "ĐỔI / TRẢ": a customer brings goods back; the invoice is found by a returned item's tag, by
 * `code` (from the invoice lookup) or by the find view, and the exchange or the defect refund is
 * settled, audited and printed. While a settlement runs the screen cannot be left.
 */
export function PosReturnScreen({ code = null }: { code?: string | null }) {
  const nav = useNavigator();
  const route = useRoute();
  const portrait = usePosPortrait();
  const mounted = useMountedRef();
  const place = useScreenContext();
  const reader = useProvider(posReaderProvider);
  const display = useProvider(posDisplayOverrideProvider);
  const session = useProvider(posSessionProvider);
  // The key carries the route id, so return screens on different routes get different keys. The
  // holder receives its surroundings as functions; branch info, for example, is fetched when the
  // holder asks for it and not when it is built.
  const { holder, state: s } = useOwnedNotifier(
    () =>
      new PosReturnHolder({
        server: PosService.instance,
        reader,
        display,
        session,
        timers: getPlatform().timers,
        now,
        audit: PosAuditService.instance,
        uuid: () => crypto.randomUUID(),
        branchInfo: () => posBranchInfo(),
        printReceipt: (receipt) => printPosReceiptDirect(place, receipt),
        printError: (text) => posToastPrintError(text),
      }),
    () => undefined,
    `pos-return:${route.id}`,
  );

  useEffect(() => {
    // The cleanup cancels a frame that has not run yet, so a screen unmounted before its first
    // frame does not start the holder.
    const frame = requestAnimationFrame(() => holder.start(code));
    return () => cancelAnimationFrame(frame);
    // Once per screen, after its first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);

  // Asks the holder at the moment of the pop, not the rendered state, so a settlement begun since
  // the last render already blocks it.
  usePopGuard(() => !holder.state.busy);

  const pickDefect = async (line: PosReturnableLine) => {
    const defect = await showPosLineDefect(nav, line, s.defects.get(line.salesOrderDetailId) ?? '', portrait);
    // Null means no defect was chosen in the dialog, and the line then keeps the mark it had.
    if (defect != null && mounted.current) holder.setLineDefect(line, defect);
  };

  const payDifference = async () => {
    // Must come before any payment step: with a defect still unchosen, the cashier is not asked
    // for money.
    if (!holder.defectsChosen()) return;
    // The same amount goes to the payment chooser and the cash screen. With 200,000 returned and
    // 499,000 taken it is 299,000.
    const amount = posReturnSum(holder.state).diff;
    const how = await showPosPayHow(nav, amount);
    // Closing the chooser without a choice ends the payment here, with nothing submitted.
    if (how == null || !mounted.current) return;
    const heldReads = <PosReturnHeldReads holder={holder} />;
    if (how === 'cash') {
      const received = await showPosCashScreen(nav, amount, heldReads);
      // The exchange is submitted only after the cash screen gives back a received amount; null
      // leaves it unsettled.
      if (received != null && mounted.current) await holder.submitExchange({ received, paidHow: 'tiền mặt' });
      return;
    }
    // A transfer takes three steps in this order: get a preview, show its QR, then confirm that
    // same preview. Without a preview no QR screen opens.
    const preview = await holder.previewTransfer();
    if (preview == null) return;
    const paid = await posPush<boolean>(nav, <PosReturnQrScreen preview={preview} note={heldReads} />);
    // Only an explicit true confirms the transfer; leaving the QR screen with any other result
    // submits nothing.
    if (paid === true && mounted.current) await holder.confirmTransfer(preview);
  };

  const settle = () => {
    // Taken from the rendered state, so it is the outcome the cashier saw on the button.
    const tapped = posReturnOutcome(s);
    if (tapped === 'noNew') return;
    void holder.withPayment(async () => {
      // A tag read just before the tap may have changed the settlement: the band shows the new
      // one, and the cashier taps again.
      const outcome = posReturnOutcome(holder.state);
      if (!mounted.current || outcome !== tapped) return;
      // A refund and an extra payment have their own paths. Any other outcome that gets this far
      // is submitted at once, without payment details.
      if (outcome === 'refund') await holder.refundCash();
      else if (outcome === 'payMore') await payDifference();
      else await holder.submitExchange();
    });
  };

  const leave = () => void nav.maybePop();
  let frame: PosReturnFrame;
  // The view name is what justifies the non-null assertions below: 'blocked' relies on s.blocked,
  // and 'policy' and 'work' rely on s.invoice. A change to posReturnView has to keep those pairs
  // together.
  switch (posReturnView(s)) {
    case 'done':
      frame = posDoneView(s, portrait, { onPrint: () => void holder.print(), onHome: () => popToPosHome(nav) });
      break;
    case 'find':
      frame = posFindView(s, now(), portrait, {
        onType: (k) => holder.findField.type(k),
        onBack: () => holder.findField.backspace(),
        onTab: (by) => holder.setFindBy(by),
        onLetters: () => holder.useLetters(),
        onHideLetters: () => holder.hideLetters(),
        onFindNow: () => holder.findNow(),
        onPick: (c) => void holder.loadByCode(c),
        onClose: () => holder.closeFind(),
      });
      break;
    case 'blocked':
      frame = posBlockedView({ code: s.blocked!.orderCode, onBack: leave, onFind: () => holder.openFind(), onRescan: () => holder.rescan() });
      break;
    case 'wait':
      frame = posWaitView({ lookingUp: s.lookingUp, onBack: leave, onFind: () => holder.openFind() });
      break;
    case 'policy':
      // Back returns to waiting for goods here, whereas in the blocked and wait views it leaves
      // the screen.
      frame = posPolicyView({
        invoice: s.invoice!,
        days: holder.daysSince(s.invoice!),
        portrait,
        onBack: () => holder.resetToWait(),
        onFind: () => holder.openFind(),
        onRefund: () => holder.refundFromPolicy(),
      });
      break;
    case 'note':
      frame = posNoteView(s, { onKey: (k) => holder.noteField.type(k), onBack: () => holder.noteField.backspace(), onTelex: () => holder.noteField.toggleTelex(), onDone: () => holder.setNoteOpen(false) });
      break;
    case 'work':
      frame = posWorkView(s, holder.daysSince(s.invoice!), portrait, {
        onExchange: (line) => holder.setExchange(line),
        onPickDefect: (line) => void pickDefect(line),
        onAllDefects: (d) => holder.setAllDefects(d),
        onDrop: (n) => holder.dropNew(n),
        onRefundDefect: (d) => holder.setRefundDefect(d),
        onOpenNote: () => holder.setNoteOpen(true),
        // Back undoes one step at a time: it first leaves refund mode, and only from the plain
        // work view does it drop the invoice and wait again.
        onBack: () => (s.refundMode ? holder.setRefundMode(false) : holder.resetToWait()),
        onRefundOnly: () => holder.setRefundMode(true),
        onOutcome: settle,
      });
      break;
  }
  // While a settlement runs, home gets a handler that does nothing, in line with the pop guard.
  return <PosFrame {...frame} guarded showHome showWho onHome={s.busy ? () => undefined : null} />;
}
