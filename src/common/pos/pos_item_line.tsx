import type { ReactNode } from 'react';
import { argbToCss } from '../design/app_palette';
import { oneLine } from '../widgets/text_clamp';
import { PosChip } from './pos_chip';
import { posInsetsCss, type PosInsets } from './pos_insets';
import { PosPalette } from './pos_palette';
import { posText, posTextCss } from './pos_text';
import { PosText } from './pos_text_roles';
import { PosThumb, type PosUrlResolver } from './pos_thumb';
import { PosTypeScale, PosWeight } from './pos_type_scale';

const GAP = 18;
const CHIP_GAP = 12;
const AMOUNT_MIN_WIDTH = 170;

interface PosItemLineProps {
  name: string;
  /** May be empty. */
  detail: string;
  /** An `ok` chip after the detail; may be empty. */
  chip: string;
  /** The picture's path or address; may be empty. */
  image: string;
  category: string;
  /** Views after the text, each 18 apart. */
  trailing: readonly ReactNode[];
  /** Right-aligned at the end; may be empty. */
  amount: string;
  /** Views under the name, each 6 below the one before. */
  lines?: readonly ReactNode[];
  padding?: PosInsets;
  /** The size of the name and the amount. */
  fontSize?: number;
  resolveUrl: PosUrlResolver;
}

/** A product line: thumbnail, name with its detail and chip, trailing views and the amount, over a hairline. */
export function PosItemLine(props: PosItemLineProps) {
  const { name, detail, chip, image, category, trailing, amount, lines = [], padding = [32, 20], fontSize = PosTypeScale.body, resolveUrl } = props;
  return (
    <div style={{ ...posInsetsCss(padding), display: 'flex', alignItems: 'center', gap: `${GAP}px`, borderBottom: `1px solid ${argbToCss(PosPalette.hairline)}` }}>
      <PosThumb url={image} name={name} category={category} width={64} height={76} glyphSize={44} resolveUrl={resolveUrl} />
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ ...posTextCss(posText(fontSize, { weight: PosWeight.bold })), ...oneLine, maxWidth: '100%' }}>{name}</div>
        {(detail !== '' || chip !== '') && (
          <div style={{ marginTop: '2px', display: 'flex', alignItems: 'center', gap: `${CHIP_GAP}px`, maxWidth: '100%' }}>
            <div style={{ ...posTextCss(posText(PosTypeScale.label, { weight: PosWeight.label, color: PosPalette.muted })), ...oneLine, flex: '0 1 auto' }}>
              {detail}
            </div>
            {chip !== '' && <PosChip text={chip} tone="ok" padding={[14, 4]} size={PosTypeScale.label} />}
          </div>
        )}
        {lines.map((line, i) => (
          <div key={i} style={{ marginTop: '6px', maxWidth: '100%' }}>
            {line}
          </div>
        ))}
      </div>
      {trailing.map((view, i) => (
        <div key={i} style={{ flex: 'none' }}>
          {view}
        </div>
      ))}
      {amount !== '' && (
        <div style={{ flex: 'none', minWidth: `${AMOUNT_MIN_WIDTH}px` }}>
          <PosText text={amount} style={posText(fontSize, { weight: PosWeight.bold })} align="right" />
        </div>
      )}
    </div>
  );
}
