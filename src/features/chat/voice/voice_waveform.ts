/** Bars drawn when a voice message carries no usable waveform. */
export const FAKE_WAVE_BARS = 40;

/**
 * The bar heights (0..1) of a voice message: the whole numbers of its "waveform" text, clamped to
 * 0..100, in order; without one number in it, the synthetic wave.
 */
export function parseWaveform(waveform: string | null): number[] {
  if (waveform != null && waveform.trim() !== '') {
    const peaks: number[] = [];
    for (const part of waveform.split(',')) {
      const text = part.trim();
      if (!/^[+-]?\d+$/.test(text)) continue;
      peaks.push(Math.min(100, Math.max(0, Number(text))) / 100);
    }
    if (peaks.length > 0) return peaks;
  }
  return fakeWave();
}

/**
 * A triangle wave of three periods across the bubble, between 0.25 and 0.60 high. The constants
 * are 6.28 and 3.14 as the other clients draw it, so the same message looks the same everywhere.
 */
function fakeWave(): number[] {
  return Array.from({ length: FAKE_WAVE_BARS }, (_, i) => {
    const t = i / (FAKE_WAVE_BARS - 1);
    const s = Math.abs(((t * 6.28 * 3) % 6.28) / 3.14 - 1) * 2 - 1;
    return (s * 0.5 + 0.5) * 0.35 + 0.25;
  });
}

/** m:ss with whole seconds cut down: 7 s is "0:07", 600 s "10:00". */
export function formatVoiceTime(ms: number): string {
  const seconds = Math.floor(Math.max(0, ms) / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
