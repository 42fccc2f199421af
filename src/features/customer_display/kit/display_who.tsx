import { argbToCss } from '../../../common/design/app_palette';
import type { PosIconKind } from '../../../common/pos/pos_icon_kind';
import type { PosDisplayState } from '../../../data/models/customer_display/pos_display_state';
import { _Badge } from '../motion/display_badge';
import { _Aside, column } from './display_frame';
import { FadeOutLine } from './display_fit';
import { _Money } from './display_money';
import { _nameOf } from './display_names';
import { DisplayPalette } from './display_palette';
import { _serif, _t } from './display_text';

const SMALL = _t(28, { color: DisplayPalette.brown, spacing: 0.02 });

/** The greeting block: the greeting, the honorific and the serif name ("Quý khách" without one), the subtitle. */
export function _Who({ doc, greeting = '', subtitle = '' }: { doc: PosDisplayState; greeting?: string; subtitle?: string }) {
  const [honorific, name] = _nameOf(doc);
  return (
    <div data-who style={{ ...column(0, { alignItems: 'center', textAlign: 'center' }), width: '100%' }}>
      {greeting !== '' && <div style={{ ...SMALL, marginBottom: '12px' }}>{greeting}</div>}
      <FadeOutLine>
        {honorific !== '' && <span style={{ ..._t(32, { color: DisplayPalette.brown }), marginRight: '14px' }}>{honorific.toLocaleLowerCase('vi')}</span>}
        <span style={_serif(64, { height: 1.15 })}>{name === '' ? 'Quý khách' : name}</span>
      </FadeOutLine>
      {subtitle !== '' && <div style={{ ...SMALL, marginTop: '14px' }}>{subtitle}</div>}
    </div>
  );
}

/** A short gold accent bar, fully rounded. */
export function GoldBar({ width, height }: { width: number; height: number }) {
  return <div style={{ width: `${width}px`, height: `${height}px`, borderRadius: `${height}px`, background: argbToCss(DisplayPalette.gold), flex: 'none' }} />;
}

/** The big amount of a side panel, its unit hanging off the corner. */
export function AsideMoney({ amount }: { amount: number }) {
  return <_Money amount={amount} size={88} weight={600} lh={1} spacing={-0.01} corner />;
}

/** The amount due in a side panel, under a gold bar. */
export function _AsideAmount({ amount }: { amount: number }) {
  return (
    <div style={column(0, { alignItems: 'center' })}>
      <div style={{ height: '4px' }} />
      <GoldBar width={72} height={3} />
      <div style={{ height: '28px' }} />
      <AsideMoney amount={amount} />
    </div>
  );
}

/** The side panel of the payment pages: the bouncing badge, the customer with `subtitle`, and the amount. */
export function _payAside(doc: PosDisplayState, subtitle: string, amount: number, icon: PosIconKind, { showAmount = true } = {}) {
  return (
    <_Aside>
      <_Badge icon={icon} motion="bounce" />
      <_Who doc={doc} subtitle={subtitle} />
      {showAmount && <_AsideAmount amount={amount} />}
    </_Aside>
  );
}
