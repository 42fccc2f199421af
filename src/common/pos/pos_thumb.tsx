import { useState } from 'react';
import { argbToCss } from '../design/app_palette';
import { PosGarment } from './pos_glyph';
import { PosGarmentKind } from './pos_garment_kind';
import { PosPalette } from './pos_palette';

const RADIUS = 10;

/** Makes a media path from the server a full picture address; none when it cannot. */
export type PosUrlResolver = (path: string) => string | null;

interface PosThumbProps {
  /** The picture's path or address; blank shows the garment glyph and asks for nothing. */
  url: string;
  name: string;
  category: string;
  width: number;
  height: number;
  glyphSize: number;
  /** Resolves `url` (the media address rules of the shared kit). */
  resolveUrl: PosUrlResolver;
}

type Load = 'loading' | 'shown' | 'failed';

/**
 * A product picture in a sand box with radius 10, covering it. The garment glyph of the product
 * stands in when there is no picture or it fails to load; while it loads, only the sand shows.
 */
export function PosThumb({ url, name, category, width, height, glyphSize, resolveUrl }: PosThumbProps) {
  const trimmed = url.trim();
  const address = trimmed === '' ? null : resolveUrl(trimmed);
  const [load, setLoad] = useState<{ address: string | null; state: Load }>({ address, state: 'loading' });
  const state: Load = load.address === address ? load.state : 'loading';
  const settle = (next: Load) => setLoad({ address, state: next });
  return (
    <div
      data-thumb={address == null ? 'glyph' : state}
      style={{
        position: 'relative',
        flex: 'none',
        width: `${width}px`,
        height: `${height}px`,
        borderRadius: `${RADIUS}px`,
        overflow: 'hidden',
        background: argbToCss(PosPalette.sand),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {(address == null || state === 'failed') && <PosGarment kind={PosGarmentKind.guess(name, category)} width={glyphSize} />}
      {address != null && state !== 'failed' && (
        <img
          key={address}
          src={address}
          alt=""
          decoding="async"
          onLoad={() => settle('shown')}
          onError={() => settle('failed')}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', opacity: state === 'shown' ? 1 : 0 }}
        />
      )}
    </div>
  );
}
