import { ThemeProvider, type Theme } from '@mui/material/styles';
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { appScaleFactorFor, scaleMediaInfo } from '../design/app_scale_factor';
import { readBrowserMediaInfo, watchBrowserMediaInfo } from '../design/browser_media_info';
import type { MediaInfo } from '../design/media_info';
import { safeAreaVariables } from '../design/safe_area_css';

const MediaInfoContext = createContext<MediaInfo | null>(null);

/** The media information as the screens see it (already rewritten for the scale factor). */
export function useMediaInfo(): MediaInfo {
  const media = useContext(MediaInfoContext);
  if (!media) throw new Error('useMediaInfo is used outside AppScale');
  return media;
}

/** The media information above, or null outside `AppScale`. */
export function useMediaInfoOrNull(): MediaInfo | null {
  return useContext(MediaInfoContext);
}

/** Gives the views below `media` in place of the screen's (a fixed design canvas does). */
export function MediaInfoScope({ media, children }: { media: MediaInfo; children: ReactNode }) {
  return <MediaInfoContext.Provider value={media}>{children}</MediaInfoContext.Provider>;
}

function useBrowserMediaInfo(win: Window): MediaInfo {
  const [media, setMedia] = useState(() => readBrowserMediaInfo(win));
  useEffect(() => watchBrowserMediaInfo(win, () => setMedia(readBrowserMediaInfo(win))), [win]);
  return media;
}

/** Dialogs, sheets, menus and tooltips open inside the scaled box (when there is one), so they are scaled too. */
function portalsInto(container: HTMLElement | null) {
  return (outer: Theme): Theme => {
    if (!container) return outer;
    const components = outer.components ?? {};
    return {
      ...outer,
      components: {
        ...components,
        MuiModal: { ...components.MuiModal, defaultProps: { ...components.MuiModal?.defaultProps, container } },
        MuiPopper: { ...components.MuiPopper, defaultProps: { ...components.MuiPopper?.defaultProps, container } },
      },
    };
  };
}

/**
 * Wraps the whole application. On a screen whose shorter side is under 393 points, the app is
 * laid out in a box of the real size ÷ f and drawn scaled down by f from the top-left corner, and
 * the media information screens read is rewritten to match.
 */
export function AppScale({ children, win = window }: { children: ReactNode; win?: Window }) {
  const media = useBrowserMediaInfo(win);
  const f = appScaleFactorFor(media.size);
  const scaled = scaleMediaInfo(media, f);
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const boxRef = useCallback((el: HTMLDivElement | null) => setBox(el), []);
  // One ThemeProvider always, so crossing the factor 1 never remounts the application.
  const theme = useMemo(() => portalsInto(f !== 1 ? box : null), [f, box]);

  const style: CSSProperties = {
    ...safeAreaVariables(f),
    position: 'fixed',
    top: 0,
    left: 0,
    width: scaled.size.width,
    height: scaled.size.height,
    overflow: 'hidden',
    ...(f !== 1 && { transform: `scale(${f})`, transformOrigin: '0 0' }),
  };
  return (
    <MediaInfoContext.Provider value={scaled}>
      <div ref={boxRef} data-app-scale={f} style={style}>
        <ThemeProvider theme={theme}>{children}</ThemeProvider>
      </div>
    </MediaInfoContext.Provider>
  );
}

AppScale.factorFor = appScaleFactorFor;
