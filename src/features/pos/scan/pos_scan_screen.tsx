/*
 * Runs the scan screen by joining the shared cart, reader and session with a `PosScanController`
 * of its own. Tags go from the reader straight into the cart, while barcodes and the lost-chip
 * search go through the controller; each state change renders the layout again. The controller is
 * also the owner under which the reader is attached: from the first frame, released for payment
 * and on unmount, and taken back when the screen is on top again. The cart's payment lock refuses
 * to let the screen be left and takes the action away from most controls.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useIsCurrentRoute, useNavigator, usePopGuard, useRoute } from '../../../common/navigation/navigator_context';
import { PosBtn, PosGap } from '../../../common/pos/pos_btn';
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { usePosPortrait } from '../../../common/pos/pos_portrait';
import { PosTextKeyboard } from '../../../common/pos/pos_text_keyboard';
import { PosToasts } from '../../../common/pos/pos_toasts';
import { useMountedRef } from '../../../common/state/use_mounted_ref';
import { useNotifierState } from '../../../common/state/use_notifier_state';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { useProvider } from '../../../common/state/use_provider';
import { usePosPhysicalKeys } from '../../../common/pos/pos_physical_keys';
import { BarcodeScannerListener } from '../../../common/widgets/barcode_scanner_listener';
import type { PosLine } from '../../../data/models/pos/pos_line';
import { PosService } from '../../../data/services/pos/pos_service';
import { RfidService } from '../../../data/services/rfid/rfid_service';
import { getPlatform } from '../../../platform/platform';
import { PosFrame, posFrameLocked } from '../frame/pos_frame';
import { posOpenPay } from '../payment/pos_open_pay';
import { popToPosHome, posOpen } from '../pos_navigation';
import { posCartProvider } from '../state/pos_cart_provider';
import { posReaderProvider } from '../state/pos_reader_provider';
import { posSessionProvider } from '../state/pos_session_provider';
import { PosLostSearchBody } from './pos_lost_search_body';
import { posLostQueryKey } from './pos_lost_query_key';
import { PosHeldChipBanner, posHeldChip, PosReaderBanner, posReaderBannerText, PosSoldChipBanner } from './pos_scan_banners';
import { PosScanCartTable } from './pos_scan_cart_table';
import { PosLostChipField, PosScanCustomerBlock, PosScanTotalBlock } from './pos_scan_side_blocks';
import { POS_UNKNOWN_CHIP_TOAST_TAG, PosScanController } from './state/pos_scan_controller';

/** Scanned codes shorter than this are not handed over. */
const SCAN_MIN_LENGTH = 3;

/**
 * Toasts live in a shared instance outside this screen, so the ways of leaving it have to take
 * this one down themselves. Going by tag limits it to the unknown-chip toast.
 */
const clearChipToast = () => PosToasts.instance.dismissTag(POS_UNKNOWN_CHIP_TOAST_TAG);

/**
 * "QUÉT HÀNG": the invoice filled by the counter reader, barcodes and the lost-chip search, with
 * the banners about the reader and about held or sold tags. Leaving it other than by parking or
 * paying discards the invoice under construction. `resumed`: it opens on a held invoice just
 * resumed, whose lines stay.
 */
