import type { PosReturnableLine } from '../../../../data/models/pos/pos_returnable_line';
import { PosReturnReading } from './pos_return_reading';
import { posAutoDefects } from './pos_return_rules';
import type { PosNewLine } from './pos_return_state';

/**
 * The exchange and return screen's holder: finding the invoice (by a returned item's tag, by the
 * code given to the screen or by the find view), reading returned and new goods from the counter
 * reader, the defect marks, and the customer display's document. It stands on the opening, the
 * find view and the reading, and holds the screen's start and the choices of the work view; the
 * settlement builds on it. Lives as long as one screen; answers that arrive after it is disposed
 * change nothing.
 */
export class PosReturnController extends PosReturnReading {
  /** After the screen's first frame: a new reader session, this screen the listener (sold tags included), then the given code. */
  start(code: string | null): void {
    if (!this.mounted) return;
    this.deps.reader.newSession();
    this.deps.reader.attach(this, (epcs) => void this.onChips(epcs), { skipSold: false });
    if (code != null && code.trim() !== '') void this.loadByCode(code);
  }

  protected override onDispose(): void {
    super.onDispose();
    this.deps.reader.detach(this);
    queueMicrotask(() => this.deps.display.set(null));
  }

  /** "Trả hàng lỗi" of the policy view: the invoice in refund mode, without new goods. */
  refundFromPolicy(): void {
    this.patch({ policyShown: false, refundMode: true, newLines: [] });
    this.pushDisplay();
  }

  setRefundMode(on: boolean): void {
    this.patch({ refundMode: on });
    this.pushDisplay();
  }

  setRefundDefect(defect: string): void {
    this.patch({ refundDefect: defect });
  }

  setNoteOpen(open: boolean): void {
    this.patch({ noteOpen: open });
  }

  /** "Đổi": the line is exchanged, by hand. The display is not updated by hand-set choices. */
  setExchange(line: PosReturnableLine): void {
    const id = line.salesOrderDetailId;
    const defects = new Map(this.state.defects);
    defects.delete(id);
    this.patch({ manualLines: new Set([...this.state.manualLines, id]), defects });
  }

  /** A defect picked for one line, by hand. */
  setLineDefect(line: PosReturnableLine, defect: string): void {
    const id = line.salesOrderDetailId;
    this.patch({ manualLines: new Set([...this.state.manualLines, id]), defects: new Map([...this.state.defects, [id, defect]]) });
  }

  /** The single defect chooser: every defect line gets the defect. */
  setAllDefects(defect: string): void {
    this.patch({ defects: new Map([...this.state.defects].map(([id]) => [id, defect])) });
  }

  /** "Bỏ": the new line goes and its tag is not added again until waiting. */
  dropNew(n: PosNewLine): void {
    const newLines = this.state.newLines.filter((x) => x.epc !== n.epc);
    this.patch({ newLines, droppedEpcs: new Set([...this.state.droppedEpcs, n.epc]) });
    this.patch({ defects: posAutoDefects(this.state) });
    this.pushDisplay();
  }
}
