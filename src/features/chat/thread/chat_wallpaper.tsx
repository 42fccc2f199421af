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
let lastPattern: { picture: MarkPicture; w: number; h: number; ratio: number; url: Promise<string | null> } | null = null;

/**
 * The marks of a `w` × `h` area painted at `ratio` device pixels a CSS pixel, as the address of a
 * still picture; each conversation opened on the same screen reuses it. A picture rather than a
 * canvas on the screen: the compositor gives a canvas a layer of its own and hands its pixels over
 * again with every frame that changes anything above it, where a picture is drawn once into the
 * tiles it covers. The picture it replaces is let go.
 */
function patternUrl(picture: MarkPicture, w: number, h: number, ratio: number): Promise<string | null> {
  const last = lastPattern;
  if (last != null && last.picture === picture && last.w === w && last.h === h && last.ratio === ratio) return last.url;
  const made = offscreen(Math.ceil(w * ratio), Math.ceil(h * ratio));
  const mark = tintedMark(picture, ratio, offscreen);
  if (made == null || mark == null) return Promise.resolve(null);
  made.context.setTransform(ratio, 0, 0, ratio, 0, 0);
  paintMarkPattern(made.context, mark, w, h);
  const url = new Promise<string | null>((resolve) => made.source.toBlob((blob) => resolve(blob == null ? null : URL.createObjectURL(blob))));
  if (last != null) void last.url.then((old) => old != null && URL.revokeObjectURL(old));
  lastPattern = { picture, w, h, ratio, url };
  return url;
}

/** The pattern layer: painted again only for a new picture or a new size, never for a new key. */
function MarkLayer({ picture }: { picture: MarkPicture }) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  const [shown, setShown] = useState<{ url: string; w: number; h: number } | null>(null);

  useEffect(() => {
    const area = ref.current?.parentElement;
    if (area == null) return;
    const measure = () => setSize((old) => (old?.w === area.clientWidth && old.h === area.clientHeight ? old : { w: area.clientWidth, h: area.clientHeight }));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(area);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (size == null || size.w === 0 || size.h === 0) return;
    let mounted = true;
    // Painted among the callbacks of the coming frame: the requests the screen made while it was
    // mounted go out before a new pattern's marks are painted.
    const frame = requestAnimationFrame(() => {
      void patternUrl(picture, size.w, size.h, window.devicePixelRatio || 1).then((url) => {
        if (mounted && url != null) setShown({ url, ...size });
      });
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, [picture, size]);

  const pattern = shown == null ? null : { backgroundImage: `url("${shown.url}")`, backgroundSize: `${shown.w}px ${shown.h}px`, backgroundRepeat: 'no-repeat' };
  return <div ref={ref} data-chat-mark-pattern="" aria-hidden style={{ position: 'absolute', inset: 0, pointerEvents: 'none', ...pattern }} />;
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

  // Contained in the place the screen gives it: what changes inside (a message added, the list
  // scrolled) is laid out and painted within it, and what changes around it (the composer emptied
  // by a send) lays out and paints nothing in it.
  return (
    <div
      data-chat-wallpaper={ChatWallpapers.resolve(wallpaperKey).key}
      style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: wallpaperGradient(wallpaperKey), contain: 'strict' }}
    >
      {showMarks && picture != null && <MarkLayer picture={picture} />}
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</div>
    </div>
  );
}
