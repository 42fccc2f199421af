import { figureLine, missedGoal, missedGoalsLine, type BenchFigure } from './bench_figure';
import { browserFigures } from './browser_figures';
import { chatListFigures } from './chat_list_bench';
import { chatSendFigure } from './chat_send_bench';
import { chatSyncFigure } from './chat_sync_bench';
import { chatThreadFigures } from './chat_thread_bench';
import { frameParserFigure } from './frame_parser_bench';
import { offlineQueueFigures } from './offline_queue_bench';
import { posProductFigure } from './pos_product_bench';
import { receiveSweepFigures } from './receive_sweep_bench';
import { onScreenBench } from './screen_bench';
import { startUpBundleFigure } from './startup_bundle_bench';
import { surfacePresenceFigure } from './surface_presence_bench';
import { tagToCartFigures } from './tag_to_cart_bench';

/**
 * `npm run bench`: each figure of the terminal's core paths beside its baseline, measured in the
 * same run, one line each, then the goals missed; it fails when any goal is missed.
 */
const figures: Array<() => Promise<BenchFigure | BenchFigure[]>> = [
  frameParserFigure,
  surfacePresenceFigure,
  tagToCartFigures,
  offlineQueueFigures,
  startUpBundleFigure,
  posProductFigure,
  browserFigures,
  chatSyncFigure,
  () => onScreenBench([receiveSweepFigures, chatThreadFigures, chatSendFigure, chatListFigures]),
];

const results: BenchFigure[] = [];
for (const measure of figures) {
  for (const figure of [await measure()].flat()) {
    console.log(figureLine(figure));
    results.push(figure);
  }
}
console.log(missedGoalsLine(results));
if (results.some((f) => missedGoal(f) !== null)) process.exitCode = 1;
