/*
 * Puts the customer step together: one controller owns the state, and this component turns its
 * view into tabs, fields, pads and footer actions. Taps, typed keys and scanned codes go to the
 * controller, whose new view renders the screen again. When the controller is done it calls
 * onProceed, which either closes this route or opens the scan screen. Landscape and portrait place
 * the same pieces differently, and only one of the two bodies is mounted.
 */
import { argbToCss } from '../../../common/design/app_palette';
import { useNavigator, useRoute } from '../../../common/navigation/navigator_context';
import { PosBtn, PosGap } from '../../../common/pos/pos_btn';
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { PosPalette } from '../../../common/pos/pos_palette';
import { PosBox } from '../../../common/pos/pos_panels';
import { usePosPortrait } from '../../../common/pos/pos_portrait';
import { PosTextKeyboard } from '../../../common/pos/pos_text_keyboard';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { useProvider } from '../../../common/state/use_provider';
import { BarcodeScannerListener } from '../../../common/widgets/barcode_scanner_listener';
import { PosService } from '../../../data/services/pos/pos_service';
import { getPlatform } from '../../../platform/platform';
import { MEMBER_APP_URL } from '../../../app_settings';
import { PosFrame } from '../frame/pos_frame';
import { PosPortraitBody } from '../frame/pos_footer';
import { posOpen } from '../pos_navigation';
import { posCartProvider } from '../state/pos_cart_provider';
import { posDisplayOverrideProvider } from '../state/pos_display_override_provider';
import { PosCustomerFields } from './pos_customer_fields';
import { PosLetterPad, PosPhonePad } from './pos_customer_pads';
import { PosCustomerTabs } from './pos_customer_tabs';
import { PosMemberCard, PosMemberWaiting } from './pos_member_scan_views';
import { PosCustomerController } from './state/pos_customer_controller';

/** Scanned codes shorter than this are not handed over. */
const SCAN_MIN_LENGTH = 3;

/**
 * "NHẬN DIỆN KHÁCH": the buyer of the sale by member QR, phone number, a quick new customer or
 * as a walk-in. From the home it goes on to the scan screen; in change mode (`changeOnly`,
 * opened from the scan screen) it sets the customer and goes back.
 */
