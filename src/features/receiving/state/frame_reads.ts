import type { NextFrame } from '../../../common/ui/next_frame';
import type { Dispose } from '../../../common/utils/dispose';

/**
 * The reads a scan took since its state last counted them (normalised EPC → EPC as first read, in
 * reading order). They are taken one by one as the reader reports them and handed on together at
 * the next frame, so a sweep of a thousand tags a second changes the scan's state once a frame,
 * not once a tag; `take` hands them on at once, for a batch or the scan's end that cannot wait.
 */
export class FrameReads {
  private reads = new Map<string, string>();
  private frame: Dispose | null = null;

  constructor(
    private readonly nextFrame: NextFrame,
    /** Called at the frame after the first read since the last hand-on; it takes the reads. */
    private readonly onFrame: () => void,
  ) {}

  has(key: string): boolean {
    return this.reads.has(key);
  }

  add(key: string, epc: string): void {
    this.reads.set(key, epc);
    this.frame ??= this.nextFrame(() => {
      this.frame = null;
      this.onFrame();
    });
  }

  /** The reads since the last hand-on, in reading order; none are kept, and the frame waited for is called off. */
  take(): ReadonlyMap<string, string> {
    this.frame?.();
    this.frame = null;
    const reads = this.reads;
    this.reads = new Map();
    return reads;
  }
}
