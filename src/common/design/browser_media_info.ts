import { HOST_STRIP_BOTTOM, HOST_STRIP_RIGHT } from '../../platform/host_strips';
import type { Dispose } from '../utils/dispose';
import { ZERO_INSETS, type EdgeInsets, type MediaInfo } from './media_info';

const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

/** A strip the host keeps at the window's edge (`HOST_STRIP_RIGHT`, `HOST_STRIP_BOTTOM`); none is 0. */
export function readHostStrip(doc: Document, property: string): number {
  const size = Number.parseFloat(doc.defaultView!.getComputedStyle(doc.documentElement).getPropertyValue(property));
  return Number.isFinite(size) && size > 0 ? size : 0;
}

/** The safe-area insets, read through a hidden probe padded with `env(safe-area-inset-*)`. */
function readSafeArea(doc: Document): EdgeInsets {
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
  doc.body.appendChild(probe);
  const cs = doc.defaultView!.getComputedStyle(probe);
  const px = (v: string) => Number.parseFloat(v) || 0;
  const insets = { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) };
  probe.remove();
  return insets;
}

/** The part of the window the on-screen keyboard covers (what the visual viewport lost at the bottom). */
function readKeyboardInsets(win: Window): EdgeInsets {
  const vv = win.visualViewport;
  if (!vv) return ZERO_INSETS;
  const bottom = Math.max(0, win.innerHeight - vv.height - vv.offsetTop);
  return { ...ZERO_INSETS, bottom };
}

/**
 * The media information of a browser window, less the host's strips at its edges. Browsers
 * report no system gesture areas, so those insets are zero; the safe area shrinks by what the
 * keyboard covers, like the host's padding.
 */
export function readBrowserMediaInfo(win: Window): MediaInfo {
  const viewPadding = readSafeArea(win.document);
  const viewInsets = readKeyboardInsets(win);
  return {
    size: {
      width: Math.max(0, win.innerWidth - readHostStrip(win.document, HOST_STRIP_RIGHT)),
      height: Math.max(0, win.innerHeight - readHostStrip(win.document, HOST_STRIP_BOTTOM)),
    },
    devicePixelRatio: win.devicePixelRatio || 1,
    padding: { ...viewPadding, bottom: Math.max(0, viewPadding.bottom - viewInsets.bottom) },
    viewPadding,
    viewInsets,
    systemGestureInsets: ZERO_INSETS,
    disableAnimations: win.matchMedia?.(REDUCED_MOTION_QUERY).matches ?? false,
  };
}

/** Calls `onChange` whenever the window's size, visual viewport or reduced-motion setting changes. */
export function watchBrowserMediaInfo(win: Window, onChange: () => void): Dispose {
  const motion = win.matchMedia?.(REDUCED_MOTION_QUERY);
  win.addEventListener('resize', onChange);
  win.visualViewport?.addEventListener('resize', onChange);
  motion?.addEventListener('change', onChange);
  return () => {
    win.removeEventListener('resize', onChange);
    win.visualViewport?.removeEventListener('resize', onChange);
    motion?.removeEventListener('change', onChange);
  };
}
