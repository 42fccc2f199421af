import type { ReactNode } from 'react';
import { PosPalette } from './pos_palette';
import { posText } from './pos_text';
import { PosLbl, PosText } from './pos_text_roles';
import { PosTypeScale, PosWeight } from './pos_type_scale';

const GAP = 24;
const DETAIL_HEIGHT = 1.6;

interface PosCenterStateProps {
  /** A `PosCircleIcon`, a `PosSpinner` or a `PosScanIcon`. */
  icon: ReactNode;
  message: string;
  /** May be empty. */
  detail: string;
  /** Ink, or the danger colour for errors. */
  messageColor?: number;
  /** 27 or 24. */
  detailSize?: number;
}

/** A centred empty, loading or error state: the icon, the message and the detail. */
export function PosCenterState({ icon, message, detail, messageColor = PosPalette.ink, detailSize = PosTypeScale.body }: PosCenterStateProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%', textAlign: 'center' }}>
      {icon}
      <div style={{ marginTop: `${GAP}px` }}>
        <PosText text={message} style={posText(PosTypeScale.message, { weight: PosWeight.strong, color: messageColor })} align="center" />
      </div>
      {detail !== '' && (
        <div style={{ marginTop: `${GAP}px` }}>
          <PosLbl text={detail} size={detailSize} align="center" height={DETAIL_HEIGHT} />
        </div>
      )}
    </div>
  );
}
