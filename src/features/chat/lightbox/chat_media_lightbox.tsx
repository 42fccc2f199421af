/*
 * Puts a full-screen viewer of pictures and videos on the navigator as a see-through route and
 * draws it from a notifier's state. The notifier owns the index, the looked-up addresses and the
 * saving flag; the view turns arrow taps and scrolling into `showPage` calls and the save button
 * into `download`. Index and scroll position drive each other: an index change scrolls the pager
 * through an effect, and a swipe reports the page it reaches back to the notifier. A ref marks
 * scrolls the view started itself, so that the two directions do not fight.
 */
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useRef } from 'react';
import { AppPalette, argbToCss, withOpacity } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { pageRoute } from '../../../common/navigation/route';
import { useViewerKeys } from '../../../common/navigation/viewer_keys';
import type { RouteEntry } from '../../../common/navigation/route_entry';
import { getSnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { usePlatform } from '../../../common/widgets/platform_context';
import type { Attachment } from '../../../data/models/chat/attachment';
import { ChatService } from '../../../data/services/chat/chat_service';
import { FetchDownloadClient } from '../../../platform/http/download_client';
import type { DownloadUrlSource } from '../media/download_url_source';
import { ChatMediaLightboxNotifier, isVideoItem } from './chat_media_lightbox_notifier';
import { LightboxImagePage } from './lightbox_layers';
import { LightboxVideoPage } from './lightbox_video_page';
import { ZoomableArea } from './zoomable_area';
import { maxZoom } from './zoom_limits';
import { useMediaInfo } from '../../../common/widgets/app_scale';

/** The veil behind the viewer: black at 90 %. */
export const LIGHTBOX_BARRIER = 0xe6000000;
/**
 * Length of the fade-in, used by the CSS animation on the root element.
 */
export const LIGHTBOX_TRANSITION_MS = 200;
const ARROW_MS = 200;

export interface ChatMediaLightboxOptions {
  /**
   * Counts from 0. A value outside the list is clamped by the notifier: 9 with three items opens
   * the last one, index 2.
   */
  index: number;
  /**
   * The ids must differ from one another: they serve as React keys for the pages and as keys of
   * the resolved addresses.
   */
  items: readonly Attachment[];
  /** The download-address lookup; the chat's REST client when absent. */
  service?: DownloadUrlSource;
}

export const ChatMediaLightbox = {
  /** Shows the pictures and videos over the screen, starting at `index`; closing gives nothing back. */
  async open(navigator: NavigatorState, o: ChatMediaLightboxOptions): Promise<void> {
    // With no items no route is pushed; the view would otherwise come up with no page and a
    // counter of "1 / 0".
    if (o.items.length === 0) return;
    // The route is not opaque because the veil is translucent and the screen below has to stay
    // visible through it.
    await navigator.push(pageRoute<void>({ opaque: false, build: (entry) => <ChatMediaLightboxView entry={entry} {...o} /> }));
  },
};

function ChatMediaLightboxView({ entry, index, items, service }: ChatMediaLightboxOptions & { entry: RouteEntry<void> }) {
  const platform = usePlatform();
  // The ref goes on the root element, whose `tabIndex` of -1 lets script focus it while keeping it
  // out of the tab order.
  const viewer = useViewerKeys<HTMLDivElement>();
  // The last argument is built from the item ids and the start index, such as
  // "chat-lightbox:a0,a1:0", so another list or another start gives another key.
  const { holder, state } = useOwnedNotifier(
    () =>
      new ChatMediaLightboxNotifier(items, index, {
        service: service ?? ChatService.instance,
        gallery: platform.gallerySaver,
        tempFiles: platform.tempFiles,
        clock: platform.clock,
        // Called once per save that gets as far as downloading; the notifier closes the client
        // when the download ends or fails.
        createClient: () => new FetchDownloadClient(),
        messenger: getSnackBarMessenger,
      }),
    (h) => h.start(),
    `chat-lightbox:${items.map((a) => a.id).join(',')}:${index}`,
  );
  const pager = useRef<HTMLDivElement | null>(null);
  const n = items.length;
  const pageSize = useMediaInfo().size;
  // Video pages get the same source as the notifier, so a service passed in by the caller serves
  // both.
  const lookup = service ?? ChatService.instance;

  // The pager follows the index: at the start without motion, after an arrow with its animation.
  // While that animation runs its scroll events are not a swipe: they would pull the index back to
  // a page passed on the way (two quick taps on an arrow would land one page short).
  const first = useRef(true);
  // The page a smooth scroll is heading for, or null while scroll events count as the user's own.
  const animatingTo = useRef<number | null>(null);
  useEffect(() => {
    const el = pager.current;
    // Without a width there is no page position to compute, and `onScroll` would divide by zero.
    if (el == null || el.clientWidth === 0) return;
    const left = state.index * el.clientWidth;
    // After a swipe the pager already stands on the page that the index now names, so there is
    // nothing to scroll. The one-pixel tolerance allows for fractional scroll positions.
    if (Math.abs(el.scrollLeft - left) < 1) return;
    if (first.current || typeof el.scrollTo !== 'function') el.scrollLeft = left;
    else {
      // Set before the scroll starts, so that its first event is already recognised as part of the
      // animation.
      animatingTo.current = state.index;
      el.scrollTo({ left, behavior: 'smooth' });
    }
    first.current = false;
  }, [state.index]);

  const onScroll = () => {
    const el = pager.current;
    if (el == null || el.clientWidth === 0) return;
    if (animatingTo.current != null) {
      // With pages 400 wide and page 2 as the target, an event at 430 is ignored, while one at
      // 799.5 is within a pixel of 800 and ends the animation.
      if (Math.abs(el.scrollLeft - animatingTo.current * el.clientWidth) >= 1) return;
      animatingTo.current = null;
    }
    // The page changes at the halfway point: with a width of 400, an offset of 190 rounds to page
    // 0 and 210 to page 1.
    const page = Math.round(el.scrollLeft / el.clientWidth);
    // Compared with the holder's state and not the rendered one, which may lag behind during a
    // fast scroll. Events within the same page thus don't repeat the lookups.
    if (page !== holder.state.index) holder.showPage(page);
  };
  // A swipe, or the end of the scroll, hands the pager back to the hand.
  const handBack = () => {
    // A touch can stop the animation short of its target; with the target still set, later scroll
    // events would be ignored until the pager happened to reach it.
    animatingTo.current = null;
  };

  const white = argbToCss(AppPalette.white);
  const arrow = (side: 'left' | 'right') => {
    // Needs no range check here, because an arrow is rendered only when there is a page on its
    // side.
    const to = side === 'left' ? state.index - 1 : state.index + 1;
    const Icon = side === 'left' ? ChevronLeftRounded : ChevronRightRounded;
    return (
      <IconButton
        aria-label={side === 'left' ? 'Ảnh trước' : 'Ảnh sau'}
        onClick={() => holder.showPage(to)}
        sx={{
          position: 'absolute', top: '50%', [side]: 8, mt: '-24px', width: 48, height: 48,
          backgroundColor: argbToCss(withOpacity(AppPalette.white, 0.12)), transition: `transform ${ARROW_MS}ms ease-out`,
        }}
      >
        <Icon sx={{ fontSize: 30, color: white }} />
      </IconButton>
    );
  };

  // Every item keeps a full-width wrapper, so a page's offset stays index times width, but content
  // is mounted only for the shown page and its direct neighbours. Leaving that range unmounts a
  // page and drops its local state. The span around the save button gives the tooltip an element
  // that still receives pointer events while the button is disabled.
  return (
    <div
      ref={viewer}
      tabIndex={-1}
      data-testid="chat-media-lightbox"
      style={{ position: 'fixed', inset: 0, outline: 'none', backgroundColor: argbToCss(LIGHTBOX_BARRIER), animation: `chat-lightbox-in ${LIGHTBOX_TRANSITION_MS}ms ease-out` }}
    >
      <style>{'@keyframes chat-lightbox-in { from { opacity: 0; } to { opacity: 1; } }'}</style>
      <div
        ref={pager}
        onScroll={onScroll}
        onScrollEnd={() => {
          // The target is cleared first; otherwise `onScroll` could return early and miss the page
          // on which the scroll really ended.
          handBack();
          onScroll();
        }}
        onPointerDown={handBack}
        onWheel={handBack}
        onTouchStart={handBack}
        style={{ position: 'absolute', inset: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
      >
        {items.map((a, i) => (
          <div key={a.id} data-testid="lightbox-page" style={{ position: 'relative', flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', overflow: 'hidden' }}>
            {Math.abs(i - state.index) <= 1 &&
              (isVideoItem(a) ? (
                <LightboxVideoPage attachment={a} service={lookup} />
              ) : (
                <ZoomableArea maxScale={maxZoom(a, pageSize)}>
                  <LightboxImagePage attachment={a} resolved={state.resolved.get(a.id) ?? null} />
                </ZoomableArea>
              ))}
          </div>
        ))}
      </div>
      {state.index > 0 && arrow('left')}
      {state.index < n - 1 && arrow('right')}
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, paddingTop: 'env(safe-area-inset-top)', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: 8 }}>
        <IconButton aria-label="Đóng" onClick={() => entry.pop()} sx={{ color: white }}>
          <CloseRounded />
        </IconButton>
        <span data-testid="lightbox-counter" style={{ ...textStyleCss(AppTypography.callout), color: white }}>{`${state.index + 1} / ${n}`}</span>
        <Tooltip title="Lưu về máy">
          <span>
            <IconButton aria-label="Lưu về máy" disabled={state.saving} onClick={() => void holder.download()} sx={{ color: white }}>
              {state.saving ? <CircularProgress size={20} sx={{ color: white }} /> : <DownloadRounded />}
            </IconButton>
          </span>
        </Tooltip>
      </div>
    </div>
  );
}
