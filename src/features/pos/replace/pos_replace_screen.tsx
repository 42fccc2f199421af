/*
 * Connects the replacement holder to the platform, the services and the navigation, and shows the
 * view that fits its state. On each render the step is derived from the state, a view builds the
 * frame for it, and PosFrame draws that frame. Taps travel the other way as calls on the holder,
 * whose new state leads to the next render. Work that needs the navigator, such as the reason
 * dialog, the checkout and the way home, stays here, so the holder knows nothing of routes.
 */
import { useEffect } from 'react';
import { useNavigator, usePopGuard, useRoute } from '../../../common/navigation/navigator_context';
import { usePosPortrait } from '../../../common/pos/pos_portrait';
import { useMountedRef } from '../../../common/state/use_mounted_ref';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { useProvider } from '../../../common/state/use_provider';
import { useNotifierState } from '../../../common/state/use_notifier_state';
import { useScreenContext } from '../../../common/ui/screen_context';
import { PosService } from '../../../data/services/pos/pos_service';
import { getPlatform } from '../../../platform/platform';
import { PosFrame } from '../frame/pos_frame';
import { PosAuditService } from '../audit/pos_audit_service';
import { posReplaceWithPay } from '../payment/pos_open_pay';
import { posToastPrintError } from '../payment/print/pos_print_error_toast';
import { popToPosHome } from '../pos_navigation';
import { printPosReceiptDirect } from '../receipt/pos_receipt_print';
import { posBranchInfo } from '../state/pos_branch_info_provider';
import { posCartProvider } from '../state/pos_cart_provider';
import { posReaderProvider } from '../state/pos_reader_provider';
import { posSessionProvider } from '../state/pos_session_provider';
import { posReplaceCodeView } from './pos_replace_code_view';
import { posReplaceDoneView } from './pos_replace_done_view';
import type { PosReplaceFrame } from './pos_replace_frame';
import { posReplacePlaceView } from './pos_replace_place_view';
import { showPosReplaceReason } from './pos_replace_reason_dialog';
import { posReplaceReviewView } from './pos_replace_review_view';
import { PosReplaceHolder } from './state/pos_replace_holder';
import { posReplaceStep } from './state/pos_replace_state';

/**
 * A new Date on each call, taken from the platform clock, so the holder's time follows whatever
 * clock the platform supplies.
 */
const now = () => new Date(getPlatform().clock.now());

/**
 * "HOÁ ĐƠN THAY THẾ": a recent sale whose goods were scanned wrongly is found by `code` (from the
 * invoice lookup), by typing its code or by one of its goods on the counter; the goods the customer
 * keeps are laid on the counter, and the invoice is replaced by one without the rest, or the goods
 * found missing are sold through the checkout. While a load or a replacement runs the screen
 * cannot be left.
 */
export function PosReplaceScreen({ code = null }: { code?: string | null }) {
  const nav = useNavigator();
  const route = useRoute();
  const portrait = usePosPortrait();
  const mounted = useMountedRef();
  const place = useScreenContext();
  const reader = useProvider(posReaderProvider);
  const session = useProvider(posSessionProvider);
  const cart = useProvider(posCartProvider);
  // Subscribed to separately because a failing reader changes the reader's state and not the
  // holder's. The placing view needs it to learn that the reader has failed.
  const readerState = useNotifierState(reader).state;
  const { holder, state: s } = useOwnedNotifier(
    () =>
      new PosReplaceHolder({
        server: PosService.instance,
        reader,
        session,
        timers: getPlatform().timers,
        now,
        audit: PosAuditService.instance,
        // Wrapped in an arrow because randomUUID has to be called on the crypto object; passed
        // bare it would lose its receiver and throw.
        uuid: () => crypto.randomUUID(),
        branchInfo: () => posBranchInfo(),
        printReceipt: (receipt) => printPosReceiptDirect(place, receipt),
        printError: (text) => posToastPrintError(text),
        cart: () => cart,
      }),
    () => undefined,
    `pos-replace:${route.id}`,
  );

  // If the screen goes away before the frame comes, the cleanup cancels it and no reader session
  // is opened. A later change of the code prop is not picked up.
  useEffect(() => {
    const frame = requestAnimationFrame(() => holder.start(code));
    return () => cancelAnimationFrame(frame);
    // Once per screen, after its first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);

  // Reads the holder at the moment of leaving, not the state captured by the last render, so a
  // load that has just begun already blocks the way out.
  usePopGuard(() => !holder.state.busy);

  // Null means the dialog was closed without a choice, and the old reason then stays. The mounted
  // check is needed because the dialog can outlast this screen.
  const pickReason = async () => {
    const reason = await showPosReplaceReason(nav, s.reason);
    if (reason != null && mounted.current) holder.pickReason(reason);
  };
  // The checkout opens only after the holder reports the sale as prepared; on a false answer the
  // review stays where it is.
  const payMissing = async () => {
    if (await holder.prepareMissingSale()) void posReplaceWithPay(nav);
  };

  // Left without an initial value on purpose of type checking: a step that has no case below makes
  // the later use of frame a compile error.
  let frame: PosReplaceFrame;
  switch (posReplaceStep(s)) {
    case 'done':
      frame = posReplaceDoneView(s, portrait, { onPrint: () => void holder.print(), onHome: () => popToPosHome(nav) });
      break;
    case 'code':
      frame = posReplaceCodeView(s, portrait, {
        onKey: (k) => holder.codeField.type(k),
        onBack: () => holder.codeField.backspace(),
        onKeyboard: (on) => holder.setKeyboard(on),
        onGoOn: () => holder.goOn(),
        onClose: () => void nav.maybePop(),
      });
      break;
    case 'placing':
      // Back goes one stage at a time: from here to the code entry, and from the review to the
      // placing.
      frame = posReplacePlaceView(s.invoice!, portrait, { readerFailed: readerState === 'failed', onBack: () => holder.backToCode(), onDone: () => holder.settleNow() });
      break;
    case 'review':
      frame = posReplaceReviewView(s, portrait, {
        onKeep: (l) => holder.keepLine(l),
        onRemove: (l) => holder.removeLine(l),
        onRemoveMissing: (m) => holder.removeMissing(m),
        onReason: () => void pickReason(),
        onBack: () => holder.restartPlace(),
        onSubmit: () => void holder.submit(),
        onPay: () => void payMissing(),
      });
      break;
  }
  // During a load or replacement a handler that does nothing takes over the home button, in line
  // with the pop guard above.
  return <PosFrame {...frame} guarded showHome showWho onHome={s.busy ? () => undefined : null} />;
}
