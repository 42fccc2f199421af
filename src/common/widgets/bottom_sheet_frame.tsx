import CloseRounded from '@mui/icons-material/CloseRounded';
import IconButton from '@mui/material/IconButton';
import type { CSSProperties, DOMAttributes, ReactNode } from 'react';
import { AppPalette, argbToCss } from '../design/app_palette';
import { AppTypography, textStyleCss } from '../design/app_typography';
import type { MediaInfo } from '../design/media_info';
import { SHEET_ACTIONS } from '../navigation/sheet_actions';
import { useMediaInfo } from './app_scale';
import { oneLine } from './text_clamp';

const CORNER_RADIUS = 16;
const HANDLE_WIDTH = 36;
const HANDLE_HEIGHT = 5;
const HEADER_ROW_HEIGHT = 48;
/** The room a centred title leaves on each side for the heading's buttons. */
const CENTRED_TITLE_CLEARANCE = 88;
const HEADER_BUTTON_INSET = 4;

/** Pointer handlers that make the heading (handle and title) a drag area, as a resizable sheet wants. */
export type SheetDragArea = Pick<DOMAttributes<HTMLDivElement>, 'onPointerDown' | 'onPointerMove' | 'onPointerUp' | 'onPointerCancel'>;

export interface BottomSheetFrameProps {
  /** The sheet's heading, which names the sheet's dialog. */
  title: string;
  /** A small grey line under the title; none when absent or empty. */
  subtitle?: string | null;
  /** Shows the close button ("Đóng"), which calls this. */
  onClose?: () => void;
  /** The close button is shown but cannot be pressed (while the sheet's action runs). */
  closeDisabled?: boolean;
  /** Buttons before the close button, at the heading's end. */
  headerActions?: ReactNode;
  /** What stands at the heading's start, before the title (a mark) or at the left edge beside a centred title (buttons). */
  leading?: ReactNode;
  /** The title centred between the heading's buttons rather than at its start. */
  centredTitle?: boolean;
  /** The grab handle above the title. */
  handle?: boolean;
  dragArea?: SheetDragArea;
  /** A hairline under the heading. */
  divider?: boolean;
  /** The share of the screen height the sheet takes; all the room there is when absent. */
  heightShare?: number;
  /** Takes that height whatever its content; otherwise the content's height up to it. */
  fill?: boolean;
  /** What stands between the heading and the scrolling body (search fields, filters). */
  toolbar?: ReactNode;
  bodyPadding?: CSSProperties['padding'];
  bodyGap?: number;
  /** The row of actions under the body; a snack bar shown meanwhile stands above it. */
  actions?: ReactNode;
  children: ReactNode;
}

/**
 * How tall a sheet may be: its share of the screen, but never more than what the on-screen
 * keyboard and the top safe area leave, and never less than nothing.
 */
export function bottomSheetHeight(media: MediaInfo, heightShare: number | undefined): number {
  const room = Math.max(0, media.size.height - media.viewInsets.bottom - media.padding.top);
  return heightShare == null ? room : Math.min(media.size.height * heightShare, room);
}

function Handle() {
  return <div aria-hidden style={{ width: HANDLE_WIDTH, height: HANDLE_HEIGHT, borderRadius: HANDLE_HEIGHT / 2, margin: '8px auto 0', flexShrink: 0, backgroundColor: argbToCss(AppPalette.lightGrey) }} />;
}

function CloseButton({ onClose, disabled }: { onClose: () => void; disabled: boolean }) {
  return (
    <IconButton aria-label="Đóng" title="Đóng" disabled={disabled} onClick={onClose} sx={{ color: argbToCss(AppPalette.secondaryText) }}>
      <CloseRounded />
    </IconButton>
  );
}

function Title({ title, subtitle, style }: { title: string; subtitle?: string | null; style?: CSSProperties }) {
  return (
    <div style={{ minWidth: 0, ...style }}>
      <h2 style={{ ...textStyleCss(AppTypography.headline), color: argbToCss(AppPalette.primaryText), margin: 0, ...oneLine }}>
        {title}
      </h2>
      {subtitle != null && subtitle !== '' && <div style={{ ...textStyleCss(AppTypography.footnote), color: argbToCss(AppPalette.secondaryText), ...oneLine }}>{subtitle}</div>}
    </div>
  );
}

function Header({ props }: { props: BottomSheetFrameProps }) {
  const { title, subtitle, onClose, closeDisabled = false, headerActions, leading, centredTitle = false, handle = false, dragArea, divider = false } = props;
  const trailing = (
    <>
      {headerActions}
      {onClose != null && <CloseButton onClose={onClose} disabled={closeDisabled} />}
    </>
  );
  const drag: CSSProperties = dragArea == null ? {} : { touchAction: 'none', cursor: 'ns-resize' };
  const side = { position: 'absolute', top: 0, bottom: 0, display: 'flex', alignItems: 'center' } as const;
  return (
    <div {...dragArea} style={{ flexShrink: 0, ...drag, ...(divider ? { borderBottom: `0.5px solid ${argbToCss(AppPalette.hairline)}` } : {}) }}>
      {handle && <Handle />}
      {centredTitle ? (
        <div style={{ position: 'relative', height: HEADER_ROW_HEIGHT }}>
          <Title
            title={title}
            subtitle={subtitle}
            style={{ position: 'absolute', left: CENTRED_TITLE_CLEARANCE, right: CENTRED_TITLE_CLEARANCE, top: '50%', transform: 'translateY(-50%)', textAlign: 'center' }}
          />
          {leading != null && <div style={{ ...side, left: HEADER_BUTTON_INSET }}>{leading}</div>}
          <div style={{ ...side, right: HEADER_BUTTON_INSET }}>{trailing}</div>
        </div>
      ) : (
        <div style={{ display: 'flex', alignItems: 'center', minHeight: HEADER_ROW_HEIGHT, padding: `${handle ? 0 : 4}px 12px 4px 16px`, boxSizing: 'border-box' }}>
          {leading != null && <div style={{ display: 'flex', marginRight: 8 }}>{leading}</div>}
          <Title title={title} subtitle={subtitle} style={{ flex: 1 }} />
          {trailing}
        </div>
      )}
    </div>
  );
}

/**
 * A bottom sheet's frame: a white card with rounded top corners, lifted over the on-screen
 * keyboard and clear of the safe areas, with its heading (the handle, the title, the heading's
 * buttons and the close button), what stands under it, the scrolling body and the marked row of
 * actions. The title is the sheet's first heading, by which its route names the sheet's dialog, so
 * the content draws no dialog of its own.
 */
export function BottomSheetFrame(props: BottomSheetFrameProps) {
  const { heightShare, fill = false, toolbar, bodyPadding = 0, bodyGap, actions, children } = props;
  const media = useMediaInfo();
  const height = bottomSheetHeight(media, heightShare);
  return (
    <div
      data-sheet-frame
      style={{
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        ...(fill ? { height } : { maxHeight: height }),
        marginBottom: media.viewInsets.bottom,
        paddingBottom: media.padding.bottom,
        paddingLeft: media.padding.left,
        paddingRight: media.padding.right,
        backgroundColor: argbToCss(AppPalette.surface),
        borderTopLeftRadius: CORNER_RADIUS,
        borderTopRightRadius: CORNER_RADIUS,
        overflow: 'hidden',
      }}
    >
      <Header props={props} />
      {toolbar}
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', padding: bodyPadding, gap: bodyGap }}>{children}</div>
      {actions != null && (
        <div {...SHEET_ACTIONS} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 16px 16px', flexShrink: 0 }}>
          {actions}
        </div>
      )}
    </div>
  );
}
