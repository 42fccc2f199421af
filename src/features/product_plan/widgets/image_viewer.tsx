/*
 * Shows one picture in a dialog route and lets the user drag, pinch and wheel-zoom it. Pointer
 * handlers keep finger positions in refs, which cause no redraw, and write the outcome to `view`,
 * which the image's CSS transform reads. Scale stays between 1 and the maximum, and a picture back
 * at 1 is centred again.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { dialogRoute } from '../../../common/navigation/route';
import type { RouteEntry } from '../../../common/navigation/route_entry';

/** The viewer zooms from the fitted picture up to this many times. */
export const PP_VIEWER_MAX_SCALE = 5;
/**
 * Scale change per unit of wheel delta: a `deltaY` of -100 multiplies the scale by 1.2, and 100 by
 * 0.8.
 */
const WHEEL_ZOOM_STEP = 0.002;

/**
 * The offsets are in CSS pixels. The transform translates before it scales, so a 30 px drag moves
 * the picture 30 px at any zoom.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

/**
 * Also catches a huge wheel delta: 600 gives a factor of -0.2, and the negative product is raised
 * to 1.
 */
const clampScale = (s: number) => Math.min(PP_VIEWER_MAX_SCALE, Math.max(1, s));

function ViewerView({ entry, url, onDownload }: { entry: RouteEntry<void>; url: string; onDownload: () => void }) {
  const [load, setLoad] = useState<'loading' | 'shown' | 'failed'>('loading');
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  // Last known position of each pressed pointer, by id. A move from a pointer that is not in here,
  // such as a hovering mouse, is ignored.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<number | null>(null);

  const onPointerMove = (e: PointerEvent) => {
    const before = pointers.current.get(e.pointerId);
    if (before == null) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const points = [...pointers.current.values()];
    if (points.length >= 2) {
      const distance = Math.hypot(points[0]!.x - points[1]!.x, points[0]!.y - points[1]!.y);
      // The first move of a pinch has no earlier distance and only records one. After that, going
      // from 100 to 150 px gives a ratio of 1.5, so scale 2 becomes 3. The check for zero avoids a
      // division by it.
      if (pinch.current != null && pinch.current > 0) {
        const ratio = distance / pinch.current;
        setView((v) => ({ ...v, scale: clampScale(v.scale * ratio) }));
      }
      pinch.current = distance;
    } else {
      // The fitted picture does not pan; a zoomed one shifts by the movement since this pointer's
      // last event.
      setView((v) => (v.scale === 1 ? v : { ...v, x: v.x + e.clientX - before.x, y: v.y + e.clientY - before.y }));
    }
  };
  const onPointerEnd = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    // Forgets the distance, or the next pinch would be measured against this one and jump.
    if (pointers.current.size < 2) pinch.current = null;
    // A pinch changes only the scale, so offsets from earlier panning can remain at scale 1; they
    // are cleared once a finger lifts.
    setView((v) => (v.scale === 1 ? { scale: 1, x: 0, y: 0 } : v));
  };
  // A wheel has no closing event like a lifted finger, so the offsets are cleared in the same step
  // that reaches 1.
  const onWheel = (e: WheelEvent) => setView((v) => {
    const scale = clampScale(v.scale * (1 - e.deltaY * WHEEL_ZOOM_STEP));
    return scale === 1 ? { scale, x: 0, y: 0 } : { ...v, scale };
  });

  return (
    <div style={{ position: 'relative', width: 'calc(100vw - 16px)', height: 'calc(100vh - 16px)', backgroundColor: '#000', overflow: 'hidden', touchAction: 'none' }}>
      <div
        onPointerDown={(e) => pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY })}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onWheel={onWheel}
        style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {load !== 'failed' && (
          <img
            src={url}
            alt=""
            draggable={false}
            onLoad={() => setLoad('shown')}
            onError={() => setLoad('failed')}
            style={{
              maxWidth: '100%',
              maxHeight: '100%',
              objectFit: 'contain',
              visibility: load === 'shown' ? 'visible' : 'hidden',
              transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
            }}
          />
        )}
        {load === 'loading' && <CircularProgress sx={{ position: 'absolute', color: '#fff' }} aria-label="Đang tải ảnh" />}
        {load === 'failed' && <span style={{ position: 'absolute', color: '#fff' }}>Không tải được ảnh</span>}
      </div>
      <div style={{ position: 'absolute', top: 8, right: 8, display: 'flex', gap: 4 }}>
        <Tooltip title="Tải ảnh về máy">
          <IconButton aria-label="Tải ảnh về máy" onClick={onDownload} sx={{ color: '#fff' }}>
            <DownloadRounded />
          </IconButton>
        </Tooltip>
        <Tooltip title="Đóng">
          <IconButton aria-label="Đóng" onClick={() => entry.pop(null)} sx={{ color: '#fff' }}>
            <CloseRounded />
          </IconButton>
        </Tooltip>
      </div>
    </div>
  );
}

/** A picture full screen on black, with pan and zoom; nothing opens for an empty address. */
export function ppViewImage(navigator: NavigatorState, url: string, onDownload: () => void): void {
  if (url === '') return;
  void navigator.push(dialogRoute<void>({ build: (entry) => <ViewerView entry={entry} url={url} onDownload={onDownload} /> }));
}
