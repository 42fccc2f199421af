import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState } from 'react';
import { longThreadText } from '../../long_thread_text';
import { frames, paintedWhen, watchFrames } from './frames';
import { dropPlain, plainRoot } from './plain_root';

/** The conversation screen's page of older messages, and how near the oldest end it asks for the next. */
const PAGE_SIZE = 30;
const LOAD_OLDER_PX = 300;
const FLIP = 'scaleY(-1)';
/** About a message bubble's height with its time row, so a page of rows overfills the viewport as the conversation's does. */
const ROW_PX = 64;

/**
 * The floor of scrolling a long conversation to its oldest message: a plain virtualised list of
 * the same texts in a bare React root, drawn upside down as the conversation is, starting with
 * its newest page and adding an older page (handed over a task later, as an answer comes) each
 * time the scroll comes within the same distance of its oldest end.
 */
function PlainThread({ total, onList }: { total: number; onList: (el: HTMLDivElement) => void }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [count, setCount] = useState(Math.min(PAGE_SIZE, total));
  const loading = useRef(false);
  // eslint-disable-next-line react-hooks/incompatible-library
  const items = useVirtualizer({ count, getScrollElement: () => scroller.current, estimateSize: () => ROW_PX, overscan: 24 });
  const loadIfNear = useRef(() => {});
  loadIfNear.current = () => {
    const el = scroller.current;
    if (el == null || loading.current || count >= total || el.scrollTop < el.scrollHeight - el.clientHeight - LOAD_OLDER_PX) return;
    loading.current = true;
    setTimeout(() => {
      loading.current = false;
      setCount((c) => Math.min(c + PAGE_SIZE, total));
    }, 0);
  };
  useEffect(() => {
    const el = scroller.current!;
    onList(el);
    const onScroll = () => loadIfNear.current();
    el.addEventListener('scroll', onScroll);
    return () => el.removeEventListener('scroll', onScroll);
  }, [onList]);
  // Rows that do not fill the viewport ask for the next page, as a scroll near the end does.
  useEffect(() => loadIfNear.current(), [count]);
  return (
    <div ref={scroller} data-testid="plain-thread" style={{ height: '100%', overflowY: 'auto', transform: FLIP }}>
      <div style={{ position: 'relative', height: items.getTotalSize() }}>
        {items.getVirtualItems().map((v) => (
          <div
            key={v.key}
            data-index={v.index}
            ref={items.measureElement}
            style={{ position: 'absolute', top: 0, left: 16, right: 16, padding: '8px 12px', minHeight: ROW_PX, boxSizing: 'border-box', transform: `translateY(${v.start}px) ${FLIP}` }}
          >
            {longThreadText(total - v.index)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The plain list scrolled as `scrollToOldest` scrolls the conversation: to its oldest end every frame, until its first text is drawn. */
export async function scrollPlainToOldest(a: { total: number }): Promise<number> {
  const { host, render } = plainRoot();
  let list: HTMLDivElement | null = null;
  render(<PlainThread total={a.total} onList={(el) => (list = el)} />);
  const newest = longThreadText(a.total);
  await paintedWhen(() => host.textContent?.includes(newest) === true);
  await frames(3);
  const oldest = longThreadText(1);
  const watch = watchFrames();
  await new Promise<void>((resolve) => {
    const step = () => {
      list!.scrollTop = list!.scrollHeight;
      if (list!.textContent!.includes(oldest)) resolve();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  await frames(3);
  const longest = watch.stop();
  dropPlain();
  return longest;
}
