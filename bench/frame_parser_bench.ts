import { ElfdayCodec, ElfdayCommand, ELFDAY_STATUS_MORE_FRAMES } from '../src/data/services/desk_reader/elfday_codec';
import { ElfdayFrameParser } from '../src/data/services/desk_reader/elfday_frame_parser';
import { atLeast, type BenchFigure } from './bench_figure';
import { seededRandom, type SeededRandom } from './seeded_random';
import { sideBySide } from './side_by_side';

/** The network desk reader's peak rate of tag reads. */
const READER_PEAK_TAGS_PER_S = 1300;
const REPLIES = 3000;
/** Tags per reply: an empty field, a few tags, and full frames (17 records of a 96-bit EPC fill Len 245). */
const TAGS_PER_REPLY = [0, 1, 1, 2, 4, 8, 17];
const EPC_BYTES = 12;
const STATUS_LAST_FRAME = 0x01;
const STATUS_NO_TAG = 0xfb;
/** Every this many replies some stray bytes come first … */
const GARBAGE_EVERY = 5;
const GARBAGE_MAX_BYTES = 24;
/** … and every this many replies one byte is damaged, so its CRC fails and the parser resyncs through it. */
const DAMAGED_EVERY = 20;
/** TCP reads of 1 byte up to one segment. */
const MAX_READ_BYTES = 1460;

function inventoryReply(rnd: SeededRandom, tags: number, last: boolean): Uint8Array {
  if (tags === 0) return ElfdayCodec.encode(ElfdayCommand.inventory, [STATUS_NO_TAG]);
  const data = [last ? STATUS_LAST_FRAME : ELFDAY_STATUS_MORE_FRAMES, 0x01, tags];
  for (let t = 0; t < tags; t++) {
    data.push(EPC_BYTES);
    for (let b = 0; b < EPC_BYTES; b++) data.push(rnd.int(256));
    data.push(60 + rnd.int(40));
  }
  return ElfdayCodec.encode(ElfdayCommand.inventory, data);
}

/** The byte stream split into reads, and how many intact replies it holds. */
function readerStream(): { reads: Uint8Array[]; frames: number } {
  const rnd = seededRandom(94);
  const parts: number[] = [];
  let frames = 0;
  for (let i = 0; i < REPLIES; i++) {
    if (i % GARBAGE_EVERY === 0) for (let g = 1 + rnd.int(GARBAGE_MAX_BYTES); g > 0; g--) parts.push(rnd.int(256));
    const reply = inventoryReply(rnd, rnd.pick(TAGS_PER_REPLY), i % 4 === 3);
    if (i % DAMAGED_EVERY === DAMAGED_EVERY - 1) reply[3 + rnd.int(reply.length - 3)]! ^= 0x5a;
    else frames++;
    parts.push(...reply);
  }
  const stream = Uint8Array.from(parts);
  const reads: Uint8Array[] = [];
  for (let at = 0; at < stream.length; ) {
    const size = 1 + rnd.int(MAX_READ_BYTES);
    reads.push(stream.subarray(at, at + size));
    at += size;
  }
  return { reads, frames };
}

function splitAll(reads: readonly Uint8Array[]): number {
  const parser = new ElfdayFrameParser();
  let frames = 0;
  for (const r of reads) frames += parser.add(r).length;
  return frames;
}

/** Frames per second of the desk reader's splitter over a stream of inventory replies, against the reader's peak. */
export async function frameParserFigure(): Promise<BenchFigure> {
  const { reads, frames } = readerStream();
  const found = splitAll(reads);
  if (found !== frames) throw new Error(`the splitter found ${found} of ${frames} intact frames`);
  const ms = await sideBySide({ split: () => splitAll(reads) });
  return {
    name: 'desk reader frames',
    measured: { value: frames / (ms.split / 1000), unit: 'frames/s' },
    baseline: { value: READER_PEAK_TAGS_PER_S, unit: 'tags/s', label: 'reader peak' },
    goal: atLeast(100),
  };
}
