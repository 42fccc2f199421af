/*
 * Builds the payment screen around one controller that lives as long as the screen is mounted.
 * Each render reduces the cart, the network flag, the controller's view and the clock to a set of
 * terms, and these decide the panel, the footer and what can be tapped. Taps, scans and back
 * requests go to the controller, and its changes return as a new view. It has to be attached to
 * the route before it starts, and once leaving begins the screen draws from the controller's
 * frozen copy instead of the live cart.
 */
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { useNavigator, usePopGuard, usePopOnEscape, useRoute } from '../../../common/navigation/navigator_context';
import { showPosConfirm } from '../../../common/pos/pos_confirm';
import { PosFocuslessScope } from '../../../common/pos/pos_focusless_scope';
import { PosBox } from '../../../common/pos/pos_panels';
import { usePosPortrait } from '../../../common/pos/pos_portrait';
import { PosLbl } from '../../../common/pos/pos_text_roles';
import { useNotifierState } from '../../../common/state/use_notifier_state';
import { useProvider } from '../../../common/state/use_provider';
import { BarcodeScannerListener } from '../../../common/widgets/barcode_scanner_listener';
import { useBoxSize } from '../../../common/widgets/use_box_size';
import { PosService } from '../../../data/services/pos/pos_service';
import { getPlatform } from '../../../platform/platform';
import { ReceiptPrinterService } from '../../../data/services/printer/receipt_printer_service';
import { PosFrame } from '../frame/pos_frame';
import { PosCashierCodes } from '../records/pos_cashier_codes';
import { posOpenAboveHome, posPush } from '../pos_navigation';
import { printPosReceiptDirect } from '../receipt/pos_receipt_print';
import { posBranchInfo } from '../state/pos_branch_info_provider';
import { posCartProvider } from '../state/pos_cart_provider';
import { posNetworkProvider } from '../state/pos_network_provider';
import { posSessionProvider } from '../state/pos_session_provider';
import { PosCashPanel } from './cash/pos_cash_panel';
import { PosHeldReadsLine } from './pos_held_reads_line';
import { PosPaidPanel } from './paid/pos_paid_panel';
import { posPayCustomerText } from './pos_pay_customer_text';
import { posPayFooter } from './pos_pay_footer';
import { PosPayMethodRow } from './pos_pay_method_row';
import type { PosPayPanelProps } from './pos_pay_panel_props';
import { posPayPanelHeight, posPayPortraitFits } from './pos_pay_portrait_fit';
import { PosPayProducts } from './pos_pay_products';
import { PosPayTotalBox } from './pos_pay_total_box';
import { PosPayController } from './state/pos_pay_controller';
import { posPayLiveProvider } from './state/pos_pay_live_provider';
import { posPayAmount, posPayPanelKind, posPayTerms } from './state/pos_pay_terms';
import { PosTransferPanel } from './transfer/pos_transfer_panel';
import { PosVoucherPanel } from './voucher/pos_voucher_panel';
import { PosBankSilentScreen } from './unseen/pos_bank_silent_screen';
import { PosVoucherPill } from './voucher/pos_voucher_pill';

/** The codes the wedge scanner hands over here are at least this long. */
const WEDGE_MIN_LENGTH = 3;
/** The product box's height when a portrait column scrolls as a whole. */
const SCROLLED_PRODUCTS_HEIGHT = 300;

/**
 * Asks the same function for the panel kind as the portrait height calculation below, so the panel
 * drawn and the height reserved for it cannot disagree.
 */
function Panel(props: PosPayPanelProps) {
  switch (posPayPanelKind(props.terms, props.view.voucherEntry)) {
    case 'paid':
      return <PosPaidPanel {...props} />;
    case 'voucher':
      return <PosVoucherPanel {...props} />;
    case 'cash':
      return <PosCashPanel {...props} />;
    case 'transfer':
      return <PosTransferPanel {...props} />;
  }
}

