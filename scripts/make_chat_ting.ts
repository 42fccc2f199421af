/**
 * Writes the chat's message sound, public/assets/sounds/chat_ting.wav: a bell-like "ting" of
 * 0.25 s (a high tone with two softer overtones, a 4 ms rise and an exponential fade), 16-bit
 * mono PCM at 22,050 Hz like the app's other sounds. Run with `npx tsx scripts/make_chat_ting.ts`.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { monoPcm16Wav } from '../server/media/wav';

const SAMPLE_RATE = 22_050;
const DURATION_S = 0.25;
const RISE_S = 0.004;
const FADE_PER_S = 18;
/** Frequency (Hz) and share of each partial. */
const PARTIALS: readonly (readonly [number, number])[] = [
  [1568, 0.62],
  [3136, 0.25],
  [4704, 0.13],
];
const PEAK = 0.7;

export function chatTingWav(): Buffer {
  const count = Math.round(SAMPLE_RATE * DURATION_S);
  const samples = new Float64Array(count);
  for (let i = 0; i < count; i++) {
    const t = i / SAMPLE_RATE;
    const envelope = Math.min(1, t / RISE_S) * Math.exp(-FADE_PER_S * t);
    let x = 0;
    for (const [hz, share] of PARTIALS) x += share * Math.sin(2 * Math.PI * hz * t);
    // The last samples are brought to silence so the end does not click.
    const tail = Math.min(1, (count - 1 - i) / (SAMPLE_RATE * 0.01));
    samples[i] = x * envelope * tail * PEAK;
  }
  return monoPcm16Wav(samples, SAMPLE_RATE);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(new URL('../public/assets/sounds/chat_ting.wav', import.meta.url), chatTingWav());
}
