/*
 * Ties the terminal's session, cart, reconcile store and customer display together on one screen
 * and opens the others from it. On mount it wakes the customer display, loads the reconcile
 * entries and starts toasting cart notices; one frame later it loads the session and then restores
 * the held invoices. The loaded session decides whether the selling tiles get an action, and the
 * cart and the reconcile store feed the badges. One set of tiles serves both the portrait and the
 * wide layout.
 */
import { createElement, useEffect, useLayoutEffect, type ReactNode } from 'react';
import { useNavigator } from '../../../common/navigation/navigator_context';
import { PosBtn, PosGap } from '../../../common/pos/pos_btn';
import { PosChip } from '../../../common/pos/pos_chip';
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { PosErr } from '../../../common/pos/pos_notes';
import { usePosPortrait } from '../../../common/pos/pos_portrait';
import { useNotifierState } from '../../../common/state/use_notifier_state';
import { useProvider } from '../../../common/state/use_provider';
import { PosReconcileStore } from '../../../data/services/pos/pos_reconcile_store';
import { PosClock } from '../records/pos_clock';
import type { PosSessionState } from '../records/pos_session_state';
import { PosShift, posShiftAt } from '../records/pos_shift';
import { posPush } from '../pos_navigation';
import {
  PosCustomerScreen,
  PosHeldScreen,
  PosInvoiceLookupScreen,
  PosReconcileScreen,
  PosReplaceScreen,
  PosReturnScreen,
  PosShiftCloseScreen,
} from '../pos_screens';
import { PosFrame } from '../frame/pos_frame';
import { PosPortraitBody } from '../frame/pos_footer';
import { posCartProvider } from '../state/pos_cart_provider';
import { posCustomerDisplayProvider } from '../state/pos_customer_display_provider';
import { posSessionProvider } from '../state/pos_session_provider';
import { PosDeskReaderRow } from './pos_desk_reader_row';
import { listenPosNotices } from './pos_notice_toasts';
import { PosBigTile, PosSmallTile } from './pos_home_tiles';
import { usePosHomeModes } from './pos_home_modes';

/** Why selling is refused, once the session is loaded; null while loading or when selling is allowed. */
export function posSaleGuardText(s: PosSessionState): string | null {
  // While the session loads, its rights are not known yet, so no refusal is shown that might
  // vanish a moment later.
  if (s.loading || s.canSell) return null;
  // Checked before the branch, so an account lacking both the right and a branch is told about the
  // right first.
  if (!s.canUpdateProducts) return 'Tài khoản chưa có quyền "Cập nhật sản phẩm" — quyền BE yêu cầu để bán hàng tại quầy. Nhờ quản lý cấp quyền.';
  return 'Chưa xác định chi nhánh bán. Chọn chi nhánh nhận tiền của quầy ở menu bên → Cài đặt.';
}

