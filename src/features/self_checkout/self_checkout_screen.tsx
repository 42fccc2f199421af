import { useEffect, useRef, useState, type ReactElement } from 'react';
import { argbToCss } from '../../common/design/app_palette';
import { useNavigator, usePopGuard } from '../../common/navigation/navigator_context';
import { useNotifierState } from '../../common/state/use_notifier_state';
import { useProvider } from '../../common/state/use_provider';
import { useScreenContext } from '../../common/ui/screen_context';
import { OneAtATime } from '../../common/utils/one_at_a_time';
import { usePlatform } from '../../common/widgets/platform_context';
import { ScCartView } from './pages/cart_view';
import { ScCashView } from './pages/cash_view';
import { ScDoneView } from './pages/done_view';
import { ScHasAppView } from './pages/has_app_view';
import { ScIdleView } from './pages/idle_view';
import { ScMemberView } from './pages/member_view';
import { ScMethodView } from './pages/method_view';
import { ScQrView } from './pages/qr_view';
import { scPrintBill } from './printing/print_bill';
import { showScManualEpcDialog } from './staff/manual_epc_dialog';
import { showScStaffCodeDialog } from './staff/staff_code_dialog';
import { showScStaffSheet } from './staff/staff_sheet';
import { ScIdleTimer, scIdleResetAllowed } from './state/idle_timer';
import { selfCheckoutOrderCodeProvider, selfCheckoutProvider, selfCheckoutStepProvider } from './state/self_checkout_provider';
import { SelfCheckoutRfid } from './state/self_checkout_rfid';
import { SelfCheckoutStep } from './state/self_checkout_step';
import { ScPalette } from './ui/palette';
import { ScStepSwitcher } from './ui/step_switcher';
import { ScTextScaleClamp } from './ui/text_scale_clamp';

/** How long a step change slides. */
const STEP_SWITCH_MS = 440;
const STEPS = Object.values(SelfCheckoutStep);

const SAFE_AREA = 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';

function stepView(step: SelfCheckoutStep, onLogoLongPress: () => void): ReactElement {
  const props = { onLogoLongPress };
  switch (step) {
    case SelfCheckoutStep.idle:
      return <ScIdleView key={step} {...props} />;
    case SelfCheckoutStep.hasApp:
      return <ScHasAppView key={step} {...props} />;
    case SelfCheckoutStep.member:
      return <ScMemberView key={step} {...props} />;
    case SelfCheckoutStep.cart:
      return <ScCartView key={step} {...props} />;
    case SelfCheckoutStep.method:
      return <ScMethodView key={step} {...props} />;
    case SelfCheckoutStep.qr:
      return <ScQrView key={step} {...props} />;
    case SelfCheckoutStep.cash:
      return <ScCashView key={step} {...props} />;
    case SelfCheckoutStep.done:
      return <ScDoneView key={step} {...props} />;
  }
}

/**
 * The kiosk, full screen in landscape: one step view at a time. The screen owns what the kiosk's
 * holder must not: the orientation and system bars, the idle time, the tray reader (reading only
 * on the cart step, forgetting the tray on idle), the one automatic print of each new order, and
 * the staff panel behind a long press on the logo. The system back leaves only from idle.
 */
export function SelfCheckoutScreen() {
  const kiosk = useProvider(selfCheckoutProvider);
  const step = useNotifierState(useProvider(selfCheckoutStepProvider));
  const orderCode = useNotifierState(useProvider(selfCheckoutOrderCodeProvider));
  const navigator = useNavigator();
  const place = useScreenContext();
  const { clock, timers, orientation } = usePlatform();
  const rfid = useRef<SelfCheckoutRfid | null>(null);
  const idle = useRef<ScIdleTimer | null>(null);
  const lastPrinted = useRef('');

  usePopGuard(() => kiosk.state.step === SelfCheckoutStep.idle);

  useEffect(() => {
    void orientation.lock('landscape');
    void orientation.setImmersiveSticky();
    kiosk.resetToIdle();
    const reader = new SelfCheckoutRfid(kiosk);
    rfid.current = reader;
    const idleTimer = new ScIdleTimer(clock, timers, () => {
      if (place.mounted && scIdleResetAllowed(kiosk.state)) kiosk.resetToIdle();
    });
    idle.current = idleTimer;
    idleTimer.reset();
    // Try again on the quantity check empties the cart on the same step: the tray is read afresh.
    let retries = kiosk.retryScans;
    const stopRetries = kiosk.addListener(() => {
      if (kiosk.retryScans === retries) return;
      retries = kiosk.retryScans;
      if (kiosk.state.step === SelfCheckoutStep.cart) reader.rescan();
    });
    return () => {
      stopRetries();
      idleTimer.cancel();
      idle.current = null;
      orientation.unlock();
      void orientation.setEdgeToEdge();
      reader.close();
      rfid.current = null;
      // After the current event, so the holder does not publish while this screen unmounts.
      timers.setTimeout(() => kiosk.resetToIdle(), 0);
    };
  }, [kiosk, clock, timers, orientation, place]);

  useEffect(() => {
    const reader = rfid.current;
    if (reader == null) return;
    if (step === SelfCheckoutStep.cart) {
      reader.start();
      return;
    }
    reader.pause();
    if (step === SelfCheckoutStep.idle) reader.resetSession();
  });

  useEffect(() => {
    if (orderCode === '' || orderCode === lastPrinted.current) return;
    lastPrinted.current = orderCode;
    void scPrintBill(place, kiosk);
  }, [orderCode, place, kiosk]);

  const promptManualEpcs = async () => {
    const codes = await showScManualEpcDialog(navigator);
    if (codes.length > 0 && place.mounted && kiosk.state.step === SelfCheckoutStep.cart) await kiosk.addEpcs(codes);
  };

  const exitKiosk = () => {
    if (place.mounted) void navigator.maybePop();
  };

  // One staff check at a time: a long press while the check, the panel or the manual entry is
  // open (a second finger, or the logo of a step still sliding away) opens nothing more.
  const [staffFlow] = useState(() => new OneAtATime());
  const openStaffPanel = () =>
    staffFlow.run(async () => {
      if (!place.mounted || !(await showScStaffCodeDialog(navigator)) || !place.mounted) return;
      const action = await showScStaffSheet(navigator, { manualEntry: kiosk.state.step === SelfCheckoutStep.cart });
      if (action === 'manual') await promptManualEpcs();
      else if (action === 'exit') exitKiosk();
    });

  const touched = () => idle.current?.reset();
  return (
    <ScTextScaleClamp
      child={
        <div
          data-sc-kiosk=""
          onPointerDownCapture={touched}
          onPointerMoveCapture={touched}
          style={{ position: 'absolute', inset: 0, background: argbToCss(ScPalette.cream), boxSizing: 'border-box', padding: SAFE_AREA }}
        >
          <ScStepSwitcher index={STEPS.indexOf(step)} duration={STEP_SWITCH_MS} child={stepView(step, () => void openStaffPanel())} />
        </div>
      }
    />
  );
}
