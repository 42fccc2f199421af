import { BRANCH_IDS } from './seed_ids';
import type { SeedChatConversation } from '../store/chat/chat_seed_types';

/** Accounts of the chain seed in the supplier's purchase group. */
const ADMIN = 'a-0001';
const MANAGER = 'a-0003';
const WAREHOUSE = 'a-0004';
const BUYER = 'a-0005';
const SUPPLIER = 'a-0006';

const SYSTEM = null;

/**
 * The purchase group of the supplier Lan Hương with the buyer, the warehouse and the manager: the
 * linen delivery of PI-2026-0031 waiting for the warehouse's approval (with the transfer that
 * takes its shirts on to Nguyễn Trãi), its own incoming-goods notice (left out, since the approval
 * lists the same slip), the approved midi delivery of PI-2026-0027 (with the wholesale invoice
 * that sells its dresses on to the Đà Nẵng agent), the goods of PI-2026-0029 on
 * their way (the midi dresses shipped on to Nguyễn Trãi) and a reminder of the Nguyễn Trãi store's purchase returns, one of them the supplier's. Every
 * card is written from the seeded documents when it is read.
 */
export function purchaseConversations(): SeedChatConversation[] {
  return [
    {
      id: 'cv-0011', type: 'group', title: 'Mua hàng Lan Hương', kind: 'standard', contextType: null, wallpaper: null,
      members: [
        { userId: BUYER, role: 'owner' },
        { userId: ADMIN, role: 'admin' },
        { userId: WAREHOUSE, role: 'member' },
        { userId: MANAGER, role: 'member' },
        { userId: SUPPLIER, role: 'member' },
      ],
      messages: [
        { from: BUYER, minutesAgo: 4400, content: 'Nhóm trao đổi đơn hàng với Xưởng may Lan Hương.' },
        {
          from: SYSTEM, minutesAgo: 4320, content: 'Hàng chuẩn bị về',
          card: { kind: 'incoming-goods', invoice: 'PI-2026-0027', order: 'PO-2026-0144', transfers: [] },
        },
        {
          from: SYSTEM, minutesAgo: 4300, content: 'Duyệt bán hàng',
          card: { kind: 'sales-approval', variant: 'retail', invoice: 'PI-2026-0027', order: 'PO-2026-0142', transfers: [], franchiseInvoice: 'FI-2026-0012' },
        },
        {
          from: SYSTEM, minutesAgo: 1500, content: 'Hàng chuẩn bị về',
          card: { kind: 'incoming-goods', invoice: 'PI-2026-0031', order: 'PO-2026-0148', transfers: ['TO-2026-0077'] },
        },
        { from: SUPPLIER, minutesAgo: 1460, content: 'Xưởng đã giao đợt 1 áo linen, nhờ kho kiểm giúp.' },
        {
          from: SYSTEM, minutesAgo: 1440, content: 'Chứng từ bán hàng',
          card: {
            kind: 'sales-approval', variant: 'supplier', invoice: 'PI-2026-0031', order: 'PO-2026-0148',
            transfers: ['TO-2026-0077'], notice: 'Áo linen giặt hơi trước khi lên kệ',
          },
        },
        {
          from: SYSTEM, minutesAgo: 600, content: 'Hàng chuẩn bị về',
          card: { kind: 'incoming-goods', invoice: 'PI-2026-0029', order: 'PO-2026-0146', transfers: ['TO-2026-0081'] },
        },
        {
          from: SYSTEM, minutesAgo: 120, content: 'Phiếu trả hàng đang chờ trả hàng',
          card: { kind: 'purchase-return-reminder', branchId: BRANCH_IDS.q1, codes: ['TH-261218-001', 'TH-261224-003', 'TH-261201-004'] },
        },
        { from: MANAGER, minutesAgo: 90, content: 'Chị Hương nhận lại áo sửa của phiếu TH-261218-001 giúp em nhé.' },
      ],
    },
  ];
}