/** The terminal's home: opens the sale, the returns, the held invoices, the lookups and the shift close. */
export function PosHomeScreen() {
  const nav = useNavigator();
  const portrait = usePosPortrait();
  const sessionNotifier = useProvider(posSessionProvider);
  const session = useNotifierState(sessionNotifier);
  const cartNotifier = useProvider(posCartProvider);
  const held = useNotifierState(cartNotifier).held.length;
  const display = useProvider(posCustomerDisplayProvider);
  // Called for its subscription alone, with the result unused: it redraws the home when the store
  // changes, and the next line then reads a current count. Without it the badge would wait for
  // some other redraw.
  useNotifierState(PosReconcileStore.instance);
  const pending = PosReconcileStore.instance.pendingCount;
  const counter = usePosHomeModes();

  // The dependencies are the notifiers, not their states, so a changed cart or session does not
  // restart the effect, which would send the display idle and wake it again. The session's branch
  // is read from the notifier for the same reason. On close the toasts stop before the display
  // goes idle.
  useEffect(() => {
    display.resume();
    void PosReconcileStore.instance.load({ branchId: sessionNotifier.state.branchId });
    const stop = listenPosNotices(cartNotifier);
    return () => {
      stop();
      display.idle();
    };
  }, [display, sessionNotifier, cartNotifier]);

  // The load waits for the next animation frame, and the held invoices are restored after the
  // session has loaded. Cancelling the frame stops a load that has not begun; one already running
  // cannot be recalled, so `mounted` keeps it from restoring into the cart after the home has
  // closed.
  useLayoutEffect(() => {
    let mounted = true;
    const frame = requestAnimationFrame(() => {
      void sessionNotifier.load().then(() => {
        if (mounted) void cartNotifier.held.restoreDraft();
      });
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, [sessionNotifier, cartNotifier]);

  // Turns "not allowed to sell" into a null action, which a tile draws as faded and disabled. The
  // reconcile tile and the lock button bypass it and keep working when selling is refused.
  const sell = (action: () => void) => (session.canSell ? action : null);
  // Returns a handler, so the navigation happens on the tap and not during the render that builds
  // the tiles.
  const push = (screen: ReactNode) => () => void posPush(nav, screen);
  const guard = posSaleGuardText(session);
  // Built once and placed by whichever layout applies. The two big tiles are functions because
  // their height differs: 230 and 170 in portrait, 200 each in the wide layout.
  const tiles = {
    newInvoice: (height: number) => (
      <PosBigTile
        label="HOÁ ĐƠN MỚI"
        glyph={PosIconKind.invoice}
        primary
        height={height}
        onTap={sell(() => {
          // The cart is replaced before the customer screen opens, so that screen starts on the
          // new sale and not on the previous one.
          cartNotifier.startNew();
          void posPush(nav, <PosCustomerScreen />);
        })}
      />
    ),
    returns: (height: number) => <PosBigTile label="ĐỔI / TRẢ" glyph={PosIconKind.swap} primary={false} height={height} onTap={sell(push(<PosReturnScreen />))} />,
    held: <PosSmallTile label="Lưu tạm" glyph={PosIconKind.invoice} badge={held} onTap={sell(push(<PosHeldScreen />))} />,
    lookup: <PosSmallTile label="Tra cứu" glyph={PosIconKind.qr} onTap={sell(push(<PosInvoiceLookupScreen />))} />,
    replace: <PosSmallTile label="Thay thế" glyph={PosIconKind.swap} onTap={sell(push(<PosReplaceScreen />))} />,
    reconcile: <PosSmallTile label="Chờ đối soát" glyph={PosIconKind.bank} accent badge={pending} onTap={push(<PosReconcileScreen />)} />,
  };
  // The tiles are passed as separate children, so React needs no keys for them.
  const row = (gap: number, ...children: ReactNode[]) => createElement('div', { style: { display: 'flex', gap: `${gap}px` } }, ...children);

  // The counter and shift chip appears in portrait alone. The desk reader row needs both portrait
  // and a device that is not a counter, which fits `usePosHomeModes` locking such devices upright.
  // The refusal text, if there is one, stands above the tiles in either layout.
  const body = portrait ? (
    <PosPortraitBody gap={20} centered>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <PosChip text={`${session.counterLabel} · ${posShiftAt(PosClock.now()) === PosShift.morning ? 'Ca sáng' : 'Ca chiều'}`} tone="plain" padding={[22, 8]} size={24} />
      </div>
      {guard != null && <PosErr text={guard} size={24} padding={{ left: 24, top: 18, right: 24, bottom: 18 }} />}
      {tiles.newInvoice(230)}
      {tiles.returns(170)}
      {row(20, tiles.held, tiles.lookup)}
      {row(20, tiles.replace, tiles.reconcile)}
      {!counter && <PosDeskReaderRow />}
    </PosPortraitBody>
  ) : (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ width: '1500px', display: 'flex', flexDirection: 'column', gap: '24px' }}>
        {guard != null && <PosErr text={guard} size={27} padding={{ left: 32, top: 22, right: 32, bottom: 22 }} />}
        {row(24, tiles.newInvoice(200), tiles.returns(200))}
        {row(24, tiles.held, tiles.lookup, tiles.replace, tiles.reconcile)}
      </div>
    </div>
  );
  const actions = [
    <PosBtn key="lock" label="Khoá máy" onAction={() => sessionNotifier.lock()} />,
    <PosGap key="gap" />,
    <PosBtn key="close" label="Kết ca" onAction={sell(push(<PosShiftCloseScreen shift={posShiftAt(PosClock.now())} />))} />,
  ];
  return <PosFrame title="MÀN CHÍNH" body={body} actions={actions} showWho guarded onLogo={() => nav.pop()} />;
}
