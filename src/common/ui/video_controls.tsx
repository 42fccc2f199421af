/*
 * Draws a control bar over a picture that React does not render: the player brings its own DOM
 * node, and an effect places it in the frame. What the bar shows is read from the player's state
 * through a subscription, while clicks and seeks go back to the player as commands, so the display
 * changes when the player reports it. Full screen works the same way, with the document's
 * fullscreenchange event deciding the icon and the return to upright.
 */
import FullscreenExitRounded from '@mui/icons-material/FullscreenExitRounded';
import FullscreenRounded from '@mui/icons-material/FullscreenRounded';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import IconButton from '@mui/material/IconButton';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { VideoPlayer } from '../../platform/video_player/video_player';
import { AppPalette, argbToCss, withOpacity } from '../design/app_palette';
import { Adaptive } from '../widgets/adaptive/adaptive';
import { usePlatform } from '../widgets/platform_context';
import { fullScreenOrientation } from './video_fullscreen';

/** Seek bar colours: played part and handle blue, buffered white 54 %, the rest white 24 %. */
export const SEEK_BAR_COLORS = {
  played: AppPalette.primaryBlue,
  handle: AppPalette.primaryBlue,
  buffered: withOpacity(AppPalette.white, 0.54),
  background: withOpacity(AppPalette.white, 0.24),
} as const;

export interface VideoControlsProps {
  player: VideoPlayer;
  /**
   * Width divided by height. It does not size anything here; it only picks the orientation for
   * full screen.
   */
  aspectRatio: number;
  /** Shown in place of the picture once playback fails. */
  errorView: ReactNode;
}

/**
 * Re-renders the caller whenever the player notifies its listeners. React compares snapshots by
 * identity, so player.state has to stay the same object until something changes; a fresh object on
 * each read would render without end.
 */
function usePlaybackState(player: VideoPlayer) {
  const subscribe = useCallback((onChange: () => void) => player.addListener(onChange), [player]);
  const snapshot = useCallback(() => player.state, [player]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * The coloured layers are only drawn; an invisible range input stretched over them takes the
 * pointer and keyboard and passes the chosen millisecond to seekTo. No position is kept here, so
 * the handle moves once the player reports the new positionMs.
 */
function SeekBar({ player, positionMs, bufferedMs, durationMs }: { player: VideoPlayer; positionMs: number; bufferedMs: number; durationMs: number }) {
  // Turns a time into a CSS width: 30000 ms of 120000 gives "25%". A time past the end is capped
  // at 100%, and an unknown duration of 0 gives "0%" instead of dividing by zero.
  const share = (ms: number) => (durationMs > 0 ? `${Math.min(100, (ms / durationMs) * 100)}%` : '0%');
  const c = argbToCss;
  return (
    <div style={{ position: 'relative', flex: 1, height: 20, display: 'flex', alignItems: 'center' }}>
      <div style={{ position: 'absolute', left: 0, right: 0, height: 4, borderRadius: 2, backgroundColor: c(SEEK_BAR_COLORS.background) }} />
      <div style={{ position: 'absolute', left: 0, width: share(bufferedMs), height: 4, borderRadius: 2, backgroundColor: c(SEEK_BAR_COLORS.buffered) }} />
      <div style={{ position: 'absolute', left: 0, width: share(positionMs), height: 4, borderRadius: 2, backgroundColor: c(SEEK_BAR_COLORS.played) }} />
      <div style={{ position: 'absolute', left: `calc(${share(positionMs)} - 6px)`, width: 12, height: 12, borderRadius: 6, backgroundColor: c(SEEK_BAR_COLORS.handle) }} />
      <input
        type="range"
        aria-label="Tua video"
        min={0}
        max={Math.max(1, durationMs)}
        value={Math.min(positionMs, durationMs)}
        disabled={durationMs <= 0}
        onChange={(e) => player.seekTo(Number(e.target.value))}
        style={{ position: 'absolute', inset: 0, width: '100%', margin: 0, opacity: 0, cursor: 'pointer' }}
      />
    </div>
  );
}

/**
 * Playback controls over a player: play and pause, the seek bar and full screen; no speed choice
 * and no options menu. Black while there is no picture, a white spinner while buffering.
 */
export function VideoControls({ player, aspectRatio, errorView }: VideoControlsProps) {
  const state = usePlaybackState(player);
  const { orientation } = usePlatform();
  const frame = useRef<HTMLDivElement | null>(null);
  const [fullScreen, setFullScreen] = useState(false);

  useEffect(() => {
    const host = frame.current;
    const view = player.view;
    if (!host || !view) return;
    // Placed before the children React rendered, so the spinner and the control bar come later in
    // the order and are painted over the picture.
    host.prepend(view);
    // Takes the old player's node out when the player changes, so two pictures never share the
    // frame.
    return () => view.remove();
  }, [player]);

  useEffect(() => {
    const doc = frame.current?.ownerDocument;
    if (!doc) return;
    const onChange = () => {
      // The null check matters once the frame is gone: null === null would otherwise count as
      // being in full screen.
      const on = doc.fullscreenElement != null && doc.fullscreenElement === frame.current;
      setFullScreen(on);
      // Runs however full screen ends, the browser's own Escape key included, which is why turning
      // back to upright is done here and not in the button's handler.
      if (!on) void orientation.lock('portraitUp');
    };
    doc.addEventListener('fullscreenchange', onChange);
    return () => doc.removeEventListener('fullscreenchange', onChange);
  }, [orientation]);

  const toggleFullScreen = async () => {
    const el = frame.current;
    if (!el) return;
    try {
      // Leaving only asks the document to exit; the fullscreenchange listener then updates the
      // icon and the orientation.
      if (el.ownerDocument.fullscreenElement) await el.ownerDocument.exitFullscreen();
      else {
        // Awaited before the lock because browsers commonly allow an orientation lock only while
        // the document is in full screen. A refused request jumps to the catch, so the device is
        // not turned for a picture that stayed small.
        await el.requestFullscreen();
        await orientation.lock(fullScreenOrientation(aspectRatio));
      }
    } catch {
      // Full screen is refused outside a user gesture or where the browser does not allow it.
    }
  };

  // Has to stay below the hooks, since React needs the same hooks on every render. The error view
  // replaces the whole frame, controls included.
  if (state.hasError) return <>{errorView}</>;
  const white = argbToCss(AppPalette.white);
  return (
    <div ref={frame} data-video-controls style={{ position: 'relative', width: '100%', height: '100%', backgroundColor: argbToCss(AppPalette.black) }}>
      {state.isBuffering && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          {Adaptive.spinner({ size: 32, color: AppPalette.white })}
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '4px 8px',
          background: `linear-gradient(transparent, ${argbToCss(withOpacity(AppPalette.black, 0.6))})`,
        }}
      >
        <IconButton aria-label={state.isPlaying ? 'Tạm dừng' : 'Phát'} onClick={() => (state.isPlaying ? player.pause() : void player.play())} sx={{ color: white }}>
          {state.isPlaying ? <PauseRounded /> : <PlayArrowRounded />}
        </IconButton>
        <SeekBar player={player} positionMs={state.positionMs} bufferedMs={state.bufferedMs} durationMs={state.durationMs} />
        <IconButton aria-label={fullScreen ? 'Thoát toàn màn hình' : 'Toàn màn hình'} onClick={() => void toggleFullScreen()} sx={{ color: white }}>
          {fullScreen ? <FullscreenExitRounded /> : <FullscreenRounded />}
        </IconButton>
      </div>
    </div>
  );
}
