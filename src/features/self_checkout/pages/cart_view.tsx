import { argbToCss } from '../../../common/design/app_palette';
import { ScButtonTones } from '../ui/button_tones';
import { ScPalette } from '../ui/palette';
import { ScPillButton } from '../ui/pill_button';
import { useScMetrics } from '../ui/use_metrics';
import { ScBackRibbon } from './back_ribbon';
import { ScBottomBar, ScRowSlot } from './bottom_bar';
import { ItemList } from './cart_item_list';
import { EmptyCart } from './empty_cart';
import { QtyConfirmDialog } from './qty_confirm_dialog';
import { ScRestartPill } from './restart_pill';
import type { ScStepViewProps } from './step_view_props';
import { ScStepPage } from './step_page';
import { SummaryBand } from './summary_band';
import { TrayLookupError } from './tray_lookup_error';
import { UnknownChipBanner } from './unknown_chip_banner';
import { useScKiosk } from './use_kiosk';

/**
 * The tray and cart: what the reader has recognised line by line, a warning for tags that cannot
 * be sold, a failed lookup with Try again, the count and the total; Pay opens the quantity check.
 * It follows every change of the kiosk's state, so the page keeps up with the tray.
 */
export function ScCartView({ onLogoLongPress }: ScStepViewProps) {
  const { kiosk, state, t } = useScKiosk();
  const m = useScMetrics();
  const s = m.scale;
  return (
    <ScStepPage
      title={t.titleCart}
      pill={<ScRestartPill label={t.restart} />}
      onLogoLongPress={onLogoLongPress}
      overlay={state.showQtyConfirm ? <QtyConfirmDialog state={state} /> : null}
      body={
        <>
          <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', background: argbToCss(ScPalette.white) }}>
            {state.notFoundEpcs.length > 0 && <UnknownChipBanner text={t.unknownChipCount(state.notFoundEpcs.length)} />}
            {state.errorMessage !== '' && <TrayLookupError message={state.errorMessage} retryLabel={t.tryAgain} onRetry={() => kiosk.retryScan()} />}
            {state.isCartEmpty ? <EmptyCart t={t} isBusy={state.isBusy} readerState={state.readerState} /> : <ItemList items={state.cartItems} />}
          </div>
          <SummaryBand state={state} />
        </>
      }
      bottomBar={
        <ScBottomBar height={119 * s} left={m.w(110)} right={m.w(75)}>
          <div style={{ display: 'flex' }}>
            <ScBackRibbon label={t.back} />
          </div>
          <div style={{ flex: '1 1 0' }} />
          <ScRowSlot width={m.w(271)}>
            <ScPillButton label={t.payNow} {...ScButtonTones.primary} onPressed={state.isCartEmpty ? null : () => kiosk.openQtyConfirm()} />
          </ScRowSlot>
        </ScBottomBar>
      }
    />
  );
}
