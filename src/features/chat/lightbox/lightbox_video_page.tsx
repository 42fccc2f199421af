import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState } from 'react';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { parseVideoUrl, shownAspectRatio } from '../../../common/ui/video_fullscreen';
import { usePlatform } from '../../../common/widgets/platform_context';
import type { Attachment } from '../../../data/models/chat/attachment';
import type { VideoPlayer } from '../../../platform/video_player/video_player';
import { BlurhashLayer } from '../media/blurhash_layer';
import { answeredUrl, isOptimisticId, type DownloadUrlSource } from '../media/download_url_source';
import { resolveChatMediaUrl } from '../utils/chat_media_url';
import { LightboxThumbLayer } from './lightbox_layers';

/** The address a video page plays: the original, a sending video's thumbnail, else the server's. */
export async function videoAddress(a: Attachment, service: DownloadUrlSource): Promise<string | null> {
  const original = resolveChatMediaUrl(a.originalUrl);
  if (original != null) return original;
  const thumb = resolveChatMediaUrl(a.thumbnailUrl);
  if (isOptimisticId(a.id)) return thumb;
  return answeredUrl(await service.getDownloadUrl(a.id)) ?? thumb;
}

type Phase = { kind: 'loading' } | { kind: 'ready'; player: VideoPlayer; aspectRatio: number } | { kind: 'error' };

/**
 * One video of the viewer: its placeholder and a spinner until the player is ready, then the
 * player with the browser's own controls, without full screen and without starting by itself.
 * A page rebuilt by the pager prepares again; one gone during preparation releases its player.
 */
export function LightboxVideoPage({ attachment, service }: { attachment: Attachment; service: DownloadUrlSource }) {
  const { videoPlayers } = usePlatform();
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  useEffect(() => {
    let live = true;
    let player: VideoPlayer | null = null;
    void (async () => {
      const address = parseVideoUrl((await videoAddress(attachment, service)) ?? '');
      if (!live) return;
      if (address == null) return setPhase({ kind: 'error' });
      const made = videoPlayers.network(address, { mixWithOthers: false, allowBackgroundPlayback: false });
      player = made;
      try {
        await made.initialize();
      } catch {
        made.dispose();
        if (live) setPhase({ kind: 'error' });
        return;
      }
      if (!live) return made.dispose();
      setPhase({ kind: 'ready', player: made, aspectRatio: shownAspectRatio(made.aspectRatio) });
    })();
    return () => {
      live = false;
      player?.dispose();
    };
  }, [attachment, service, videoPlayers]);

  if (phase.kind === 'error') {
    return (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span style={{ ...textStyleCss(AppTypography.callout), color: argbToCss(AppPalette.white) }}>Không phát được video</span>
      </div>
    );
  }
  if (phase.kind === 'loading') {
    return (
      <div data-testid="video-page-loading" style={{ position: 'absolute', inset: 0 }}>
        {(attachment.blurhash ?? '') !== '' && <BlurhashLayer blurhash={attachment.blurhash} />}
        <LightboxThumbLayer attachment={attachment} />
        <CircularProgress sx={{ position: 'absolute', left: '50%', top: '50%', ml: '-20px', mt: '-20px', color: argbToCss(AppPalette.white) }} />
      </div>
    );
  }
  return <PlayerView player={phase.player} aspectRatio={phase.aspectRatio} />;
}

/**
 * Puts the player's picture into `box` with the browser's controls (play and pause, seek, mute,
 * speed) but no full-screen button; gives the way to take it out again.
 */
function placeWithControls(box: HTMLElement, player: VideoPlayer): () => void {
  const view = player.view;
  if (view == null) return () => {};
  if (view instanceof HTMLVideoElement) {
    view.controls = true;
    view.setAttribute('controlsList', 'nofullscreen');
    view.autoplay = false;
  }
  Object.assign(view.style, { width: '100%', height: '100%', display: 'block' });
  box.appendChild(view);
  return () => view.remove();
}

function PlayerView({ player, aspectRatio }: { player: VideoPlayer; aspectRatio: number }) {
  const holder = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const box = holder.current;
    return box == null ? undefined : placeWithControls(box, player);
  }, [player]);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div data-testid="video-player" ref={holder} style={{ width: '100%', maxHeight: '100%', aspectRatio: String(aspectRatio) }} />
    </div>
  );
}