/**
 * The payment screen: the cart's lines and customer on the left, the method, the panel of the
 * moment and the amount to pay on the right (stacked in portrait). It holds no sale data: the
 * cart, the network and the session say what it shows; its holder keeps the typed entries and
 * flags. The system back runs the screen's own back and never pops by itself.
 */
export function PosPayScreen() {
  const nav = useNavigator();
  const route = useRoute();
  const portrait = usePosPortrait();
  const cartNotifier = useProvider(posCartProvider);
  const networkNotifier = useProvider(posNetworkProvider);
  const sessionNotifier = useProvider(posSessionProvider);
  const live = useProvider(posPayLiveProvider);
  // The initialiser runs on the first render only. Building the controller in the render body
  // would drop the typed entries and flags each time the cart or network changed.
  const [pay] = useState(() => {
    const platform = getPlatform();
    return new PosPayController({
      cart: cartNotifier,
      network: networkNotifier,
      session: sessionNotifier,
      nav,
      live,
      clock: platform.clock,
      timers: platform.timers,
      // The service is looked up when the call is made, not when the controller is built; the
      // printer and cashier code entries do the same.
      voucherSuggestions: (branchId) => PosService.instance.sale.voucherSuggestions(branchId),
      confirm: (q) => showPosConfirm(nav, q.caption, q.confirmLabel, q.detail, q.question),
      printer: {
        status: () => ReceiptPrinterService.instance.status(),
        branchInfo: () => posBranchInfo(),
        print: printPosReceiptDirect,
      },
      transferConfirmer: () => PosCashierCodes.instance.transferConfirmer(),
      openBankSilent: (amount, transferAt) => void posPush(nav, <PosBankSilentScreen amount={amount} transferAt={transferAt} />),
      // The returned promise is dropped on purpose: the controller gets nothing back from opening
      // another screen.
      openNextSale: () => void posOpenAboveHome(nav, 'customer', {}),
    });
  });
  const liveCart = useNotifierState(cartNotifier);
  const liveOnline = useNotifierState(networkNotifier).online;
  const view = useNotifierState(pay);
  const [bodySize, bodyRef] = useBoxSize<HTMLDivElement>();

  // Attaching happens before the first paint, starting one frame later. The cleanup cancels that
  // frame first, so a screen removed before it ran is not started after being detached. A changed
  // route detaches and attaches again.
  useLayoutEffect(() => {
    pay.attach(route);
    const frame = requestAnimationFrame(() => pay.start());
    return () => {
      cancelAnimationFrame(frame);
      pay.detach();
    };
  }, [pay, route]);

  // The offline switch: checked on every build, run after the frame.
  useEffect(() => {
    // There is no dependency list, so this check follows every render and usually ends here. A
    // further render cancels the pending frame and decides afresh.
    if (!pay.needsOfflineSwitch()) return;
    const frame = requestAnimationFrame(() => {
      // Read inside the frame, since the screen may have stopped being active after the frame was
      // requested.
      if (pay.active) pay.toCash();
    });
    return () => cancelAnimationFrame(frame);
  });

  // The guard has to answer at once while back runs asynchronously, so it refuses the pop and lets
  // back do any leaving. Returning true would let the navigator pop in addition to the back just
  // started.
  usePopGuard(() => {
    void pay.back();
    return false;
  });
  usePopOnEscape();

  // Once leaving began the screen keeps what it showed, so the fresh cart never shows here.
  const { cart, online } = view.leaving && pay.frozen ? pay.frozen : { cart: liveCart, online: liveOnline };
  // Works on the cart and network chosen above, so a leaving screen keeps terms that match what it
  // shows. The time is read per render: a term that depends on it changes only when something
  // causes a render.
  const terms = posPayTerms(cart, online, view, getPlatform().clock.now());
  // The panel, the voucher pill and the footer share this one object, so they are drawn from the
  // same moment.
  const props: PosPayPanelProps = { pay, view, cart, terms, portrait };
  const customer = <PosLbl text={posPayCustomerText(cart.customer)} size={portrait ? 27 : 30} />;
  const pill = <PosVoucherPill {...props} />;
  // Tapping cash runs the same action as the automatic offline switch above.
  const methodRow = (
    <PosPayMethodRow
      offline={terms.offline}
      method={cart.method}
      inert={terms.busy || terms.paid}
      onTransfer={() => pay.tapTransfer()}
      onCash={() => pay.toCash()}
    />
  );
  const total = <PosPayTotalBox amount={posPayAmount(cart)} portrait={portrait} />;
  const heldReads = <PosHeldReadsLine count={cart.heldEpcs.length} />;

  let body: ReactNode;
  if (portrait) {
    // A sale paid without a voucher has nothing for the pill to show, so portrait leaves it out
    // and the head counts 126 instead of 198. Landscape always renders the pill.
    const withPill = !terms.paid || cart.voucher != null;
    // This height is used twice, to decide whether the column fits and to size the panel's box, so
    // both must come from this one value.
    const panelHeight = posPayPanelHeight(posPayPanelKind(terms, view.voucherEntry), {
      voucherError: cart.voucherError !== '',
      suggestions: view.suggestions.length,
    });
    // Before the first measurement the height counts as 0, which never fits, so the column starts
    // out scrolling with a product box of 300. For transfer with the pill the fixed parts make 198
    // + 500 + 12 + 112 + 12 + 32 = 866, so 1086 is the least height that fits. The measured
    // element is 100% high in both modes, so switching between them does not change the
    // measurement.
    const fits = posPayPortraitFits(bodySize?.height ?? 0, panelHeight, withPill);
    body = (
      <div ref={bodyRef} style={{ height: '100%', overflowY: fits ? 'hidden' : 'auto', boxSizing: 'border-box', padding: '16px 24px' }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: '12px', ...(fits && { height: '100%' }) }}>
          <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '10px' }}>
            {customer}
            {withPill && pill}
          </div>
          <PosPayProducts cart={cart} portrait height={fits ? undefined : SCROLLED_PRODUCTS_HEIGHT} />
          {heldReads}
          <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', gap: '12px' }}>
            {methodRow}
            <PosBox padding={18} height={panelHeight} child={<Panel {...props} />} />
            {total}
          </div>
        </div>
      </div>
    );
  } else {
    // Needs no measuring: the right column is fixed at 580 wide, the left takes the rest, and the
    // product box and the panel each grow into their column's free height.
    body = (
      <div style={{ height: '100%', boxSizing: 'border-box', padding: '28px 56px', display: 'flex', gap: '32px' }}>
        <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <div style={{ flex: 'none', minHeight: '62px', display: 'flex', alignItems: 'center', gap: '16px' }}>
            <div style={{ flex: '1 1 0', minWidth: 0 }}>{customer}</div>
            {pill}
          </div>
          <PosPayProducts cart={cart} portrait={false} />
          {heldReads}
        </div>
        <div style={{ width: '580px', flex: 'none', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          {methodRow}
          <PosBox padding={18} grow child={<Panel {...props} />} />
          {total}
        </div>
      </div>
    );
  }

  // The listener wraps the whole frame, so a scanned code reaches the controller whichever panel
  // is open. The focusless scope covers the footer as well as the body, because a scanner ends a
  // code with Enter, which would press a focused button.
  return (
    <BarcodeScannerListener onScan={(code) => pay.onScan(code)} minLength={WEDGE_MIN_LENGTH}>
      <PosFocuslessScope>
        <PosFrame title="THANH TOÁN" body={body} actions={posPayFooter(props)} showWho guarded showHome onHome={() => pay.home()} />
      </PosFocuslessScope>
    </BarcodeScannerListener>
  );
}
