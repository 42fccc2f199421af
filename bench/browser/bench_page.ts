import { receiptPictureTimes } from './receipt_picture_figure';

/** What the benchmark driver calls in the page. */
const benchPage = { receiptPictureTimes };

export type BenchPage = typeof benchPage;

Object.assign(window, { benchPage });
