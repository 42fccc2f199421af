/** What a screen reader says for a progress indicator whose caller names none. */
export const DEFAULT_PROGRESS_LABEL = 'Đang tải';
