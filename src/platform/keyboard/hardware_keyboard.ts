import type { Dispose } from '../../common/utils/dispose';

/** One key press of a hardware keyboard (or of a scanner that types like one). */
export interface HardwareKey {
  /** A held key fires repeats after its first press. */
  readonly repeat: boolean;
  /** The logical key ("Enter", "a", "Shift"); the numeric keypad's Enter is "Enter" too. */
  readonly logicalKey: string;
  /** The text the key types: one character, or null for named keys, shortcuts and composition. */
  readonly character: string | null;
}

/** Answers true when it handled the key, which then reaches no other element. */
export type HardwareKeyHandler = (key: HardwareKey) => boolean;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** `key` when it is a single grapheme ("a", "Ư", "😀"); named keys ("Tab", "Unidentified", "Process") are longer. */
function singleGrapheme(key: string): string | null {
  if (key === '') return null;
  const it = graphemes.segment(key)[Symbol.iterator]();
  const first = it.next();
  return !first.done && first.value.segment === key ? key : null;
}

/**
 * The typed character of a key-down. A chord with Ctrl or Meta is a shortcut (copy, reload) and
 * types nothing, unless it is AltGr, which some layouts report as Ctrl plus Alt.
 */
export function characterOf(e: KeyboardEvent): string | null {
  if (e.isComposing) return null;
  const altGraph = e.getModifierState?.('AltGraph') ?? false;
  if ((e.ctrlKey || e.metaKey) && !altGraph) return null;
  return singleGrapheme(e.key);
}

/** The claims of the exclusive handlers registered on each window. */
const exclusiveClaims = new WeakMap<Window, Set<() => boolean>>();

export interface HardwareKeyOptions {
  /**
   * Makes the handler exclusive: while this answers true (a view that covers the screen and takes
   * the keyboard for itself, as the terminal's lock view does while its route is on top), the
   * handlers that are not exclusive are not asked.
   */
  exclusive?: () => boolean;
}

/**
 * Registers a handler for key presses of the whole window. It listens in the capture phase, so it
 * sees every key before the focused element does; a handled key has its default action prevented
 * and goes no further. Key-ups are not reported.
 */
export function addHardwareKeyHandler(handler: HardwareKeyHandler, win: Window = window, options: HardwareKeyOptions = {}): Dispose {
  const { exclusive } = options;
  const claims = exclusiveClaims.get(win) ?? new Set<() => boolean>();
  exclusiveClaims.set(win, claims);
  const onKeyDown = (e: KeyboardEvent) => {
    if (exclusive == null && [...claims].some((claim) => claim())) return;
    const handled = handler({ repeat: e.repeat, logicalKey: e.key, character: characterOf(e) });
    if (!handled) return;
    e.preventDefault();
    e.stopPropagation();
  };
  // A claim of its own per registration, so registering one handler twice keeps two claims.
  const claim = exclusive && (() => exclusive());
  if (claim) claims.add(claim);
  win.addEventListener('keydown', onKeyDown, { capture: true });
  return () => {
    if (claim) claims.delete(claim);
    win.removeEventListener('keydown', onKeyDown, { capture: true });
  };
}
