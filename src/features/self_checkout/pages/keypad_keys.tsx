import BackspaceOutlined from '@mui/icons-material/BackspaceOutlined';
import type { ReactNode } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { ScPalette } from '../ui/palette';
import { ScTapSurface } from '../ui/tap_surface';
import { scText } from '../ui/text_style';
import { useScMetrics } from '../ui/use_metrics';

/** The rows of digit keys above the last row of "0" and backspace. */
const DIGIT_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/**
 * The keypad's keys: 1–9 three to a row, then "0" and a backspace key half the row each. The
 * keys are never disabled; a digit past the entry's limit is ignored by the holder.
 */
export function Keys({ onDigit, onBackspace, backspaceLabel }: { onDigit: (digit: string) => void; onBackspace: () => void; backspaceLabel: string }) {
  const s = useScMetrics().scale;
  const key = (content: ReactNode, onTap: () => void, name: string, label?: string) => (
    <ScTapSurface
      key={name}
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ flex: '1 1 0', height: 68 * s, borderRadius: 8 * s, background: argbToCss(ScPalette.cream), color: argbToCss(ScPalette.ink) }}
    >
      {content}
    </ScTapSurface>
  );
  const digit = (d: string) => key(<span style={scText({ size: 32 * s, weight: 600, color: ScPalette.ink })}>{d}</span>, () => onDigit(d), d);
  const row = (keys: ReactNode[], name: string) => (
    <div key={name} style={{ display: 'flex', gap: 12 * s, marginBottom: 12 * s }}>
      {keys}
    </div>
  );
  return (
    <div data-sc-keys="">
      {DIGIT_ROWS.map((r) => row(r.map(digit), r.join('')))}
      {row([digit('0'), key(<BackspaceOutlined aria-hidden style={{ fontSize: 30 * s, display: 'block' }} />, onBackspace, 'backspace', backspaceLabel)], 'last')}
    </div>
  );
}
