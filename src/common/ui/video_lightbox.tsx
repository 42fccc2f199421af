/*
 * Plays one server video on a see-through page over the current screen. Opening pushes a route
 * whose view asks a hook for the player's phase, and that phase picks a spinner, the playback
 * controls or an error view. The effect that creates a player also owns it: closing the viewer or
 * changing the address disposes it, and a flag drops results that arrive late. The backdrop and
 * the close button both pop the route entry, which lets the promise returned by open settle.
 */
import { keyframes } from '@emotion/react';
import CloseRounded from '@mui/icons-material/CloseRounded';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import VideocamOffRounded from '@mui/icons-material/VideocamOffRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useEffect, useState, type ComponentType } from 'react';
import { parseOpenableUrl } from '../../platform/url_opener/url_opener';
import type { VideoPlayer } from '../../platform/video_player/video_player';
import { AppMotion } from '../design/app_motion';
import { AppPalette, argbToCss, withOpacity } from '../design/app_palette';
import { AppTypography, textStyleCss } from '../design/app_typography';
import { getNavigator } from '../navigation/navigator_key';
import { pageRoute } from '../navigation/route';
import { useViewerKeys } from '../navigation/viewer_keys';
import type { RouteEntry } from '../navigation/route_entry';
import { Adaptive } from '../widgets/adaptive/adaptive';
import { useMediaInfo } from '../widgets/app_scale';
import { usePlatform } from '../widgets/platform_context';
import { MediaDownloader } from './media_downloader';
import { useScreenContext } from './screen_context';
import { VideoControls } from './video_controls';
import { parseVideoUrl, shownAspectRatio } from './video_fullscreen';

export const VIDEO_LIGHTBOX_TRANSITION_MS = 180;
const BACKDROP_BLUR_SIGMA = 12;
const BACKDROP_DIM = 0.7;
/**
 * Taken off the width once, so a centred picture at full width keeps 12 px free on each side.
 */
const SIDE_MARGIN = 24;
const MAX_HEIGHT_SHARE = 0.88;

const appear = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/** The player's state: loading, ready with its ratio, or failed. */
type Phase = { kind: 'loading' } | { kind: 'ready'; player: VideoPlayer; aspectRatio: number } | { kind: 'error' };

/**
 * Creates and initialises the player for `url`. A player whose viewer closed meanwhile is released
 * once its initialisation ends, and nothing is published after the viewer is gone.
 */
function usePlayer(url: string): Phase {
  // Kept as a string because the effect below depends on it: a URL object would be new on each
  // render and would restart the player every time.
  const address = parseVideoUrl(url)?.toString() ?? null;
  const { videoPlayers } = usePlatform();
  // The phase is stored with the address it belongs to, so a result for an earlier url can be told
  // apart from the current one.
  const [settled, setSettled] = useState<{ address: string; phase: Phase } | null>(null);
  useEffect(() => {
    if (address == null) return;
    let live = true;
    const player = videoPlayers.network(new URL(address), { mixWithOthers: false, allowBackgroundPlayback: false });
    player.initialize().then(
      () => {
        // The cleanup has already disposed this player when the viewer closed during
        // initialisation. Disposing again here covers resources that initialising created
        // afterwards, so dispose has to bear being called twice.
        if (!live) {
          player.dispose();
          return;
        }
        // shownAspectRatio replaces a reported 0 with 16:9, so the size calculation in the view
        // never divides by zero.
        setSettled({ address, phase: { kind: 'ready', player, aspectRatio: shownAspectRatio(player.aspectRatio) } });
        void player.play();
      },
      () => {
        // A failed player is released whether or not the viewer is still open; only the error
        // phase depends on that.
        player.dispose();
        if (live) setSettled({ address, phase: { kind: 'error' } });
      },
    );
    return () => {
      // Cleared before dispose, so an initialisation that settles because of the disposal
      // publishes nothing.
      live = false;
      player.dispose();
    };
  }, [address, videoPlayers]);
  // An address that parseVideoUrl rejects goes straight to the error view, and no player is
  // created for it.
  if (address == null) return { kind: 'error' };
  // After a url change the stored address no longer matches, so the hook answers loading at once,
  // without a render that shows the old player.
  return settled?.address === address ? settled.phase : { kind: 'loading' };
}

function ErrorView({ url }: { url: string }) {
  const { urlOpener } = usePlatform();
  // When the address is not openable the button is still drawn but gets no click handler.
  const openable = parseOpenableUrl(url.trim());
  return (
    <div role="alert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: 24 }}>
      <VideocamOffRounded sx={{ fontSize: 56, color: argbToCss(withOpacity(AppPalette.white, 0.7)) }} />
      <span style={{ ...textStyleCss(AppTypography.callout), color: argbToCss(AppPalette.white) }}>Không phát được video</span>
      <Button variant="text" onClick={openable ? () => void urlOpener.open(openable) : undefined} sx={{ color: argbToCss(AppPalette.white) }}>
        Mở bằng trình duyệt
      </Button>
    </div>
  );
}

