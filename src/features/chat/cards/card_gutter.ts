import { useBoxSize } from '../../../common/widgets/use_box_size';
import { useMediaInfoOrNull } from '../../../common/widgets/app_scale';

/** The side margin a business card keeps from the screen's edge, counting the list's own. */
export const CARD_EDGE_MARGIN = 16;

/**
 * The inset a card adds at each side of its row: what the list's own side margin leaves of 16,
 * so the card stands 16 from the screen's edge whatever the list's padding, and never adds more.
 */
export function cardGutter(screenWidth: number, rowWidth: number): number {
  const inset = CARD_EDGE_MARGIN - (screenWidth - rowWidth) / 2;
  return Math.min(CARD_EDGE_MARGIN, Math.max(0, inset));
}

export interface RowGutter {
  /** The width the list gives the row; null until it is measured. */
  readonly rowWidth: number | null;
  readonly gutter: number;
  /** Attach to the element that spans the whole row. */
  readonly ref: (el: HTMLDivElement | null) => void;
}

/**
 * Measures the row a card stands in and gives its side inset; until the row is measured the
 * inset is the full 16.
 */
export function useRowGutter(): RowGutter {
  const [size, ref] = useBoxSize<HTMLDivElement>();
  const media = useMediaInfoOrNull();
  const rowWidth = size != null && size.width > 0 ? size.width : null;
  const screenWidth = media?.size.width ?? (typeof window === 'undefined' ? null : window.innerWidth);
  const gutter = rowWidth == null || screenWidth == null ? CARD_EDGE_MARGIN : cardGutter(screenWidth, rowWidth);
  return { rowWidth, gutter, ref };
}
