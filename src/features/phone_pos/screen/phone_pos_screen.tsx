/*
 * Renders the phone sale terminal and turns its events into controller calls. The state flows down
 * from the controller through one props object to the page of the current step, and taps, the
 * system back and the app's return to the foreground flow back as calls on the controller or the
 * reader. Start-up waits for the first frame, and a spinner stands in until the state is ready.
 * Each finished sale's result is handed to printing once, and the text inputs are filled through
 * refs held here.
 */
import { Global } from '@emotion/react';
import { useCallback, useEffect, useRef } from 'react';
import { useNavigator } from '../../../common/navigation/navigator_context';
import { navigatorKey } from '../../../common/navigation/navigator_key';
import { useSystemBack } from '../../../common/navigation/system_back';
import { POS_FONT_FACE_CSS } from '../../../common/pos/pos_font_faces';
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { PosSpinner } from '../../../common/pos/pos_spinner';
import { useNotifierState } from '../../../common/state/use_notifier_state';
import { useProvider } from '../../../common/state/use_provider';
import { useScreenContext } from '../../../common/ui/screen_context';
import type { PosCheckoutResult } from '../../../data/models/pos/pos_checkout_result';
import { usePlatform } from '../../../common/widgets/platform_context';
import { signOutToLogin } from '../../sign_out/sign_out_entry';
import { exitPhonePos } from '../../../providers/phone_pos_mode';
import { PhoneReader } from '../reader/phone_reader';
import type { PhonePosController } from '../state/phone_pos_controller';
import { phonePosProvider } from '../state/phone_pos_provider';
import type { PhoneState } from '../state/phone_state';
import { PhState } from '../ui/blocks';
import { PhConfirmSheet } from '../ui/overlays';
import { PhHeader, PhHeaderCenter, PhPage } from '../ui/page_frame';
import { phCss, PhPalette } from '../ui/theme';
import { PhPrinterBanner } from './printer_banner';
import { PhToastHost } from './toast_host';
import { PhoneCustomerPage } from './phone_customer_page';
import { PhoneOrderPage } from './phone_order_page';
import type { PhoneFields, PhonePageProps } from './phone_page_props';
import { PhoneQrPage, PhoneSuccessPage, PhoneUnpaidPage } from './phone_pay_pages';

/**
 * The toast host animates with this name, so the rule must be on the page wherever toasts are
 * shown.
 */
const KEYFRAMES = '@keyframes ph-fade-in{from{opacity:0}to{opacity:1}}';

/** The system back: closes an open question, else steps back where the step allows it; never leaves the screen. */
export function phOnBack(s: PhoneState, ctl: PhonePosController): void {
  // Questions come before the step because they cover it. With both open, one back closes the
  // rescan question and the next one the logout question.
  if (s.confirmRescan) ctl.cancelRescan();
  else if (s.confirmLogout) ctl.cancelLogout();
  else if (s.step === 'customer') {
    if (s.newMode || s.customer != null) ctl.changeCustomer();
  } else if (s.step === 'order') {
    // While a QR is being requested the back is swallowed, so the sale stays on the order step
    // until the request ends. The QR and success steps have no branch at all, so back does nothing
    // there.
    if (!s.creatingQr) void ctl.backToCustomer();
  } else if (s.step === 'unpaid' && !s.saving) ctl.backToQr();
}

