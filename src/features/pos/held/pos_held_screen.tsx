/*
 * Draws the cart's parked invoices as cards and turns the taps on them into calls on the cart's
 * `held` part. The list is read through the notifier hook, so a resume or a deletion comes back as
 * a new state and redraws the cards and the count in the title. Resuming leaves for the scan
 * screen when the cart accepts it, and deleting first waits for the answer of a dialog. The body
 * takes one of three forms: an empty message, a portrait column or a wrapping, scrolling row of
 * cards.
 */
import { useNavigator } from '../../../common/navigation/navigator_context';
import { PosBtn, PosGap } from '../../../common/pos/pos_btn';
import { PosCenterState } from '../../../common/pos/pos_center_state';
import { PosCircleIcon } from '../../../common/pos/pos_circle_icon';
import { showPosConfirm } from '../../../common/pos/pos_confirm';
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { PosPalette } from '../../../common/pos/pos_palette';
import { usePosPortrait } from '../../../common/pos/pos_portrait';
import { posHm } from '../../../common/pos/pos_time_format';
import { useMountedRef } from '../../../common/state/use_mounted_ref';
import { useNotifierState } from '../../../common/state/use_notifier_state';
import { useProvider } from '../../../common/state/use_provider';
import { PosFrame } from '../frame/pos_frame';
import { PosPortraitBody } from '../frame/pos_footer';
import type { PosHeldInvoice } from '../records/pos_held_invoice';
import { PosClock } from '../records/pos_clock';
import { posOpenInPlace } from '../pos_navigation';
import { posCartProvider } from '../state/pos_cart_provider';
import { PosHeldCard } from './pos_held_card';

/** The parked invoices, newest first; "Mở lại" resumes one on the scan screen, "Huỷ" deletes one after asking. */
export function PosHeldScreen() {
  const nav = useNavigator();
  const portrait = usePosPortrait();
  const mounted = useMountedRef();
  const cart = useProvider(posCartProvider);
  const held = useNotifierState(cart).held;
  // Sorting works in place, so a copy is sorted and the array in the cart's state keeps its own
  // order. With invoices parked at 09:10 and 10:05 the difference puts 10:05 first.
  const invoices = [...held].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  // Read once per render, so the cards measure their waiting time against the same moment.
  const now = PosClock.now();

  const resume = (id: string) => {
    // A refused resume returns false and the cashier stays on this list; navigating regardless
    // would show a scan screen without the chosen invoice.
    if (cart.held.resumeHeld(id)) void posOpenInPlace(nav, 'scan', { resumed: true });
  };
  const cancel = async (invoice: PosHeldInvoice) => {
    const yes = await showPosConfirm(nav, 'HUỶ HOÁ ĐƠN LƯU TẠM', 'Huỷ hoá đơn', 'Hàng trong hoá đơn được mở bán lại.', `Huỷ hoá đơn lưu lúc ${posHm.format(invoice.createdAt)}?`, {
      cancel: 'Giữ lại',
      danger: true,
    });
    // Any answer other than `true` counts as no, including a dialog closed without a choice. The
    // screen may have gone while the dialog was open, hence the mounted check, and deleting by id
    // still hits the right invoice if the list changed meanwhile.
    if (yes === true && mounted.current) await cart.held.deleteHeld(invoice.id);
  };

  const cards = invoices.map((inv) => (
    <PosHeldCard key={inv.id} invoice={inv} now={now} portrait={portrait} onResume={() => resume(inv.id)} onCancel={() => void cancel(inv)} />
  ));
  let body;
  if (invoices.length === 0) {
    body = (
      <PosCenterState
        icon={<PosCircleIcon kind={PosIconKind.invoice} diameter={140} glyphSize={64} fill={PosPalette.sand} color={PosPalette.muted} />}
        message="Không có hoá đơn lưu tạm"
        detail={'Bấm "Lưu tạm" khi khách cần đi xem thêm đồ'}
        messageColor={PosPalette.ink}
        detailSize={27}
      />
    );
  } else if (portrait) {
    body = <PosPortraitBody gap={20}>{cards}</PosPortraitBody>;
  } else {
    body = (
      <div style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: '36px 56px' }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: '24px' }}>{cards}</div>
      </div>
    );
  }

  const actions = [<PosBtn key="back" label="Trở lại" leading={PosIconKind.back} height={92} fontSize={30} hPad={48} onAction={() => void nav.maybePop()} />, <PosGap key="gap" />];
  return <PosFrame title={`HOÁ ĐƠN LƯU TẠM · ${held.length}`} showWho guarded showHome body={body} actions={actions} />;
}
