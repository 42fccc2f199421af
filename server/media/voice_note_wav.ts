import { monoPcm16Wav } from './wav';

/** Voice messages go at a phone call's rate. */
const SAMPLE_RATE = 8_000;
const SYLLABLE_S = 0.22;
/** Every fifth syllable is a pause between words. */
const WORD_LENGTH = 5;
const EDGE_S = 0.01;
const PEAK = 0.45;

/**
 * A clip that sounds like someone speaking, for the seeded voice messages: `seconds` long,
 * syllables of a voiced tone (the fundamental at `pitchHz`, drifting a little, with two softer
 * overtones) swelling and fading, with a short pause after every fourth one.
 */
export function voiceNoteWav(seconds: number, pitchHz: number): Buffer {
  const count = Math.round(seconds * SAMPLE_RATE);
  const samples = new Float64Array(count);
  let phase = 0;
  for (let i = 0; i < count; i++) {
    const t = i / SAMPLE_RATE;
    const k = Math.floor(t / SYLLABLE_S);
    const within = (t - k * SYLLABLE_S) / SYLLABLE_S;
    const spoken = k % WORD_LENGTH === WORD_LENGTH - 1 ? 0 : 1;
    const loudness = Math.sin(Math.PI * within) ** 2 * (0.55 + 0.45 * Math.sin(k * 1.7) ** 2) * spoken;
    phase += (2 * Math.PI * pitchHz * (1 + 0.08 * Math.sin(2 * Math.PI * 0.7 * t))) / SAMPLE_RATE;
    const tone = (Math.sin(phase) + 0.5 * Math.sin(2 * phase) + 0.25 * Math.sin(3 * phase)) / 1.75;
    const edges = Math.min(1, t / EDGE_S, (count - 1 - i) / (SAMPLE_RATE * EDGE_S));
    samples[i] = tone * loudness * edges * PEAK;
  }
  return monoPcm16Wav(samples, SAMPLE_RATE);
}
