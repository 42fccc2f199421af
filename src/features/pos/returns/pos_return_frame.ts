import type { PosFrameProps } from '../frame/pos_frame';

/** What one view of the exchange and return screen puts in the terminal frame. */
export type PosReturnFrame = Pick<PosFrameProps, 'title' | 'body' | 'actions' | 'keyboard'>;

export const POS_RETURN_TITLE = 'ĐỔI / TRẢ';
