// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PosGarmentKind } from '../../../common/pos/pos_garment_kind';
import { PosDisplaySlide } from '../../../data/models/customer_display/pos_display_slide';
import { _GarmentPainter } from './display_photo_card';
import { _Dots, _SlideView } from './display_slide_view';

// Unmounts what a test rendered, so no tree is left in the document for the next one.
afterEach(() => cleanup());

/**
 * Price and list price are equal, so no list price is struck, and there is no image, so the cards
 * show the garment drawing.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `Áo ${i}`, price: 100_000, list: 100_000 }));

/**
 * Goes through fromJson, so a test names just the fields it is about and the model fills in the
 * rest. One slide in all means no dots.
 */
function showSlide(fields: Record<string, unknown>) {
  return render(<_SlideView slide={PosDisplaySlide.fromJson(fields)} position={0} count={1} />).container;
}

describe('idle slides', () => {
  // Each row gives the kind, the items sent and the cards expected. The last row covers a slide
  // without items, which must render without failing.
  it.each([
    ['collection', 5, 2],
    ['promo', 3, 2],
    ['arrivals', 6, 4],
    ['collection', 0, 0],
  ])('shows the first items of a %s slide of %i, at most %i', (kind, n, shown) => {
    expect(showSlide({ kind, items: items(n) }).querySelectorAll('[data-photo-card]')).toHaveLength(shown);
  });

  it('shows the QR chip only on a collection slide with a QR text', () => {
    // The three cases separate the two conditions: right kind without a QR text, both together,
    // and a QR text on another kind.
    expect(showSlide({ kind: 'collection', qr: '' }).querySelector('[data-qr-chip]')).toBeNull();
    expect(showSlide({ kind: 'collection', qr: 'https://torvane.vn' }).querySelector('[data-qr-chip]')).not.toBeNull();
    expect(showSlide({ kind: 'promo', qr: 'https://torvane.vn' }).querySelector('[data-qr-chip]')).toBeNull();
  });

  it('keeps a lone third arrival in the left column', () => {
    const rows = showSlide({ kind: 'arrivals', items: items(3) }).querySelectorAll('[data-photo-card]');
    // The photo card's outermost element sits directly in its row, so the parent of the third card
    // is the second row. Its other child must be the spacer, as wide as a card.
    const second = rows[2]!.parentElement!;
    expect(second.children).toHaveLength(2);
    expect(second.children[0]).toBe(rows[2]);
    expect((second.children[1] as HTMLElement).style.width).toBe('360px');
  });

  it('strikes the list price of a promoted product only when it sells below it', () => {
    // Collects the amounts in document order, so the struck list price comes before the selling
    // price.
    const at = (price: number) =>
      [...showSlide({ kind: 'promo', items: [{ name: 'Quần', price, list: 700_000 }] }).querySelectorAll('[data-money]')].map((m) => m.getAttribute('data-money'));
    expect(at(490_000)).toEqual(['700.000', '490.000']);
    expect(at(700_000)).toEqual(['700.000']);
  });

  it('draws the garment in the same card when the photo fails, keeping its overlays', () => {
    // The spaces around the address are deliberate: the image is found by the trimmed address.
    const slide = showSlide({ kind: 'promo', items: [{ name: 'Chân váy midi', price: 1, list: 1, image: ' https://cdn.torvane.vn/x.jpg ', badge: 'MỚI' }] });
    const img = slide.querySelector('img[src="https://cdn.torvane.vn/x.jpg"]')!;
    // The DOM here does not report a broken image by itself in this test, so the error event is
    // fired by hand. It makes the card remember the address as failed and switch to the drawing
    // guessed from the product name.
    fireEvent.error(img);
    const card = slide.querySelector('[data-photo-card]')!;
    expect(card.querySelector('[data-garment]')?.getAttribute('data-garment')).toBe('skirt');
    expect(card.textContent).toContain('MỚI');
  });

  it('shows the QR placeholder on an app slide without a QR text', () => {
    const slide = showSlide({ kind: 'app', qr: '', qrCaption: 'Quét để tải app' });
    // A drawn QR code carries data-qr-version, so its absence tells the placeholder from a real
    // code.
    expect(slide.querySelector('[data-qr-version]')).toBeNull();
    expect(slide.textContent).toContain('✓Nhận voucher✓Mua online✓Lưu hoá đơn');
  });

  it('fills the skirt’s shapes in white and only strokes its pleats', () => {
    const view = render(<_GarmentPainter kind={PosGarmentKind.skirt} width={272} height={384} />);
    // The fills follow the order of the skirt's parts: two filled shapes, then the pleats as
    // strokes alone.
    expect([...view.container.querySelectorAll('path')].map((p) => p.getAttribute('fill'))).toEqual(['#ffffff', '#ffffff', 'none']);
  });
});

describe('slide dots', () => {
  it.each([0, 1])('are an empty box for %i slides', (count) => {
    // The box itself must still exist, since it holds the height; it just has no bars.
    expect(render(<_Dots position={0} count={count} />).container.querySelector('[data-dots]')!.children).toHaveLength(0);
  });

  it('show one bar per slide, the current one long', () => {
    // Position 2 counts from zero, so the third bar is the long one.
    const bars = [...render(<_Dots position={2} count={4} />).container.querySelector('[data-dots]')!.children] as HTMLElement[];
    expect(bars.map((b) => b.style.width)).toEqual(['14px', '14px', '40px', '14px']);
  });
});
