/*
 * Draws a previous and a next arrow around the page count. The bar holds no page of its own: a
 * press only reports the wanted number, and the display moves once the owner passes a new
 * `currentPage`.
 */
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import IconButton from '@mui/material/IconButton';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';

export interface AdminPaginationProps {
  /** From 1. */
  currentPage: number;
  /**
   * A total of 0, as for an empty list, hides the bar just like 1.
   */
  totalPages: number;
  /**
   * Receives the page to go to, not a step: from page 2 the arrows ask for 1 or 3.
   */
  onPageChanged: (page: number) => void;
}

/** Enabled arrows in the accent blue, disabled ones in light grey. */
const ARROW = { color: argbToCss(AppPalette.primaryBlue), '&.Mui-disabled': { color: argbToCss(AppPalette.lightGrey) } };

/** The numbered pages under an administration list; nothing for a single page. */
export function AdminPagination({ currentPage, totalPages, onPageChanged }: AdminPaginationProps) {
  if (totalPages <= 1) return null;
  const hasPrevious = currentPage > 1;
  // Together the two flags keep requests within 1 to `totalPages`: on page 3 of 3 only the
  // previous arrow works.
  const hasNext = currentPage < totalPages;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: '8px 16px calc(8px + var(--safe-area-bottom, 0px))',
        backgroundColor: argbToCss(AppPalette.surface),
        borderTop: `0.5px solid ${argbToCss(AppPalette.hairline)}`,
      }}
    >
      <IconButton aria-label="Trang trước" disabled={!hasPrevious} onClick={() => onPageChanged(currentPage - 1)} sx={ARROW}>
        <ChevronLeftIcon />
      </IconButton>
      <span style={{ fontWeight: 500, color: argbToCss(AppPalette.primaryText) }}>{`Trang ${currentPage} / ${totalPages}`}</span>
      <IconButton aria-label="Trang sau" disabled={!hasNext} onClick={() => onPageChanged(currentPage + 1)} sx={ARROW}>
        <ChevronRightIcon />
      </IconButton>
    </div>
  );
}