/** The text fields take the sale's values when it moves to another step, form or sale; only fields that differ. */
function useFieldSync(s: PhoneState, fields: PhoneFields): void {
  // The session id is among the triggers because a new sale can begin on the step where the last
  // one ended; without it the old texts would stay in the inputs.
  useEffect(() => {
    const pairs = [
      [fields.newName, s.newName],
      [fields.wardQuery, s.wardQuery],
      [fields.unpaidName, s.unpaidName],
      [fields.unpaidPhone, s.unpaidPhone],
    ] as const;
    // A ref is null while the page that owns its input is not mounted. Refs are attached before
    // effects run, so the inputs of a page that has just appeared are filled here too.
    for (const [ref, value] of pairs) if (ref.current && ref.current.value !== value) ref.current.value = value;
    // Only these three changes resynchronise; typing changes none of them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [s.newMode, s.step, s.sessionId]);
}

/** The phone sale terminal, alone on the stack: one page per step of the sale. */
export function PhonePosScreen() {
  const ctl = useProvider(phonePosProvider);
  const s = useNotifierState(ctl);
  const reader = useNotifierState(PhoneReader.instance.status);
  const navigator = useNavigator();
  const { lifecycle } = usePlatform();
  const overlay = useScreenContext();
  // The refs live here rather than in the pages so that the field sync can reach them across
  // steps. The object is new on each render, but the refs in it stay the same.
  const fields: PhoneFields = {
    newName: useRef<HTMLInputElement>(null),
    wardQuery: useRef<HTMLInputElement>(null),
    unpaidName: useRef<HTMLInputElement>(null),
    unpaidPhone: useRef<HTMLInputElement>(null),
  };
  // The last result handed to printing. A ref, since changing it must not cause a render.
  const printed = useRef<PosCheckoutResult | null>(null);
  // Looked up at the moment of the call: the app-wide navigator when it exists, else the one
  // around this screen.
  const root = useCallback(() => navigatorKey.currentState ?? navigator, [navigator]);

  // Unmounting before the frame cancels start-up altogether; the mounted check covers a frame that
  // still fires.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (overlay.mounted) void ctl.start();
    });
    return () => cancelAnimationFrame(frame);
  }, [ctl, overlay]);
  useEffect(() => lifecycle.listen((state) => state === 'resumed' && void PhoneReader.instance.resume()), [lifecycle]);
  useFieldSync(s, fields);
  useEffect(() => {
    const result = s.result;
    // Compared by identity, so coming back to the success step with the same result object does
    // not print again, while the next sale's result does.
    if (s.step !== 'success' || result == null || result === printed.current) return;
    printed.current = result;
    // No cleanup cancels this frame. The result is already marked as printed, so a cancelled frame
    // would leave its receipts unprinted when a dependency changes in between.
    requestAnimationFrame(() => {
      if (overlay.mounted) void ctl.printAndFinish(overlay);
    });
  }, [s.step, s.result, ctl, overlay]);
  // Reads the controller's state at the time of the back, not the copy from the last render, which
  // may be a step behind.
  useSystemBack(() => phOnBack(ctl.state, ctl));

  const exit = () => void exitPhonePos(root()).catch(() => undefined);
  const logout = async () => {
    // Taken before the waits, so signing out uses the navigator that was current when the staff
    // member confirmed.
    const r = root();
    // Must finish before signing out: it stops the QR watch and the reader and writes the sale for
    // the next start-up.
    await ctl.prepareLogout();
    await signOutToLogin(r);
  };

  const props: PhonePageProps = {
    s,
    ctl,
    fields,
    overlay,
    // Pages pass only the title, subtitle and back action; the reader light, initials, logout and
    // exit are bound here once.
    header: (title, subtitle, onBack) => (
      <PhHeader title={title} subtitle={subtitle} rfidConnected={reader.connected} initials={s.initials} onAvatar={() => ctl.askLogout()} onBack={onBack} onLogo={exit} />
    ),
    centerHeader: () => <PhHeaderCenter onLogo={exit} />,
  };

  // While a question is open only the page is inert; the sheet, the printer banner and the toasts
  // lie outside that wrapper and stay live.
  return (
    <div style={{ position: 'fixed', inset: 0, background: phCss(PhPalette.paper), display: 'flex', justifyContent: 'center', WebkitTextSizeAdjust: 'none', textSizeAdjust: 'none' }}>
      <Global styles={POS_FONT_FACE_CSS} />
      <style>{KEYFRAMES}</style>
      <div style={{ position: 'relative', width: '100%', maxWidth: 480, height: '100%', overflow: 'hidden' }}>
        {!s.ready ? (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }} aria-busy="true">
            <PosSpinner size={40} strokeWidth={4} />
          </div>
        ) : (
          <>
            <div inert={s.confirmRescan || s.confirmLogout} style={{ display: 'contents' }}>
              <Page {...props} />
            </div>
            <PhPrinterBanner step={s.step} />
            <PhToastHost toast={s.toast} />
            {s.confirmRescan && (
              <PhConfirmSheet icon={PosIconKind.rfid} title={`Xoá ${s.rows.length} món và quét lại từ đầu?`} confirm="Quét lại" onCancel={() => ctl.cancelRescan()} onConfirm={() => ctl.confirmRescan()} />
            )}
            {s.confirmLogout && <PhConfirmSheet icon={PosIconKind.user} title={`Đăng xuất ${s.staffName}?`} confirm="Đăng xuất" onCancel={() => ctl.cancelLogout()} onConfirm={() => void logout()} />}
          </>
        )}
      </div>
    </div>
  );
}

function Page(p: PhonePageProps) {
  const { s } = p;
  // Tested before the step, so a blocked account or phone reaches no sale page whatever step the
  // state holds.
  if (s.blocked !== '') {
    return <PhPage header={p.header('Bán hàng', s.phoneName)} body={<PhState icon={PosIconKind.alert} title="Chưa bán được" message={s.blocked} />} />;
  }
  // There is no default, so a step added to the type needs its own case here.
  switch (s.step) {
    case 'customer':
      return <PhoneCustomerPage {...p} />;
    case 'order':
      return <PhoneOrderPage {...p} />;
    case 'qr':
      return <PhoneQrPage {...p} />;
    case 'unpaid':
      return <PhoneUnpaidPage {...p} />;
    case 'success':
      return <PhoneSuccessPage {...p} />;
  }
}