export function PosScanScreen({ resumed }: { resumed: boolean }) {
  const nav = useNavigator();
  const route = useRoute();
  const portrait = usePosPortrait();
  const mounted = useMountedRef();
  const cartNotifier = useProvider(posCartProvider);
  const cart = useNotifierState(cartNotifier);
  const readerCtl = useProvider(posReaderProvider);
  const readerState = useNotifierState(readerCtl).state;
  const sessionNotifier = useProvider(posSessionProvider);
  const session = useNotifierState(sessionNotifier);
  // The route's id in the key gives each of two stacked scan screens its own controller. They need
  // that, since the reader tells its owners apart by this object.
  const { holder: ctl, state: view } = useOwnedNotifier(
    () => new PosScanController({ server: PosService.instance, cart: cartNotifier, session: sessionNotifier, timers: getPlatform().timers }),
    (made) => made.start(),
    `pos-scan:${route.id}`,
  );
  const paying = cart.paymentLocked;

  // Used after waits and from an effect that runs often, so it checks first: an unmounted screen
  // must not take the reader, and a controller already attached is not attached twice.
  const attach = () => {
    if (mounted.current && !readerCtl.isAttached(ctl)) readerCtl.attach(ctl, (epcs) => void cartNotifier.scan.onEpcs(epcs));
  };

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // The clearing comes before attaching, so that tags delivered by the reader land in the new
      // invoice and are not wiped with the old one.
      if (!resumed) cartNotifier.clearScan();
      readerCtl.attach(ctl, (epcs) => void cartNotifier.scan.onEpcs(epcs));
    });
    // Cancelling the frame matters when the screen goes before its first frame: it would otherwise
    // clear the cart and take the reader after it has left.
    return () => {
      cancelAnimationFrame(frame);
      readerCtl.detach(ctl);
      clearChipToast();
    };
    // Once per screen: the first frame discards the old invoice (unless resumed) and attaches the reader.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ctl]);

  // A scan screen opened above this one (a held invoice resumed from the banner) took the reader
  // and let it go when it left: this screen listens again once it is on top.
  const current = useIsCurrentRoute();
  // Starts false so that the effect below does not attach before the first frame has dealt with
  // the old invoice. It stays true once set; the check in `attach` makes the later runs harmless.
  const wasCovered = useRef(false);
  // Has no dependency list on purpose: it runs after each render, so if the payment lock is still
  // on when the screen comes back, the render that follows the unlocking attaches the reader.
  useEffect(() => {
    if (!current) wasCovered.current = true;
    else if (wasCovered.current && !cartNotifier.state.paymentLocked) attach();
  });

  // Every real pop, however it happens (back, home button, after parking), settles the route's result.
  const left = useRef(false);
  // The result settles on a real pop only, not when the guard refuses one. The `left` ref keeps
  // the clearing to a single time, even if the effect runs again and registers a second callback
  // on the same result.
  useEffect(() => {
    void route.result.then(() => {
      if (left.current) return;
      left.current = true;
      clearChipToast();
      cartNotifier.clearScan();
    });
  }, [route, cartNotifier]);

  // The order decides what a back step means: refused under the payment lock, otherwise spent on
  // closing an open search, and only then a real pop. State is read from the notifiers, not from
  // the last render, so the answer is current when the guard is asked.
  usePopGuard(() => {
    if (cartNotifier.state.paymentLocked) return false;
    if (ctl.state.lost) {
      ctl.closeLost();
      return false;
    }
    return true;
  });

  // Asks through `maybePop`, so the guard applies: with the search open, this button closes the
  // search and the screen stays.
  const back = () => {
    clearChipToast();
    void nav.maybePop();
  };
  // When nothing could be parked the screen stays as it is, with its toast.
  const hold = () => {
    if (!cartNotifier.held.holdCurrent()) return;
    clearChipToast();
    popToPosHome(nav);
  };
  // Checks the live state, as the button may have been drawn before the cart changed. An empty
  // cart, one that is busy or one that already has a result does not open payment.
  const pay = async () => {
    const s = cartNotifier.state;
    if (s.isEmpty || s.busy || s.result != null) return;
    // Released before payment opens, so tags lying on the counter are not added to the invoice
    // while it is being paid.
    readerCtl.detach(ctl);
    clearChipToast();
    await posOpenPay(nav);
    // Runs once payment has closed. If the screen was removed meanwhile, `attach` sees that it is
    // no longer mounted and does nothing.
    attach();
  };
  const changeCustomer = () => {
    clearChipToast();
    void posOpen(nav, 'customer', { changeOnly: true });
  };
  // A line of quantity 2 is set to 1; a line of quantity 1 is removed and not set to 0.
  const dropUnit = (line: PosLine) => {
    if (line.quantity > 1) cartNotifier.scan.setQuantity(line.product.productId, line.quantity - 1);
    else cartNotifier.scan.removeLine(line.product.productId);
  };
  // Switching the desk reader on is awaited, so the retry starts with the setting in place. The
  // step is skipped on a counter device and where the desk reader is already on.
  const retryReader = async () => {
    const rfid = RfidService.instance;
    if (!rfid.isSunmi && !rfid.deskReaderOnThisDevice) await rfid.setDeskReaderOnThisDevice(true);
    await readerCtl.retry();
  };

  const readerBanner =
    readerState === 'failed' ? (
      <PosReaderBanner text={posReaderBannerText(RfidService.instance.isSunmi, RfidService.instance.deskReaderOnThisDevice)} portrait={portrait} onTap={() => void retryReader()} />
    ) : null;
  // There is room for one banner about a tag. A held tag goes before a sold one, and of several
  // sold tags the first is shown; the others wait in the list.
  const held = posHeldChip(cart);
  const sold = view.sold[0];
  let chipBanner: ReactNode = null;
  if (held != null) {
    chipBanner = (
      <PosHeldChipBanner
        chip={held}
        portrait={portrait}
        onOpen={() => {
          cartNotifier.scan.dismissHeldChip(held.epc);
          clearChipToast();
          void posOpen(nav, 'held');
        }}
        onTake={() => void cartNotifier.scan.takeHeldChip(held.epc)}
      />
    );
  } else if (sold != null) {
    chipBanner = <PosSoldChipBanner chip={sold} portrait={portrait} onDismiss={() => ctl.dismissSold(sold)} />;
  }

  const table = (
    <PosScanCartTable
      lines={cart.lines}
      itemCount={cart.itemCount}
      portrait={portrait}
      toggleRestock={(id) => cartNotifier.scan.toggleRestock(id)}
      setRestockAll={(v) => cartNotifier.scan.setRestockAll(v)}
      dropUnit={paying ? null : dropUnit}
    />
  );
  const customer = <PosScanCustomerBlock customer={cart.customer} portrait={portrait} onTap={paying ? null : changeCustomer} />;
  const total = <PosScanTotalBlock subtotal={cart.subtotal} portrait={portrait} />;
  // `initial` carries the character typed on the closed field, so the key that opens the search is
  // not lost.
  const lostField = <PosLostChipField portrait={portrait} onOpen={paying ? null : (initial) => ctl.openLost(initial)} />;
  // Hooks have to be called on every render, so the last argument turns the keys on and off.
  // `accepts` and `onCharacter` use the same mapping: "T" is typed as "t", while "-" maps to null
  // and is refused.
  usePosPhysicalKeys(
    {
      accepts: (c) => posLostQueryKey(c) != null,
      onCharacter: (c) => ctl.queryField.type(posLostQueryKey(c) ?? c),
      onBackspace: () => ctl.queryField.backspace(),
      onEnter: () => ctl.addSelected(),
    },
    // Under the lock view the keys are the cashier code's.
    view.lost && !posFrameLocked(session),
  );
  // Null banners are filtered out before wrapping, so a missing one leaves no empty margin. The
  // reader's banner comes first.
  const banners = (gap: number) =>
    [readerBanner, chipBanner]
      .filter((b) => b != null)
      .map((b, i) => (
        <div key={i} style={{ marginBottom: `${gap}px`, flex: 'none' }}>
          {b}
        </div>
      ));

  let body: ReactNode;
  // The search takes the place of the whole body, so the banners, the table and the side blocks
  // are not drawn while it is open.
  if (view.lost) {
    body = <PosLostSearchBody view={view} portrait={portrait} onPick={(id) => ctl.pick(id)} />;
  } else if (portrait) {
    body = (
      <div style={{ height: '100%', boxSizing: 'border-box', padding: '16px 24px', display: 'flex', flexDirection: 'column' }}>
        {banners(12)}
        <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {customer}
          {table}
          {total}
          {lostField}
        </div>
      </div>
    );
  } else {
    // The side column keeps its 600 and the table takes the rest. The banners stand above the
    // table only, so they shorten it without moving the blocks on the right.
    body = (
      <div style={{ height: '100%', boxSizing: 'border-box', padding: '36px 56px', display: 'flex', gap: '36px' }}>
        <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          {banners(20)}
          {table}
        </div>
        <div style={{ width: '600px', flex: 'none', display: 'flex', flexDirection: 'column', gap: '22px' }}>
          {customer}
          {total}
          {lostField}
        </div>
      </div>
    );
  }

  // Going back and parking have no action under the payment lock, in line with the pop guard. The
  // pay button depends only on the cart not being empty; `pay` itself turns down a busy cart or
  // one with a result.
  const actions = [
    <PosBtn key="back" label="Trở lại" leading={PosIconKind.back} onAction={paying ? null : back} />,
    <PosGap key="gap" />,
    <PosBtn key="hold" label="Lưu tạm" onAction={cart.isEmpty || paying ? null : hold} />,
    <PosBtn key="pay" label="Thanh toán" dark trailing={PosIconKind.next} busy={cart.busy} onAction={cart.isEmpty ? null : () => void pay()} />,
  ];
  // The done key has an action only once a variant is selected. Hiding the keyboard closes the
  // search as a whole, since the two are shown together.
  const keyboard = view.lost ? (
    <PosTextKeyboard
      onKey={(k) => ctl.queryField.type(k)}
      onBackspace={() => ctl.queryField.backspace()}
      onHide={() => ctl.closeLost()}
      doneLabel="Thêm vào hoá đơn"
      onDone={view.selected != null ? () => ctl.addSelected() : undefined}
    />
  ) : undefined;

  // Wraps the frame in both views, so a barcode is handed to the controller while the search is
  // open too.
  return (
    <BarcodeScannerListener onScan={(code) => void ctl.onBarcode(code)} minLength={SCAN_MIN_LENGTH}>
      <PosFrame title="QUÉT HÀNG" showWho guarded showHome body={body} actions={actions} keyboard={keyboard} />
    </BarcodeScannerListener>
  );
}
