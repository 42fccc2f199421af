/*
 * Shows what a conversation's loaded messages shared as four swipeable pages under a tab bar. The
 * lists arrive ready made in one SharedItems value, and the media, file and link pages hand them
 * to a virtual list that builds only the rows near the view. Taps go back to the parent through
 * callbacks, and nothing is opened here. The selected tab and the pager's scroll position describe
 * the same thing and are kept in step both ways: choosing a tab scrolls the pager, and scrolling
 * the pager selects a tab.
 */
import InsertDriveFileOutlined from '@mui/icons-material/InsertDriveFileOutlined';
import LinkRounded from '@mui/icons-material/LinkRounded';
import MicNoneRounded from '@mui/icons-material/MicNoneRounded';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import ButtonBase from '@mui/material/ButtonBase';
import { useRef, useState, type ReactNode } from 'react';
import { argbToCss, withOpacity } from '../../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../../common/design/app_typography';
import type { Attachment } from '../../../data/models/chat/attachment';
import { ChatColors } from '../theme/chat_colors';
import { formatFileSize } from '../utils/chat_file_size';
import { resolveChatMediaUrl } from '../utils/chat_media_url';
import { formatShortDate } from '../utils/chat_times';
import type { SharedFile, SharedItems, SharedLink } from './conversation_items';
import { CONTENT_PADDING, InfoVirtualList } from './info_virtual_list';

/**
 * Used between the cells of a row and between the rows, so the grid is spaced evenly in both
 * directions.
 */
const GRID_GAP = 8;
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * Given to the virtual lists as their content for zero rows, and placed directly on the last page.
 */
function EmptyTab({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '40px 16px' }}>
      {icon}
      <div style={{ ...textStyleCss(AppTypography.callout), fontWeight: 500, color: argbToCss(ChatColors.of().secondaryText), marginTop: 8, textAlign: 'center' }}>{text}</div>
    </div>
  );
}

/**
 * Evaluated once when the module loads, whereas the components read their colours on each render.
 */
const iconSx = { fontSize: 24, color: argbToCss(ChatColors.of().secondaryText) };

