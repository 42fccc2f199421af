/*
 * Gathers the figure functions into one object on `window`, where the driver calls them by name,
 * typed through the exported type.
 */
import { addDisplayedLine, displayTotalAfter, startDisplayTerminal } from './customer_display_figure';
import { receiptPictureTimes } from './receipt_picture_figure';
import { terminalCartTimes } from './terminal_cart_figure';

/** What the benchmark driver calls in the page. */
const benchPage = { receiptPictureTimes, startDisplayTerminal, displayTotalAfter, addDisplayedLine, terminalCartTimes };

export type BenchPage = typeof benchPage;

Object.assign(window, { benchPage });
