import { figureLine, missedGoal, missedGoalsLine, type BenchFigure } from './bench_figure';
import { browserFigures } from './browser_figures';
import { chatListFigures } from './chat_list_bench';
import { chatSendFigure } from './chat_send_bench';
import { chatSyncFigure } from './chat_sync_bench';
import { chatThreadFigures } from './chat_thread_bench';
import { chosenFigures } from './chosen_figures';
import { frameParserFigure } from './frame_parser_bench';
import { offlineQueueFigures } from './offline_queue_bench';
import { posProductFigure } from './pos_product_bench';
import { receiveSweepFigures } from './receive_sweep_bench';
import { onScreenBench, type ScreenMeasure } from './screen_bench';
import { startUpBundleFigure } from './startup_bundle_bench';
import { surfacePresenceFigure } from './surface_presence_bench';
import { tagToCartFigures } from './tag_to_cart_bench';

/**
 * `npm run bench`: each figure of the terminal's core paths beside its baseline, measured in the
 * same run, one line each, then the goals missed; it fails when any goal is missed.
 * `npm run bench -- chat send` measures only the figures whose name holds one of the words.
 */
const figures: Record<string, () => Promise<BenchFigure | BenchFigure[]>> = {
  'frame parser': frameParserFigure,
  'surface presence': surfacePresenceFigure,
  'tag to cart': tagToCartFigures,
  'offline queue': offlineQueueFigures,
  'start-up bundle': startUpBundleFigure,
  'pos product': posProductFigure,
  'browser pages': browserFigures,
  'chat sync': chatSyncFigure,
};
/** The figures of the app's screens, measured together on one bench page. */
const screenFigures: Record<string, ScreenMeasure> = {
  'receive sweep': receiveSweepFigures,
  'chat thread': chatThreadFigures,
  'chat send': chatSendFigure,
  'chat list': chatListFigures,
};

const words = process.argv.slice(2);
const screens = chosenFigures(screenFigures, words);
const measures = [...chosenFigures(figures, words), ...(screens.length > 0 ? [() => onScreenBench(screens)] : [])];
if (measures.length === 0) throw new Error(`no figure is named by ${words.join(', ')}: ${[...Object.keys(figures), ...Object.keys(screenFigures)].join(', ')}`);

const results: BenchFigure[] = [];
for (const measure of measures) {
  for (const figure of [await measure()].flat()) {
    console.log(figureLine(figure));
    results.push(figure);
  }
}
console.log(missedGoalsLine(results));
if (results.some((f) => missedGoal(f) !== null)) process.exitCode = 1;