/**
 * The icon prop is renamed to Icon because JSX treats a lower-case tag as an HTML element. The
 * tooltip text doubles as the accessible name.
 */
function RoundButton({ tooltip, icon: Icon, onClick }: { tooltip: string; icon: ComponentType<SvgIconProps>; onClick: () => void }) {
  return (
    <Tooltip title={tooltip}>
      <IconButton aria-label={tooltip} onClick={onClick} sx={{ backgroundColor: argbToCss(withOpacity(AppPalette.white, 0.15)), color: argbToCss(AppPalette.white) }}>
        <Icon />
      </IconButton>
    </Tooltip>
  );
}

/** The viewer over the screen below: a blurred, darkened backdrop that closes it, the player, and its two buttons. */
function VideoLightboxView({ url, entry }: { url: string; entry: RouteEntry<void> }) {
  const media = useMediaInfo();
  // Handed to the download, which can outlast the viewer and may ask whether it is still mounted.
  const context = useScreenContext();
  const phase = usePlayer(url);
  const close = () => entry.pop();
  const viewer = useViewerKeys<HTMLDivElement>();

  const maxWidth = media.size.width - SIDE_MARGIN;
  const maxHeight = media.size.height * MAX_HEIGHT_SHARE;
  let body;
  if (phase.kind === 'error') body = <ErrorView url={url} />;
  else if (phase.kind === 'loading') body = Adaptive.spinner({ size: 32, color: AppPalette.white });
  else {
    // Fits the picture into both limits while keeping its ratio. On an 800 by 400 screen the
    // limits are 776 and 352, so a 16:9 video is about 626 wide and 352 high; on a 400 by 800
    // screen the width limit wins, giving 376 by 211.5.
    const width = Math.min(maxWidth, maxHeight * phase.aspectRatio);
    body = (
      <div data-video-frame style={{ width, height: width / phase.aspectRatio, borderRadius: 12, overflow: 'hidden' }}>
        <VideoControls player={phase.player} aspectRatio={phase.aspectRatio} errorView={<ErrorView url={url} />} />
      </div>
    );
  }

  // Each layer fades in by itself: an ancestor below full opacity would keep the blur from
  // reaching the screen below while the viewer appears.
  const appearing = { animation: `${appear} ${AppMotion.of(media, VIDEO_LIGHTBOX_TRANSITION_MS)}ms ease-out` };
  // The content layer covers the backdrop but ignores the pointer, so a tap beside the picture
  // reaches the backdrop and closes the viewer. The picture and the button row switch pointer
  // events back on for themselves.
  return (
    <div ref={viewer} tabIndex={-1} role="dialog" aria-label="Video" style={{ position: 'absolute', inset: 0, outline: 'none' }}>
      <Box
        data-testid="video-lightbox-backdrop"
        onClick={close}
        style={{
          position: 'absolute',
          inset: 0,
          backdropFilter: `blur(${BACKDROP_BLUR_SIGMA}px)`,
          WebkitBackdropFilter: `blur(${BACKDROP_BLUR_SIGMA}px)`,
          backgroundColor: argbToCss(withOpacity(AppPalette.black, BACKDROP_DIM)),
        }}
        sx={appearing}
      />
      <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', ...appearing }}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div style={{ pointerEvents: 'auto' }}>{body}</div>
        </div>
        <div style={{ position: 'absolute', top: media.padding.top + 8, right: media.padding.right + 8, display: 'flex', gap: 8, pointerEvents: 'auto' }}>
          <RoundButton tooltip="Tải video về máy" icon={DownloadRounded} onClick={() => void MediaDownloader.saveOne(context, { url, isVideo: true })} />
          <RoundButton tooltip="Đóng" icon={CloseRounded} onClick={close} />
        </div>
      </Box>
    </div>
  );
}

/** A full-screen viewer that plays a server video over the current screen. */
export const VideoLightbox = {
  /**
   * Opens the viewer on the root navigator as a see-through page (the screen below stays drawn,
   * under the viewer's own blur and dimming) and completes when it closes; a blank url does nothing.
   */
  async open(url: string): Promise<void> {
    const navigator = getNavigator();
    // Only a blank url or an absent navigator stops here; any other text opens the viewer, which
    // shows the error view if it cannot be played.
    if (url.trim() === '' || !navigator) return;
    await navigator.push(pageRoute<void>({ opaque: false, build: (entry) => <VideoLightboxView url={url} entry={entry} /> }));
  },
} as const;
