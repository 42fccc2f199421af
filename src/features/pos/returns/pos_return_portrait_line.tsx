import type { ReactNode } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { PosPalette } from '../../../common/pos/pos_palette';
import { posText } from '../../../common/pos/pos_text';
import { PosText } from '../../../common/pos/pos_text_roles';
import { PosThumb } from '../../../common/pos/pos_thumb';
import { PosTypeScale, PosWeight } from '../../../common/pos/pos_type_scale';
import { MediaUrlHelper } from '../../../data/services/http/media_url_helper';

const resolveUrl = (path: string) => MediaUrlHelper.resolve(path);

interface PosReturnPortraitLineProps {
  name: string;
  amount: string;
  detail: string;
  image: string;
  category: string;
  chips: readonly ReactNode[];
  /** Under the amount: the row's buttons. */
  action?: ReactNode;
  /** A thin rule above the row (every row but the first of its section). */
  divider: boolean;
}

/** A portrait goods row: thumbnail, name (two lines), detail and wrapping chips; the amount with the action under it on the right. */
export function PosReturnPortraitLine({ name, amount, detail, image, category, chips, action, divider }: PosReturnPortraitLineProps) {
  return (
    <div style={{ display: 'flex', gap: '16px', padding: '16px 20px', borderTop: divider ? `1px solid ${argbToCss(PosPalette.hairline)}` : undefined }}>
      <PosThumb url={image} name={name} category={category} width={64} height={76} glyphSize={44} resolveUrl={resolveUrl} />
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <PosText text={name} style={posText(PosTypeScale.body, { weight: PosWeight.bold })} maxLines={2} />
        {detail !== '' && <PosText text={detail} style={posText(PosTypeScale.label, { color: PosPalette.muted })} maxLines={1} />}
        {chips.length > 0 && <div style={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>{chips}</div>}
      </div>
      <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '12px' }}>
        <PosText text={amount} style={posText(PosTypeScale.body, { weight: PosWeight.bold })} />
        {action}
      </div>
    </div>
  );
}
