import { argbToCss } from '../design/app_palette';
import { PosPalette } from './pos_palette';

interface PosPinDotsProps {
  /** How many digits have been typed. */
  count: number;
  length?: number;
  /** Dot diameter: 24 or 26 in use. */
  size: number;
  gap: number;
  /** The code was wrong: every dot red. */
  error: boolean;
}

/** The dots of a typed code: filled up to `count`, rings after it, all red on `error`; read out as "Đã nhập 2/4 số". */
export function PosPinDots({ count, length = 4, size, gap, error }: PosPinDotsProps) {
  return (
    <div role="img" aria-label={`Đã nhập ${count}/${length} số`} style={{ display: 'inline-flex', gap: `${gap}px` }}>
      {Array.from({ length }, (_, i) => {
        const filled = error || i < count;
        return (
          <span
            key={i}
            data-filled={filled}
            style={{
              width: `${size}px`,
              height: `${size}px`,
              boxSizing: 'border-box',
              borderRadius: '50%',
              background: filled ? argbToCss(error ? PosPalette.danger : PosPalette.ink) : 'transparent',
              border: filled ? undefined : `2px solid ${argbToCss(PosPalette.ink)}`,
            }}
          />
        );
      })}
    </div>
  );
}
