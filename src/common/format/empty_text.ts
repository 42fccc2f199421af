/** What the screens show for a missing value: an em dash. */
export const EMPTY_TEXT = '—';
