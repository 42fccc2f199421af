import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { argbToCss } from '../../common/design/app_palette';
import type { PosDisplayMode } from '../../data/models/customer_display/pos_display_mode';
import type { PosDisplayState } from '../../data/models/customer_display/pos_display_state';
import { systemTimers, type TimerHandle } from '../../platform/clock/clock';
import { DisplayCrossFade } from './display_cross_fade';
import { advanceSlide, pageKey, SLIDE_MS, slidePosition, slidesOf, WELCOME_INDEX, WELCOME_MS } from './display_idle_cycle';
import { _Welcome } from './display_welcome';
import { DisplayPalette } from './kit/display_palette';
import { _Cart } from './pages/display_cart_page';
import { _Cash } from './pages/display_cash_page';
import { _Exchange } from './pages/display_exchange_page';
import { _MemberQr } from './pages/display_member_qr_page';
import { _Offline } from './pages/display_offline_page';
import { _Qr } from './pages/display_qr_page';
import { _Refund } from './pages/display_refund_page';
import { _Thanks } from './pages/display_thanks_page';
import { _SlideView } from './slides/display_slide_view';

/** The page of each mode but idle; each gets the whole document. */
const PAGES: Record<Exclude<PosDisplayMode, 'idle'>, (props: { doc: PosDisplayState }) => ReactNode> = {
  cart: _Cart,
  qr: _Qr,
  cash: _Cash,
  offline: _Offline,
  exchange: _Exchange,
  refund: _Refund,
  thanks: _Thanks,
  memberQr: _MemberQr,
};

/** The view's cream ground: one object, so a new document leaves its style alone. */
const VIEW: CSSProperties = { position: 'absolute', inset: 0, background: argbToCss(DisplayPalette.cream) };

/** What a page is drawn from: the whole document, and the slide index in idle mode. */
interface PageInput {
  readonly doc: PosDisplayState;
  readonly index: number;
}

/** The page of a document: in idle mode the welcome page or a slide, else the page of its mode. */
function pageOf({ doc, index }: PageInput): ReactNode {
  if (doc.mode === 'idle') {
    if (index === WELCOME_INDEX) return <_Welcome doc={doc} />;
    const slides = slidesOf(doc);
    const position = slidePosition(index, slides.length);
    return <_SlideView slide={slides[position]!} position={position} count={slides.length} />;
  }
  const Page = PAGES[doc.mode];
  return <Page doc={doc} />;
}

/**
 * The page of the document, cross-faded when the page changes. In idle mode it shows the welcome
 * page for 30 s and then steps through the slides every 8 s; a new mode starts again at the
 * welcome page. Within a mode new documents change neither the step nor its timer.
 */
export const PosDisplayView = function PosDisplayView({ document: doc }: { document: PosDisplayState }) {
  const [mode, setMode] = useState(doc.mode);
  const [index, setIndex] = useState(WELCOME_INDEX);
  if (mode !== doc.mode) {
    setMode(doc.mode);
    setIndex(WELCOME_INDEX);
  }
  const count = slidesOf(doc).length;
  const live = useRef({ mode: doc.mode, count });
  useEffect(() => {
    live.current = { mode: doc.mode, count };
  });

  useEffect(() => {
    if (doc.mode !== 'idle') return;
    let timer: TimerHandle | null = null;
    let mounted = true;
    const next = () => {
      if (!mounted || live.current.mode !== 'idle') return;
      setIndex((i) => advanceSlide(i, live.current.count));
      timer = systemTimers.setTimeout(next, SLIDE_MS);
    };
    timer = systemTimers.setTimeout(next, WELCOME_MS);
    return () => {
      mounted = false;
      systemTimers.clearTimeout(timer);
    };
  }, [doc.mode]);

  const shownIndex = mode === doc.mode ? index : WELCOME_INDEX;
  // One input per document and step, so the page draws again only when either changes.
  const input = useMemo<PageInput>(() => ({ doc, index: shownIndex }), [doc, shownIndex]);
  return (
    <div style={VIEW}>
      <DisplayCrossFade page={{ key: pageKey(doc.mode, shownIndex), props: input }} render={pageOf} />
    </div>
  );
};
