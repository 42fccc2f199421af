// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PosItemLine } from './pos_item_line';
import { PosThumb } from './pos_thumb';

afterEach(cleanup);

/**
 * Puts a fixed host before the path, so the expected `src` can be written out in full.
 */
const resolveUrl = (path: string) => `https://cdn.test/${path}`;
/**
 * The thumbnail's box; its data attribute names the state, such as "glyph" or "loading".
 */
const thumb = (container: HTMLElement) => container.querySelector('[data-thumb]') as HTMLElement;

describe('PosThumb', () => {
  it.each([
    ['a blank address', '  ', resolveUrl],
    ['an address that resolves to none', 'media/a.png', () => null],
  ])('shows the garment glyph without any request for %s', (_case, url, resolve) => {
    // The spy shows where the lookup stops: a blank address never reaches the resolver, while
    // "media/a.png" is asked for once and gets null. Both end in the glyph, with no `img` that
    // could start a request.
    const resolver = vi.fn(resolve);
    const { container } = render(<PosThumb url={url} name="Đầm midi" category="" width={64} height={76} glyphSize={44} resolveUrl={resolver} />);
    expect(container.querySelector('img')).toBeNull();
    expect(thumb(container).dataset.thumb).toBe('glyph');
    // The glyph is drawn at `glyphSize`, 44, and not at the box's 64 by 76.
    expect(container.querySelector('svg')!.getAttribute('width')).toBe('44');
    expect(resolver).toHaveBeenCalledTimes(url.trim() === '' ? 0 : 1);
  });

  // One mounted thumbnail goes through loading, loaded, loading again with a new address, and
  // failed, so the steps build on each other.
  it('shows only the sand while the picture loads, then the picture, and the glyph when it fails', () => {
    const { container, rerender } = render(
      <PosThumb url=" media/products/smln.png " name="Áo" category="" width={96} height={114} glyphSize={67} resolveUrl={resolveUrl} />,
    );
    const img = container.querySelector('img')!;
    // The spaces around the address are trimmed before it is resolved.
    expect(img.getAttribute('src')).toBe('https://cdn.test/media/products/smln.png');
    // The picture is in the page from the start, but transparent, so it can load while the sand
    // behind it shows.
    expect(img.style.opacity).toBe('0');
    expect(container.querySelector('svg')).toBeNull();
    expect(thumb(container).style).toMatchObject({ background: '#f3ebdd', borderRadius: '10px', width: '96px' });
    // The load event is what makes the picture visible.
    fireEvent.load(img);
    expect(img.style).toMatchObject({ opacity: '1', objectFit: 'cover' });

    // The same component gets a new address after a successful load; it must go back to "loading"
    // and not carry over the loaded state of the previous picture.
    rerender(<PosThumb url="media/missing.png" name="Áo" category="" width={96} height={114} glyphSize={67} resolveUrl={resolveUrl} />);
    expect(thumb(container).dataset.thumb).toBe('loading');
    // A failed picture is removed altogether and the glyph takes its place.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('svg')).not.toBeNull();
  });
});

describe('PosItemLine', () => {
  // The empty `image` keeps the picture out of this test.
  it('shows the name, the detail with its ok chip, extra lines, trailing views and the amount with its unit', () => {
    const { container, getByText } = render(
      <PosItemLine
        name="Quần jeans ống suông"
        detail="Xanh đậm · 28"
        chip="KM"
        image=""
        category="Quần jeans"
        trailing={[<span key="x">×2</span>]}
        amount="998.000 đ"
        lines={[<span key="g">Tặng kèm túi</span>]}
        resolveUrl={resolveUrl}
      />,
    );
    const row = container.firstElementChild as HTMLElement;
    expect(row.style).toMatchObject({ padding: '20px 32px', borderBottom: '1px solid #f1e8da' });
    expect(getByText('Quần jeans ống suông').style).toMatchObject({ fontSize: '27px', fontWeight: '700', textOverflow: 'ellipsis' });
    expect(getByText('Xanh đậm · 28').style).toMatchObject({ fontSize: '24px', color: '#6e5d4c' });
    expect(getByText('KM').style.color).toBe('#fbf7f0');
    expect(getByText('Tặng kèm túi')).not.toBeNull();
    expect(getByText('×2')).not.toBeNull();
    // The amount comes last in the row, after the trailing views, and keeps a minimum width of
    // 170px even when its text is short.
    const amount = row.lastElementChild as HTMLElement;
    expect(amount.style.minWidth).toBe('170px');
    expect(amount.textContent).toBe('998.000VND');
  });

  it('leaves out the detail row, the chip and the amount when they are empty', () => {
    const { container } = render(
      <PosItemLine name="Túi tote" detail="" chip="" image="" category="" trailing={[]} amount="" resolveUrl={resolveUrl} />,
    );
    // Child 0 of the row is the thumbnail and child 1 the text column. With no detail or chip the
    // column holds just the name, and with no trailing views or amount the row ends after these
    // two children.
    const text = (container.firstElementChild as HTMLElement).children[1] as HTMLElement;
    expect(text.children).toHaveLength(1);
    expect(container.firstElementChild!.children).toHaveLength(2);
  });
});
