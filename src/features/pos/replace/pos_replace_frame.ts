import type { PosFrameProps } from '../frame/pos_frame';

/** What one step of the replacement screen puts in the terminal frame. */
export type PosReplaceFrame = Pick<PosFrameProps, 'title' | 'body' | 'actions' | 'keyboard'>;

export const POS_REPLACE_TITLE = 'HOÁ ĐƠN THAY THẾ';