export function PosCustomerScreen({ changeOnly = false }: { changeOnly?: boolean }) {
  const nav = useNavigator();
  const route = useRoute();
  const portrait = usePosPortrait();
  const cart = useProvider(posCartProvider);
  const display = useProvider(posDisplayOverrideProvider);
  // The holder is used for calls and the state for drawing. The key contains the route id, so two
  // customer screens on the stack do not get the same key.
  const { holder: ctl, state: view } = useOwnedNotifier(
    () => {
      const platform = getPlatform();
      // The onProceed closure refers to made before the constructor has returned. That works
      // because it reads the variable only when it runs, so the constructor itself must not call
      // onProceed.
      const made: PosCustomerController = new PosCustomerController({
        server: PosService.instance.customers,
        cart,
        display,
        appLink: MEMBER_APP_URL,
        clock: platform.clock,
        timers: platform.timers,
        onProceed: () => {
          // Change mode removes this screen's own route, which uncovers the screen that opened it.
          if (changeOnly) {
            route.pop();
            return;
          }
          // This screen stays below the scan screen. Once the promise of posOpen resolves, the
          // controller brings the customer display in line with its own state again.
          void posOpen(nav, 'scan', { resumed: false }).then(() => made.syncDisplay());
        },
      });
      return made;
    },
    (made) => made.start(),
    `pos-customer:${route.id}`,
  );

  const phoneTab = view.tab === 'phone';
  // Name and ward both count as text; the phone field alone uses the digit pad.
  const textFocused = view.focusField !== 'phone';
  const continueAction = view.continueAction;
  // A null onAction leaves a button without an action. While createBusy is set the walk-in button
  // has none, so the sale cannot go on as a walk-in in the meantime, and "Tiếp tục" shows as busy.
  // The value of continueAction only decides whether continuing is possible; the tap itself calls
  // the controller.
  const actions = [
    <PosBtn key="back" label="Trở lại" leading={PosIconKind.back} onAction={() => void nav.maybePop()} />,
    <PosGap key="gap" />,
    <PosBtn key="guest" label="Khách lẻ" onAction={view.createBusy ? null : () => ctl.walkIn()} />,
    <PosBtn key="go" label="Tiếp tục" dark trailing={PosIconKind.next} busy={view.createBusy} onAction={continueAction == null ? null : () => ctl.continue()} />,
  ];

  // Built once for both layouts; each places it only while the phone tab is open and the phone
  // field has the focus.
  const phonePad = <PosPhonePad portrait={portrait} onDigit={(d) => ctl.typeDigit(d)} onBack={() => ctl.phoneBack()} onClear={() => ctl.clearPhone()} onDone={() => ctl.phoneDone()} />;
  const fields = <PosCustomerFields view={view} portrait={portrait} onFocus={(f) => ctl.focus(f)} onPick={(c) => ctl.pick(c)} />;
  // The card needs a chosen customer as well as showsMember; the null check also narrows the type
  // for the customer prop. In every other case the waiting page shows, along with the expiry,
  // lookup and error states.
  const scanView =
    view.showsMember && view.chosen != null ? (
      <PosMemberCard customer={view.chosen} portrait={portrait} onUnlink={() => ctl.unlink()} />
    ) : (
      <PosMemberWaiting appLink={MEMBER_APP_URL} expired={view.expired} errorLine={view.errorLine} looking={view.looking} portrait={portrait} />
    );

  // In landscape the fields keep a 600px column on the left and the pad sits on the right, swapped
  // by focus between letters and digits. The callbacks read ctl.focusedField at the tap, so a key
  // goes to the field focused at that moment.
  const landscapeBody = (
    <div style={{ height: '100%', boxSizing: 'border-box', padding: '36px 56px', display: 'flex', gap: '32px' }}>
      <PosCustomerTabs tab={view.tab} portrait={false} onSelect={(t) => ctl.selectTab(t)} />
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'grid' }}>
        <PosBox
            padding={32}
            child={
              phoneTab ? (
                <div style={{ height: '100%', display: 'flex', gap: '32px' }}>
                  <div style={{ width: '600px', flex: 'none', display: 'flex', flexDirection: 'column', gap: '14px' }}>{fields}</div>
                  <div
                    style={{
                      flex: '1 1 0',
                      minWidth: 0,
                      borderLeft: `1px solid ${argbToCss(PosPalette.hairline)}`,
                      paddingLeft: '24px',
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    {textFocused ? (
                      <PosLetterPad onChar={(c) => ctl.focusedField.type(c)} onBack={() => ctl.focusedField.backspace()} onTelex={() => ctl.focusedField.toggleTelex()} onDone={() => ctl.textDone()} />
                    ) : (
                      phonePad
                    )}
                  </div>
                </div>
              ) : (
                <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{scanView}</div>
              )
            }
        />
      </div>
    </div>
  );

  // In portrait the digit pad goes below the fields. It is dropped while a text field has the
  // focus, because the text keyboard then comes in through the frame instead.
  const portraitBody = (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PosCustomerTabs tab={view.tab} portrait onSelect={(t) => ctl.selectTab(t)} />
      <div style={{ flex: '1 1 0', minHeight: 0 }}>
        {phoneTab ? (
          <PosPortraitBody gap={14} bottom={textFocused ? undefined : phonePad}>
            {fields}
          </PosPortraitBody>
        ) : (
          <PosPortraitBody gap={20} centered>
            {scanView}
          </PosPortraitBody>
        )}
      </div>
    </div>
  );

  // Only portrait uses this keyboard; landscape has its letter pad inside the body. All three
  // conditions are needed, or it would also open over the scan tab or next to the digit pad.
  const keyboard =
    portrait && phoneTab && textFocused ? (
      <PosTextKeyboard
        onKey={(k) => ctl.focusedField.type(k)}
        onBackspace={() => ctl.focusedField.backspace()}
        onHide={() => ctl.hideKeyboard()}
        doneLabel="Xong"
        onDone={() => ctl.textDone()}
        onTelex={() => ctl.focusedField.toggleTelex()}
      />
    ) : undefined;

  // The listener wraps the whole frame, so a scanned code reaches the controller on either tab.
  // The promise of onScan is not awaited.
  return (
    <BarcodeScannerListener onScan={(code) => void ctl.onScan(code)} minLength={SCAN_MIN_LENGTH}>
      <PosFrame title="NHẬN DIỆN KHÁCH" showWho guarded showHome body={portrait ? portraitBody : landscapeBody} actions={actions} keyboard={keyboard} />
    </BarcodeScannerListener>
  );
}
