import { BRANCH_IDS, CATEGORY_IDS } from './seed_ids';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chainFields, chainMidnight } from '../common/chain_time';
import { swatchBlurhash } from '../media/swatch_blurhash';
import { voiceNoteWav } from '../media/voice_note_wav';
import { catalogue } from '../store/catalogue';
import { displayAudit } from '../store/display_audit/display_audit_state';
import { purchaseOrders } from '../store/purchase_orders';
import type { Store } from '../store/store';
import type { SeedChatAttachment, SeedChatConversation, SeedChatMessage, SeedChatWritten } from '../store/chat/chat_seed_types';

const CASHIER = 'a-0002';
const MANAGER = 'a-0003';
const WAREHOUSE = 'a-0004';

/** The order whose updates the system posted, and the shelf sweep shared into the group. */
const EVENT_ORDER_CODE = 'PO-2026-0142';
const MINUTE_MS = 60_000;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The instant `daysAgo` chain days before `now`'s day, at hour:minute chain time. */
function onChainDay(now: number, daysAgo: number, hour: number, minute: number): number {
  const f = chainFields(now);
  return chainMidnight(f.year, f.month, f.day - daysAgo) + (hour * 60 + minute) * MINUTE_MS;
}

/** "HH:mm dd/MM/yyyy" in chain time, as the server writes times into its notices. */
function noticeTime(at: number): string {
  const f = chainFields(at);
  return `${pad2(f.hour)}:${pad2(f.minute)} ${pad2(f.day)}/${pad2(f.month)}/${f.year}`;
}

function picture(drawn: string, width: number, height: number, withHash = false): SeedChatAttachment {
  return { fileName: `${drawn}.png`, contentType: 'image/png', drawn, width, height, ...(withHash ? { blurhash: swatchBlurhash(drawn, width, height) } : {}) };
}

function pictures(prefix: string, count: number, width: number, height: number): SeedChatAttachment[] {
  return Array.from({ length: count }, (_, i) => picture(`${prefix}-${i + 1}`, width, height, i === 0));
}

/** A message of several pictures: the first as `attachment`, the rest after it. */
function withPictures(m: Omit<SeedChatMessage, 'attachment' | 'attachments'>, list: SeedChatAttachment[]): SeedChatMessage {
  return { ...m, attachment: list[0], attachments: list.slice(1) };
}

const LOOKBOOK_CLIP = { width: 480, height: 270, durationSec: 3 };

/** The landscape lookbook clip that ships beside the stand-in's media code (a path, so a test's DOM `URL` cannot get in the way). */
function lookbookClip(): Buffer {
  return readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../media/lookbook_landscape.webm'));
}

/**
 * One update of the event order, as the server posts it: the order's token, then its lines. The
 * code, supplier, branch and people are the seeded order's.
 */
function orderUpdate(daysAgo: number, hour: number, minute: number, lines: (o: { branch: string; createdBy: string; approvedBy: string }) => string[]) {
  return (store: Store, now: number): SeedChatWritten => {
    const at = onChainDay(now, daysAgo, hour, minute);
    const o = purchaseOrders(store).find((x) => x.code === EVENT_ORDER_CODE)!;
    const supplier = catalogue(store).suppliers.find((s) => s.id === o.supplierId)?.name ?? '';
    const display = `${o.code} - ${supplier}`;
    const branch = store.branches.find((b) => b.id === o.branchId)?.name ?? '';
    const body = lines({ branch, createdBy: o.createdByName, approvedBy: o.approvedByName ?? '' }).map((l) => l.replace('{time}', noticeTime(at)));
    return {
      at,
      content: [`[[purchase-order:${o.id}|${display}]]`, ...body].join('\n'),
      mentions: [{ type: 'purchase-order', id: o.id, display, code: o.code! }],
    };
  };
}

/** The sweep of the tops at Nguyễn Trãi, shared with its counts as the receipt holds them. */
function sweepShared(store: Store): SeedChatWritten {
  const r = displayAudit(store).receipts.find((x) => x.branchId === BRANCH_IDS.q1 && x.categoryId === CATEGORY_IDS.tops)!;
  const s = r.result.summary as Record<string, number>;
  const counts = `Đủ ${s['matched-sku-count']}/${s['expected-sku-count']} · Thiếu ${s['missing-sku-count']} · Dư ${s['excess-sku-count']} · Chip trắng ${s['blank-chip-count']}`;
  return {
    content: [`[[display-audit-receipt:${r.id}|${r.code}]]`, `Chi nhánh: ${r.branchName}`, `Người dò: ${r.createdByName}`, counts].join('\n'),
    mentions: [{ type: 'display-audit-receipt', id: r.id, display: r.code }],
  };
}

/**
 * The Nguyễn Trãi display team (the manager, the cashier and the warehouse): the updates of one
 * purchase order (three on one day, one the next), a shared shelf sweep, plain and empty notices,
 * a purchase-return reminder with a comment, picture grids of 2, 3, 4 and 6, two videos (with and
 * without a poster), a file, two voice messages (one with a waveform and a length, one with
 * neither), a reply to a recalled message, a picture with neither smaller sizes nor dimensions,
 * and a picture with a PDF. Everything is read by everyone.
 */
