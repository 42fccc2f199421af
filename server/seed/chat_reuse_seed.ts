import { BRANCH_IDS } from './seed_ids';
import type { SeedChatConversation } from '../store/chat/chat_seed_types';

const ADMIN = 'a-0001';
/** One branch: Nguyễn Trãi (staff of the staff seed, in no other conversation). */
const STAFF_Q1 = 'a-0018';
/** Two branches: Nguyễn Trãi and Hai Bà Trưng. */
const MANAGER = 'a-0003';
/** No branch restriction. */
const BUYER = 'a-0005';
/** Staff of the Đà Nẵng and Cần Thơ franchises. */
const STAFF_DANANG = 'a-0015';
const STAFF_CANTHO = 'a-0016';

/**
 * The chain-wide reuse-proposal group: a proposal of Đà Nẵng with six products (one hidden behind
 * "Xem thêm", one cancelled, a whole-batch answer of Cần Thơ, Nguyễn Trãi's agreement and
 * refusal), one of Hai Bà Trưng with five (one already planned, a whole-batch refusal of Đà Nẵng,
 * none of Nguyễn Trãi's yet) and one of Nguyễn Trãi itself. Whether a product is still open follows
 * the proposal list's own records of the proposing branch. Everything is read by every member.
 */
export function seedReuseChatConversations(): SeedChatConversation[] {
  return [
    {
      id: 'cv-0014', type: 'group', title: 'Tái mẫu toàn chuỗi', kind: 'standard', contextType: 'reuse-proposal', wallpaper: null,
      members: [
        { userId: ADMIN, role: 'owner' },
        { userId: BUYER, role: 'admin' },
        { userId: STAFF_Q1, role: 'member' },
        { userId: MANAGER, role: 'member' },
        { userId: STAFF_DANANG, role: 'member' },
        { userId: STAFF_CANTHO, role: 'member' },
      ],
      messages: [
        {
          from: null, minutesAgo: 2600, content: 'Đề xuất tái sản xuất',
          card: {
            kind: 'reuse-proposal', batchId: 'rpc-0101', branchId: BRANCH_IDS.danang, createdBy: STAFF_DANANG,
            skus: ['ATCT', 'QTOD', 'QJSL', 'CVXL', 'VDG', 'TXDC'],
            responses: [
              { branchId: BRANCH_IDS.cantho, sku: null, decision: 'agree' },
              { branchId: BRANCH_IDS.q1, sku: 'ATCT', decision: 'agree' },
              { branchId: BRANCH_IDS.q1, sku: 'QTOD', decision: 'decline' },
              { branchId: BRANCH_IDS.hbt, sku: 'QJSL', decision: 'agree' },
            ],
          },
        },
        { from: BUYER, minutesAgo: 2550, content: 'Quần jeans slim đang được nhiều chi nhánh hỏi, phòng mua hàng sẽ gom số lượng.', replyTo: 1 },
        {
          from: null, minutesAgo: 700, content: 'Đề xuất tái sản xuất',
          card: {
            kind: 'reuse-proposal', batchId: 'rpc-0102', branchId: BRANCH_IDS.hbt, createdBy: MANAGER,
            skus: ['SMLN', 'AKGN', 'DMHN', 'QJOS', 'SMOX'],
            responses: [{ branchId: BRANCH_IDS.danang, sku: null, decision: 'decline' }],
          },
        },
        {
          from: null, minutesAgo: 180, content: 'Đề xuất tái sản xuất',
          card: {
            kind: 'reuse-proposal', batchId: 'rpc-0103', branchId: BRANCH_IDS.q1, createdBy: STAFF_Q1,
            skus: ['AKGI', 'VDG'],
            responses: [{ branchId: BRANCH_IDS.danang, sku: 'AKGI', decision: 'agree' }],
          },
        },
      ],
    },
  ];
}
