import { argbToCss } from '../../../common/design/app_palette';
import { PosPalette } from '../../../common/pos/pos_palette';
import { posText, posTextCss } from '../../../common/pos/pos_text';
import { PosWeight } from '../../../common/pos/pos_type_scale';

interface PosReasonBoxProps {
  text: string;
  placeholder: string;
  /** The form inside the reason editor: taller, a 2-unit ink border, larger text. */
  large?: boolean;
  /** None leaves the box inert. */
  onTap?: (() => void) | null;
}

/** The reason for a difference in a white rounded box, or its placeholder in grey. */
export function PosReasonBox({ text, placeholder, large = false, onTap }: PosReasonBoxProps) {
  const empty = text === '';
  const style = posText(large ? 30 : 24, { weight: large ? PosWeight.strong : PosWeight.regular, color: empty ? PosPalette.muted : PosPalette.ink, height: 1.35 });
  return (
    <div
      role={onTap ? 'button' : undefined}
      onClick={onTap ?? undefined}
      style={{
        ...posTextCss(style),
        minHeight: `${large ? 92 : 72}px`,
        boxSizing: 'border-box',
        padding: large ? '20px 24px' : '16px 20px',
        borderRadius: '16px',
        background: argbToCss(PosPalette.white),
        border: large ? `2px solid ${argbToCss(PosPalette.ink)}` : `1px solid ${argbToCss(PosPalette.line)}`,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        cursor: onTap ? 'pointer' : undefined,
        userSelect: 'none',
      }}
    >
      {empty ? placeholder : text}
    </div>
  );
}
