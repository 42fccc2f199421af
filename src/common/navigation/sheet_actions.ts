import { HOST_STRIP_BOTTOM } from '../../platform/host_strips';
import { readHostStrip } from '../design/browser_media_info';

/** Marks a sheet's or a page's row of actions at the bottom: a snack bar shown meanwhile stands above it. */
export const SHEET_ACTIONS = { 'data-sheet-actions': '' } as const;

/** The gap between a snack bar and the action row below it. */
const GAP = 8;

/**
 * How far above the bottom of the app's frame a snack bar stands to clear every action row shown
 * (one of a sheet covered by another, or of a closed one kept mounted, is not shown); null when
 * none is. A bottom sheet's row is measured from the sheet's bottom, any other from the frame's.
 */
export function actionRowClearance(doc: Document): number | null {
  const win = doc.defaultView!;
  const frameBottom = win.innerHeight - readHostStrip(doc, HOST_STRIP_BOTTOM);
  let clearance: number | null = null;
  for (const row of doc.querySelectorAll('[data-sheet-actions]')) {
    const r = row.getBoundingClientRect();
    if (r.height === 0 || row.closest('[inert], [aria-hidden="true"]') != null || win.getComputedStyle(row).visibility === 'hidden') continue;
    const bottom = row.closest('.MuiDrawer-paper')?.getBoundingClientRect().bottom ?? frameBottom;
    clearance = Math.max(clearance ?? 0, Math.round(bottom - r.top + GAP));
  }
  return clearance;
}
