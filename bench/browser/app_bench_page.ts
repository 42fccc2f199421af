import { signInOnBench } from './app/app_shell';
import * as chat from './app/chat_page';
import { scrollPlainToOldest } from './app/plain_thread';
import * as receiving from './app/receive_sweep_page';

/** What the drivers of the screen figures call in the page. */
const appBench = { signInOnBench, ...chat, scrollPlainToOldest, ...receiving };

export type AppBenchPage = typeof appBench;

Object.assign(window, { appBench });
