import PlayCircleRounded from '@mui/icons-material/PlayCircleRounded';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState } from 'react';
import type { VideoPlayer } from '../../platform/video_player/video_player';
import { AppPalette, argbToCss, withOpacity } from '../design/app_palette';
import { usePlatform } from '../widgets/platform_context';
import { parseVideoUrl } from './video_fullscreen';
import { VideoLightbox } from './video_lightbox';

/** The moment of the video the tile shows. */
export const POSTER_FRAME_MS = 100;

/**
 * Loads a muted player sought to the poster frame; the previous player is released first when the
 * url changes. Any failure leaves the tile on its play icon.
 */
function usePoster(url: string): VideoPlayer | null {
  const address = parseVideoUrl(url)?.toString() ?? null;
  const { videoPlayers } = usePlatform();
  const [ready, setReady] = useState<{ address: string; player: VideoPlayer } | null>(null);
  useEffect(() => {
    if (address == null) return;
    let live = true;
    const player = videoPlayers.network(new URL(address), { mixWithOthers: false, allowBackgroundPlayback: false });
    player.initialize().then(
      () => {
        if (!live) return;
        player.setVolume(0);
        player.seekTo(POSTER_FRAME_MS);
        setReady({ address, player });
      },
      () => player.dispose(),
    );
    return () => {
      live = false;
      player.dispose();
    };
  }, [address, videoPlayers]);
  return ready != null && ready.address === address ? ready.player : null;
}

/** A black preview tile of a video with a play icon; a tap opens the viewer. */
export function VideoThumb({ url, width = 200, height = 140 }: { url: string; width?: number; height?: number }) {
  const player = usePoster(url);
  const frame = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const view = player?.view;
    if (!view || !frame.current) return;
    frame.current.append(view);
    return () => view.remove();
  }, [player]);

  return (
    <ButtonBase
      aria-label="Xem video"
      data-poster={player ? 'ready' : 'empty'}
      onClick={() => void VideoLightbox.open(url)}
      sx={{ position: 'relative', width, height, borderRadius: '8px', overflow: 'hidden', backgroundColor: argbToCss(AppPalette.black) }}
    >
      <div ref={frame} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} />
      <PlayCircleRounded sx={{ position: 'relative', fontSize: 44, color: argbToCss(withOpacity(AppPalette.white, 0.7)) }} />
    </ButtonBase>
  );
}
