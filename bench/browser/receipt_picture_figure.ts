import { PosBillItem } from '../../src/data/models/pos/receipt/pos_bill_item';
import { PosBillKv } from '../../src/data/models/pos/receipt/pos_bill_kv';
import { PosBillLine, PosBillLineKind } from '../../src/data/models/pos/receipt/pos_bill_line';
import { PosBillFoot, PosBillTable, PosBillTotals } from '../../src/data/models/pos/receipt/pos_bill_part';
import { PosReceiptData } from '../../src/data/models/pos/receipt/pos_receipt_data';
import { EscPos } from '../../src/data/services/printer/esc_pos';
import { BUILT_IN_PRINTER_DOTS, captureMono } from '../../src/features/pos/receipt/pos_receipt_capture';
import { drawReceiptOffScreen } from '../../src/features/pos/receipt/pos_receipt_offscreen';
import { median } from './page_timing';

const LINES = 40;
const SAMPLES = 11;
const NAMES = ['Áo sơ mi lụa tay dài', 'Quần tây ống đứng', 'Đầm suông cổ vuông', 'Áo khoác gió hai lớp'];

/** A cash sale of 40 lines, as the terminal's receipt model holds it. */
function fortyLineReceipt(): PosReceiptData {
  const items = Array.from({ length: LINES }, (_, i) => {
    const price = (199 + ((i * 37) % 800)) * 1000;
    return new PosBillItem({
      name: NAMES[i % NAMES.length]!,
      detail: `SP${String(i).padStart(4, '0')}-M · M · Đen`,
      listPrice: '',
      unitPrice: price.toLocaleString('vi-VN'),
      qty: 1,
      total: price.toLocaleString('vi-VN'),
    });
  });
  return new PosReceiptData({
    title: 'HOÁ ĐƠN BÁN HÀNG',
    dateLabel: 'Ngày xuất HĐ',
    date: new Date(2026, 2, 7, 21, 5),
    meta: [
      [new PosBillKv({ label: 'Số HĐ', value: 'HD0042' }), new PosBillKv({ label: 'Cửa hàng', value: 'Chi nhánh Nguyễn Trãi' })],
      [new PosBillKv({ label: 'Thu ngân', value: 'Lê Thị Mai' }), new PosBillKv({ label: 'Khách', value: 'Trần Thu Hà' })],
    ],
    parts: [
      new PosBillTable({ head: ['Sản phẩm', 'SL', 'Thành tiền'], items }),
      new PosBillTotals({
        solidRule: true,
        lines: [
          new PosBillLine({ kind: PosBillLineKind.row, label: 'Tổng tiền hàng', value: '19.880.000' }),
          new PosBillLine({ kind: PosBillLineKind.grand, label: 'THÀNH TIỀN', value: '19.880.000 ₫' }),
          new PosBillLine({ kind: PosBillLineKind.words, label: 'Tiền mặt · đã bao gồm thuế GTGT', value: '' }),
        ],
      }),
      PosBillFoot.instance,
    ],
  });
}

interface ReceiptRaster {
  bytes: Uint8Array;
  height: number;
  /** From the drawn receipt to the bytes: its picture at 576 dots, threshold and packing. */
  captureMs: number;
}

/**
 * The receipt from its model to the ESC/POS raster bytes: drawn off screen (with the drawing's
 * settling wait of a frame, 150 ms and a frame), captured at 576 dots, thresholded, packed.
 */
async function receiptRaster(receipt: PosReceiptData): Promise<ReceiptRaster> {
  const drawn = await drawReceiptOffScreen({ mounted: true }, receipt, async (boundary) => {
    const start = performance.now();
    const picture = await captureMono(boundary, BUILT_IN_PRINTER_DOTS);
    const bytes = EscPos.raster(picture.mono, picture.width, picture.height);
    return { bytes, height: picture.height, captureMs: performance.now() - start };
  });
  if ('error' in drawn) throw new Error(drawn.error);
  return drawn.value;
}

/** A bare canvas of the picture's size filled with lines of text, read back with `getImageData`. */
function bareCanvas(width: number, height: number): number {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true })!;
  context.fillStyle = '#fff';
  context.fillRect(0, 0, width, height);
  context.fillStyle = '#000';
  context.font = '22px sans-serif';
  for (let y = 24; y < height; y += 28) context.fillText(`${NAMES[y % NAMES.length]!} · SP0042-M · 1 · 399.000`, 8, y);
  const pixels = context.getImageData(0, 0, width, height);
  canvas.width = 0;
  return pixels.data.length;
}

export interface ReceiptPictureTimes {
  pathMs: number;
  captureMs: number;
  bareMs: number;
  heightDots: number;
  bytes: number;
}

/** Median times of the receipt path and of the bare canvas of the same size, taking turns. */
export async function receiptPictureTimes(): Promise<ReceiptPictureTimes> {
  const receipt = fortyLineReceipt();
  const first = await receiptRaster(receipt);
  const path: number[] = [];
  const capture: number[] = [];
  const bare: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    let start = performance.now();
    const { captureMs } = await receiptRaster(receipt);
    path.push(performance.now() - start);
    capture.push(captureMs);
    start = performance.now();
    bareCanvas(BUILT_IN_PRINTER_DOTS, first.height);
    bare.push(performance.now() - start);
  }
  return { pathMs: median(path), captureMs: median(capture), bareMs: median(bare), heightDots: first.height, bytes: first.bytes.length };
}