export function chatMediaConversations(): SeedChatConversation[] {
  const day = 24 * 60;
  return [
    {
      id: 'cv-0010', type: 'group', title: 'Trưng bày Nguyễn Trãi', kind: 'standard', contextType: null, wallpaper: null,
      members: [
        { userId: MANAGER, role: 'owner' },
        { userId: CASHIER, role: 'member' },
        { userId: WAREHOUSE, role: 'member' },
      ],
      messages: [
        { from: null, minutesAgo: 5 * day, written: orderUpdate(5, 9, 10, (o) => ['Trạng thái: Đã gửi', `Người thực hiện: ${o.createdBy}`, `• Kho: ${o.branch}`]) },
        { from: null, minutesAgo: 5 * day, written: orderUpdate(5, 14, 5, (o) => ['Trạng thái: Đã duyệt', `Người duyệt: ${o.approvedBy}`, 'Thời gian: {time}']) },
        { from: null, minutesAgo: 5 * day, written: orderUpdate(5, 17, 30, (o) => ['Trạng thái: Đã nhận hàng', `Người thực hiện: ${o.createdBy}`]) },
        { from: null, minutesAgo: 4 * day, written: orderUpdate(4, 9, 15, (o) => ['Trạng thái: Hoàn thành', 'Kết quả: Đã nhập kho.', `Người duyệt: ${o.approvedBy}`, 'Thời gian: {time}']) },
        { from: null, minutesAgo: 1200, written: sweepShared },
        { from: null, minutesAgo: 1150, content: 'Đã đồng bộ xong' },
        { from: null, minutesAgo: 1140, content: '' },
        { from: null, minutesAgo: 1100, content: 'Phiếu trả hàng đang chờ trả hàng', card: { kind: 'purchase-return-reminder', branchId: BRANCH_IDS.q1 } },
        { from: MANAGER, minutesAgo: 1090, content: 'Chiều nay kho qua lấy hàng trả nhé.', replyTo: 8 },
        withPictures({ from: WAREHOUSE, minutesAgo: 900 }, pictures('ke-truoc-sau', 2, 480, 360)),
        withPictures({ from: MANAGER, minutesAgo: 880, content: 'Kệ sơ mi sau khi xếp lại' }, pictures('ke-so-mi', 3, 320, 400)),
        withPictures({ from: CASHIER, minutesAgo: 700 }, pictures('quay-thu-ngan', 4, 400, 400)),
        withPictures({ from: MANAGER, minutesAgo: 650, content: 'Ảnh kho phụ' }, pictures('kho-phu', 6, 320, 400)),
        {
          from: WAREHOUSE, minutesAgo: 600, content: 'Video lookbook mới',
          attachment: { fileName: 'lookbook-linen.webm', contentType: 'video/webm', drawn: '', bytes: lookbookClip(), poster: 'lookbook-linen', ...LOOKBOOK_CLIP },
        },
        {
          from: MANAGER, minutesAgo: 590,
          attachment: { fileName: 'lookbook-ban-nhap.webm', contentType: 'video/webm', drawn: '', bytes: lookbookClip(), blurhash: swatchBlurhash('lookbook-ban-nhap', 480, 270), ...LOOKBOOK_CLIP },
        },
        { from: WAREHOUSE, minutesAgo: 500, attachment: { fileName: 'bang-ke-trung-bay.pdf', contentType: 'application/pdf', drawn: 'Bảng kê hàng trưng bày: SMLN-TRG-M 2, DMHN-VNG-S 1' } },
        { from: MANAGER, minutesAgo: 300, attachment: { fileName: 'ghi-am-trung-bay.wav', contentType: 'audio/wav', drawn: '', bytes: voiceNoteWav(12.4, 140), durationSec: 12.4, waveform: '12, 80,abc,150,-3' } },
        { from: CASHIER, minutesAgo: 200, attachment: { fileName: 'ghi-am-quay.wav', contentType: 'audio/wav', drawn: '', bytes: voiceNoteWav(3.2, 210) } },
        { from: MANAGER, minutesAgo: 100, content: 'Mọi người nghe ghi âm rồi làm theo nhé.', replyTo: 17 },
        { from: CASHIER, minutesAgo: 90, content: 'Em gửi nhầm ảnh quầy 2.', recalled: true },
        { from: MANAGER, minutesAgo: 80, content: 'Không sao em, gửi lại ảnh quầy 1 nhé.', replyTo: 20 },
        { from: CASHIER, minutesAgo: 70, attachment: { fileName: 'quay-1.png', contentType: 'image/png', drawn: 'quay-1', originalOnly: true } },
        {
          from: WAREHOUSE, minutesAgo: 40, content: 'Ảnh mẫu và bảng giá kệ mới',
          attachment: picture('ke-moi-mau', 480, 360), attachments: [{ fileName: 'bang-gia-ke-moi.pdf', contentType: 'application/pdf', drawn: 'Bảng giá kệ mới: SMLN 450.000, DMHN 690.000' }],
        },
      ],
    },
  ];
}