function MediaCell({ attachment, onTap }: { attachment: Attachment; onTap: () => void }) {
  const colors = ChatColors.of();
  // Set when the thumbnail fails to load; the image is then removed and the plain fill stays, with
  // the play badge still over it for a video.
  const [failed, setFailed] = useState(false);
  // A null address means there is no picture to try, so the cell shows a word for its kind
  // instead. That differs from a failed load, which shows no word.
  const url = resolveChatMediaUrl(attachment.thumbnailUrl);
  // Media holds only image and video types, so whatever is not a video can be captioned as a
  // picture.
  const video = attachment.contentType.startsWith('video/');
  return (
    <ButtonBase onClick={onTap} aria-label={attachment.fileName} sx={{ position: 'relative', flex: 1, aspectRatio: '1', borderRadius: '8px', overflow: 'hidden', backgroundColor: argbToCss(colors.fill) }}>
      {url == null ? (
        <span style={{ ...textStyleCss(AppTypography.caption), color: argbToCss(colors.secondaryText) }}>{video ? 'Video' : 'Ảnh'}</span>
      ) : (
        !failed && <img src={url} alt="" onError={() => setFailed(true)} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      )}
      {video && (
        <span data-play-badge="" style={{ position: 'absolute', right: 4, bottom: 4, width: 20, height: 20, borderRadius: 10, backgroundColor: argbToCss(withOpacity(0xff000000, 0.6)), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <PlayArrowRounded sx={{ fontSize: 12, color: '#fff' }} />
        </span>
      )}
    </ButtonBase>
  );
}

function MediaTab({ media, onOpen }: { media: readonly Attachment[]; onOpen: (index: number) => void }) {
  // The virtual list counts rows, not cells. Seven attachments make three rows starting at indexes
  // 0, 3 and 6, so the first cell of a row always exists and its id can serve as the row key.
  const rows = Math.ceil(media.length / 3);
  return (
    <InfoVirtualList
      label="Media"
      count={rows}
      rowKey={(r) => media[r * 3]!.id}
      estimate={110}
      gap={GRID_GAP}
      empty={<EmptyTab icon={<PhotoLibraryOutlined sx={iconSx} />} text="Chưa có ảnh hoặc video" />}
      buildRow={(r) => (
        <div style={{ display: 'flex', gap: GRID_GAP }}>
          {[0, 1, 2].map((c) => {
            // The index counts through the whole media list, not within the row, and onOpen passes
            // it on as such: row 2, column 0 is item 6.
            const i = r * 3 + c;
            const a = media[i];
            // Past the end of the list an empty box takes the place of a cell. With seven items
            // the last row has two of them, and without them its single cell would stretch over
            // the full width.
            return a == null ? <div key={c} style={{ flex: 1 }} /> : <MediaCell key={a.id} attachment={a} onTap={() => onOpen(i)} />;
          })}
        </div>
      )}
    />
  );
}

/**
 * The fill is a numeric ARGB colour, converted here, so callers can pass theme values or the
 * result of withOpacity directly.
 */
function IconTile({ children, fill }: { children: ReactNode; fill: number }) {
  return <span style={{ width: 36, height: 36, flexShrink: 0, borderRadius: 8, backgroundColor: argbToCss(fill), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</span>;
}

/**
 * The title is a node because files and links style it differently, while the subtitle is plain
 * text with one style. Both are cut to a single line, for which the wrapping span needs minWidth
 * 0.
 */
function InfoRow({ tile, title, subtitle, onTap }: { tile: ReactNode; title: ReactNode; subtitle: string; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ width: '100%', justifyContent: 'flex-start', textAlign: 'left', gap: '12px', p: '8px', borderRadius: '8px' }}>
      {tile}
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', ...oneLine }}>{title}</span>
        <span style={{ display: 'block', ...textStyleCss(AppTypography.footnote), color: argbToCss(ChatColors.of().secondaryText), ...oneLine }}>{subtitle}</span>
      </span>
    </ButtonBase>
  );
}

/**
 * An empty date would leave a dangling separator, so the size then stands alone.
 */
function fileSubtitle(f: SharedFile): string {
  const date = formatShortDate(f.message.createdAt);
  const size = formatFileSize(f.attachment.byteSize);
  return date === '' ? size : `${size} · ${date}`;
}

function hostOf(text: string): string {
  try {
    return new URL(text).host || text;
  } catch {
    return text;
  }
}

/** Which of the four pages is shown: "Media", "Tệp", "Liên kết" or "Thoại". */
export const INFO_TABS = ['Media', 'Tệp', 'Liên kết', 'Thoại'] as const;

/**
 * The counts go by position and must follow the order of INFO_TABS. Only three are passed, so the
 * fourth falls back to 0.
 */
function TabBar({ counts, selected, onSelect }: { counts: readonly number[]; selected: number; onSelect: (i: number) => void }) {
  const colors = ChatColors.of();
  return (
    <div role="tablist" style={{ padding: '12px 16px 8px', flexShrink: 0 }}>
      <div style={{ height: 32, borderRadius: 8, padding: 2, boxSizing: 'border-box', display: 'flex', backgroundColor: argbToCss(withOpacity(0xff767680, 0.12)) }}>
        {INFO_TABS.map((name, i) => {
          const count = counts[i] ?? 0;
          const on = i === selected;
          // A number appears only on the first three tabs and only above zero, so an empty page
          // has just its name.
          return (
            <ButtonBase
              key={name}
              role="tab"
              aria-selected={on}
              disableRipple
              onClick={() => onSelect(i)}
              sx={{ flex: 1, minWidth: 0, height: 28, borderRadius: '6px', backgroundColor: on ? '#fff' : 'transparent', boxShadow: on ? '0 1px 3px rgba(0,0,0,0.08)' : 'none', px: '4px' }}
            >
              <span style={{ ...textStyleCss(on ? AppTextStyleX.emphasized(AppTypography.footnote) : AppTypography.footnote), color: argbToCss(colors.primaryText), ...oneLine }}>
                {name}
                {i < 3 && count > 0 && <span style={{ color: argbToCss(colors.tertiaryText) }}>{` ${count}`}</span>}
              </span>
            </ButtonBase>
          );
        })}
      </div>
    </div>
  );
}

/**
 * A media tap reports a position in items.media, so the receiver must look it up in that same
 * list; file and link taps report the item itself.
 */
export interface SharedItemsTabsProps {
  items: SharedItems;
  onOpenMedia: (index: number) => void;
  onOpenFile: (file: SharedFile) => void;
  onOpenLink: (link: SharedLink) => void;
}

/**
 * The tab bar over the four pages of what the loaded messages shared. The pages lie side by side
 * in a horizontal scroller that snaps, so they can be swiped as well as chosen.
 */
export function SharedItemsTabs({ items, onOpenMedia, onOpenFile, onOpenLink }: SharedItemsTabsProps) {
  const colors = ChatColors.of();
  const [selected, setSelected] = useState(0);
  const pager = useRef<HTMLDivElement | null>(null);
  // Marks the tab at once and then scrolls to its page. Each page is as wide as the pager, so at a
  // width of 390 page 2 starts at 780. Where the element has no scrollTo, only the mark changes.
  const select = (i: number) => {
    setSelected(i);
    pager.current?.scrollTo?.({ left: i * pager.current.clientWidth, behavior: 'smooth' });
  };
  // Follows a swipe by rounding to the nearest page: at a width of 390 an offset of 500 gives 1
  // and an offset of 600 gives 2.
  const onScroll = () => {
    const el = pager.current;
    // A pager without width, for instance one not laid out, has no page positions, and the
    // division below would have no usable result.
    if (el == null || el.clientWidth === 0) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    // Scroll events come in quick succession, so state is set only when the page differs. The
    // range check keeps an offset beyond either end from selecting a tab that does not exist.
    if (i !== selected && i >= 0 && i < INFO_TABS.length) setSelected(i);
  };
  // The basis of 100 % without shrinking gives every page the pager's width, which the arithmetic
  // in select and onScroll depends on. All four pages stay mounted, so each keeps its own vertical
  // scroll position.
  const page = (i: number, child: ReactNode) => (
    <div key={i} role="tabpanel" aria-label={INFO_TABS[i]} hidden={false} style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', minWidth: 0 }}>
      {child}
    </div>
  );
  // The order of the pages below must match INFO_TABS and the counts, since tab, number and page
  // are tied together by index alone.
  return (
    <>
      <TabBar counts={[items.media.length, items.files.length, items.links.length]} selected={selected} onSelect={select} />
      <div ref={pager} onScroll={onScroll} style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}>
        {page(0, <MediaTab media={items.media} onOpen={onOpenMedia} />)}
        {page(
          1,
          <InfoVirtualList
            label="Tệp"
            count={items.files.length}
            rowKey={(i) => `${items.files[i]!.attachment.id}:${i}`}
            estimate={52}
            gap={4}
            empty={<EmptyTab icon={<InsertDriveFileOutlined sx={iconSx} />} text="Chưa có tệp" />}
            buildRow={(i) => {
              // The list asks only for indexes below its count, which is the length of this array,
              // so the item exists. The row key adds the index to the attachment id, keeping keys
              // distinct even if an id occurs twice.
              const f = items.files[i]!;
              return (
                <InfoRow
                  tile={<IconTile fill={withOpacity(colors.accent, 0.1)}><InsertDriveFileOutlined sx={{ fontSize: 20, color: argbToCss(colors.accent) }} /></IconTile>}
                  title={<span style={{ ...textStyleCss(AppTypography.callout), color: argbToCss(colors.primaryText) }}>{f.attachment.fileName}</span>}
                  subtitle={fileSubtitle(f)}
                  onTap={() => onOpenFile(f)}
                />
              );
            }}
          />,
        )}
        {page(
          2,
          <InfoVirtualList
            label="Liên kết"
            count={items.links.length}
            rowKey={(i) => `${items.links[i]!.messageId}:${i}`}
            estimate={52}
            gap={4}
            empty={<EmptyTab icon={<LinkRounded sx={iconSx} />} text="Chưa có liên kết" />}
            buildRow={(i) => {
              // One message can hold several links, even the same address twice, so the message id
              // alone would repeat as a key. Three links in m3 get m3:0, m3:1 and m3:2 when they
              // come first in the list.
              const l = items.links[i]!;
              // The title is shortened to the host, so the subtitle carries the full matched text,
              // which tells apart links to the same site.
              return (
                <InfoRow
                  tile={<IconTile fill={colors.fill}><LinkRounded sx={{ fontSize: 20, color: argbToCss(colors.secondaryText) }} /></IconTile>}
                  title={<span style={{ ...textStyleCss(AppTypography.callout), fontWeight: 500, color: argbToCss(colors.link) }}>{hostOf(l.url)}</span>}
                  subtitle={l.url}
                  onTap={() => onOpenLink(l)}
                />
              );
            }}
          />,
        )}
        {page(
          3,
          <div style={{ height: '100%', overflowY: 'auto', padding: CONTENT_PADDING, boxSizing: 'border-box' }}>
            <EmptyTab icon={<MicNoneRounded sx={iconSx} />} text="Chưa có tin nhắn thoại" />
          </div>,
        )}
      </div>
    </>
  );
}
