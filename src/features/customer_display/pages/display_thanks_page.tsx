import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import type { PosDisplayState } from '../../../data/models/customer_display/pos_display_state';
import { _Aside, _Split, column } from '../kit/display_frame';
import { DisplayPalette } from '../kit/display_palette';
import { _serif, _t } from '../kit/display_text';
import { AsideMoney, GoldBar } from '../kit/display_who';
import { _Badge } from '../motion/display_badge';

const DEFAULT_WISH = 'Chúc Quý khách một ngày tốt lành.\nHẹn gặp lại Quý khách!';

/** The wish under the thanks: the greeting with its first sentence on a line of its own, or the general wish. */
export function thanksWish(greeting: string): string {
  return greeting.trim() === '' ? DEFAULT_WISH : greeting.replace('. ', '.\n');
}

/** The thank-you page: the paid amount at the side, the thanks and the wish. */
export function _Thanks({ doc }: { doc: PosDisplayState }) {
  return (
    <_Split
      aside={
        <_Aside>
          <_Badge icon={PosIconKind.checkLong} motion="pop" inverted />
          <div style={_t(28, { color: DisplayPalette.brown, spacing: 0.02 })}>Đã thanh toán</div>
          <AsideMoney amount={doc.amount} />
        </_Aside>
      }
    >
      <div style={column(0, { alignItems: 'center', textAlign: 'center' })}>
        <div style={{ ..._serif(84, { height: 1.12 }), whiteSpace: 'pre' }}>{'Thank you for choosing\nTORVANE!'}</div>
        <div style={{ height: '32px' }} />
        <GoldBar width={120} height={4} />
        <div style={{ height: '32px' }} />
        <div data-wish style={{ ..._t(32, { color: DisplayPalette.body, height: 1.55 }), whiteSpace: 'pre-line' }}>
          {thanksWish(doc.greeting)}
        </div>
      </div>
    </_Split>
  );
}
