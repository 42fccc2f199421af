import { useEffect, useRef, useState, type ReactNode } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { ChatWallpapers } from '../theme/chat_wallpapers';
import { paintMarkPattern, tintedMark } from './mark_pattern';
import { chatMark, type MarkPicture, type MarkPictureCache } from './mark_picture';

/** The background's gradient, top-left to bottom-right through the four colours of the key's preset ("blue" for none or an unknown key). */
export function wallpaperGradient(wallpaperKey: string | null | undefined): string {
  const [c1, c2, c3, c4] = ChatWallpapers.resolve(wallpaperKey).colors.map(argbToCss);
  return `linear-gradient(to bottom right, ${c1} 0%, ${c2} 35%, ${c3} 70%, ${c4} 100%)`;
}

function offscreen(w: number, h: number) {
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const context = canvas.getContext('2d');
  return context == null ? null : { context, source: canvas };
}

/** The pattern last painted, for the next background of the same mark, size and pixel ratio. */
let lastPattern: { picture: MarkPicture; w: number; h: number; ratio: number; source: CanvasImageSource } | null = null;

/** The marks of a `w` × `h` area painted at `ratio` device pixels a CSS pixel; each conversation opened on the same screen reuses them. */
function patternOf(picture: MarkPicture, w: number, h: number, ratio: number): CanvasImageSource | null {
  const last = lastPattern;
  if (last != null && last.picture === picture && last.w === w && last.h === h && last.ratio === ratio) return last.source;
  const made = offscreen(Math.ceil(w * ratio), Math.ceil(h * ratio));
  const mark = tintedMark(picture, ratio, offscreen);
  if (made == null || mark == null) return null;
  made.context.setTransform(ratio, 0, 0, ratio, 0, 0);
  paintMarkPattern(made.context, mark, w, h);
  lastPattern = { picture, w, h, ratio, source: made.source };
  return made.source;
}

/** The pattern layer: painted again only for a new picture or a new size, never for a new key. */
function MarkLayer({ picture }: { picture: MarkPicture }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);

  useEffect(() => {
    const canvas = ref.current;
    const area = canvas?.parentElement;
    if (area == null) return;
    const measure = () => setSize((old) => (old?.w === area.clientWidth && old.h === area.clientHeight ? old : { w: area.clientWidth, h: area.clientHeight }));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(area);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const canvas = ref.current;
    if (canvas == null || size == null || size.w === 0 || size.h === 0) return;
    // Drawn among the callbacks of the coming frame, so it still shows in that frame, but the
    // requests the screen made while it was mounted go out before a new pattern's marks are painted.
    const frame = requestAnimationFrame(() => {
      const ratio = window.devicePixelRatio || 1;
      canvas.width = Math.ceil(size.w * ratio);
      canvas.height = Math.ceil(size.h * ratio);
      const ctx = canvas.getContext('2d');
      const pattern = ctx == null ? null : patternOf(picture, size.w, size.h, ratio);
      if (ctx == null || pattern == null) return;
      ctx.drawImage(pattern, 0, 0);
    });
    return () => cancelAnimationFrame(frame);
  }, [picture, size]);

  return <canvas ref={ref} data-chat-mark-pattern="" aria-hidden style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }} />;
}

export interface ChatWallpaperProps {
  children: ReactNode;
  /** The conversation's "wallpaper"; none shows "blue". */
  wallpaperKey?: string | null;
  /** Whether the marks may be painted yet: a screen holds them back until its content is painted. */
  showMarks?: boolean;
  /** The mark's cache; the process's own when absent. */
  marks?: MarkPictureCache;
}

/** A conversation's background: the preset's gradient, the faint mark pattern once the mark is loaded, and the content on top. */
export function ChatWallpaper({ children, wallpaperKey = null, showMarks = true, marks = chatMark }: ChatWallpaperProps) {
  const [picture, setPicture] = useState<MarkPicture | null>(() => marks.picture);

  useEffect(() => {
    if (picture != null) return;
    let shown = true;
    void marks.load().then((p) => {
      if (shown && p != null) setPicture(p);
    });
    return () => {
      shown = false;
    };
  }, [marks, picture]);

  return (
    <div data-chat-wallpaper={ChatWallpapers.resolve(wallpaperKey).key} style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: wallpaperGradient(wallpaperKey) }}>
      {showMarks && picture != null && <MarkLayer picture={picture} />}
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</div>
    </div>
  );
}
