import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import type { PosLine } from '../../src/data/models/pos/pos_line';
import type { PosProduct } from '../../src/data/models/pos/pos_product';
import { posApplyFoundTags } from '../../src/features/pos/records/pos_cart_lines';
import { PosScanCartTable } from '../../src/features/pos/scan/pos_scan_cart_table';
import { benchProduct } from './bench_products';
import { median, nextPaint } from './page_timing';

const BIG_CART = 100;
const LONG_LIST = 500;
const SAMPLES = 9;
const SETTLE_FRAMES = 6;
/** The counter tablet's screen in landscape. */
const SCREEN = { width: 1280, height: 800 };

const epcOf = (i: number) => `E28068940000${i.toString(16).toUpperCase().padStart(12, '0')}`;

/** A cart of `count` lines of one tagged unit each, as the cart builds them from found tags. */
function cartOf(count: number): readonly PosLine[] {
  const found = new Map<string, PosProduct>(Array.from({ length: count }, (_, i) => [epcOf(i), benchProduct(i)]));
  return posApplyFoundTags([], [...found.keys()], found).lines;
}

/** Puts lines in the shown cart, drawn before it returns. */
const cart = { show: (_lines: readonly PosLine[]): void => {} };
const show = (lines: readonly PosLine[]) => cart.show(lines);

function CartScreen() {
  const [lines, setLines] = useState<readonly PosLine[]>([]);
  useEffect(() => {
    cart.show = (next) => flushSync(() => setLines(next));
  }, []);
  return (
    <div style={{ ...SCREEN, display: 'flex', flexDirection: 'column' }}>
      <PosScanCartTable lines={lines} itemCount={lines.length} portrait={false} toggleRestock={() => {}} setRestockAll={() => {}} dropUnit={null} />
    </div>
  );
}

/** The cart table's unit rows in the page: each prints its SKU and its tag's tail as "… · chip …". */
function unitRowsInPage(): number {
  const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  let rows = 0;
  for (let node = texts.nextNode(); node !== null; node = texts.nextNode()) if (node.textContent?.includes(' · chip ')) rows++;
  return rows;
}

/**
 * The scan screen's cart table on a tablet-sized page, until the returned function takes it away:
 * the figures measured after it find the page as it was before.
 */
async function mountCart(): Promise<() => void> {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(<CartScreen />);
  await nextPaint();
  return () => {
    root.unmount();
    host.remove();
  };
}

/** From one more tag found to the next painted frame of the table, on a cart of `lines`. */
async function addOneTag(lines: readonly PosLine[], next: number): Promise<number> {
  show(lines);
  // The cart has been on screen a while: its rows measured and the scrollbar placed.
  for (let f = 0; f < SETTLE_FRAMES; f++) await nextPaint();
  const start = performance.now();
  const epc = epcOf(next);
  const applied = posApplyFoundTags(lines, [epc], new Map([[epc, benchProduct(next)]]));
  show(applied.lines);
  return (await nextPaint()) - start;
}

export interface TerminalCartTimes {
  bigMs: number;
  emptyMs: number;
  /** The table's rows in the page with 500 lines in the cart. */
  rowsAt500: number;
}

/** Median times of adding a tag to a cart of 100 lines and to an empty one, taking turns; and the rows drawn at 500 lines. */
export async function terminalCartTimes(): Promise<TerminalCartTimes> {
  const unmount = await mountCart();
  const big = cartOf(BIG_CART);
  const bigTimes: number[] = [];
  const emptyTimes: number[] = [];
  for (let i = 0; i <= SAMPLES; i++) {
    const b = await addOneTag(big, BIG_CART + i);
    const e = await addOneTag([], BIG_CART + i);
    if (i === 0) continue;
    bigTimes.push(b);
    emptyTimes.push(e);
  }
  show(cartOf(LONG_LIST));
  await nextPaint();
  const rowsAt500 = unitRowsInPage();
  show([]);
  unmount();
  return { bigMs: median(bigTimes), emptyMs: median(emptyTimes), rowsAt500 };
}
