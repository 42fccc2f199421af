import type { PlanCardCostLine } from '../store/chat/plan_card_cost_line';
import { BRANCH_IDS, PLAN_IDS } from './seed_ids';
import type { SeedPlanProposalCard, SeedPlanStatusCard, SeedPriceApprovalCard } from '../store/chat/chat_plan_card_types';

const ADMIN = 'a-0001';
const MANAGER = 'a-0003';
const BUYER = 'a-0005';
/** A salesman of the Đà Nẵng franchise: one branch, an agent's. */
const DANANG_STAFF = 'a-0010';

/** The id of the product-plan group: its cards follow the seeded plans. */
export const PLAN_CARDS_CONVERSATION_ID = 'cv-0015';

type PlanSeedCard = SeedPlanStatusCard | SeedPriceApprovalCard | SeedPlanProposalCard;

interface PlanCardMessage {
  from: null;
  minutesAgo: number;
  content: string;
  card: PlanSeedCard;
}

const ADD_MEDIA = { code: 'add-media', label: 'Thêm ảnh/video mẫu', style: null };
const OPEN_PLAN = { code: 'open-plan', label: 'Xem kế hoạch', style: 'primary' };

/** A dress sample's cost: a fabric by the metre without unit price, a part priced by the piece, sewing as a lump sum. */
const DRESS_COST: PlanCardCostLine[] = [
  { label: 'Vải hoa nhí', unitPrice: null, quantity: 2.5, unit: 'm', amount: 150_000 },
  { label: 'Nút bọc', unitPrice: 5_000, quantity: 3, unit: null, amount: 15_000 },
  { label: 'Công may', unitPrice: null, quantity: null, unit: null, amount: 125_000 },
];

const SKIRT_COST: PlanCardCostLine[] = [
  { label: 'Vải kaki xếp ly', unitPrice: 60_000, quantity: 1.8, unit: 'm', amount: 108_000 },
  { label: 'Khóa kéo', unitPrice: 7_000, quantity: 1, unit: 'cái', amount: 7_000 },
  { label: 'Công may', unitPrice: null, quantity: null, unit: null, amount: 70_000 },
];

const status = (minutesAgo: number, card: Omit<SeedPlanStatusCard, 'kind'>): PlanCardMessage => ({
  from: null, minutesAgo, content: 'Cập nhật kế hoạch hàng hóa', card: { kind: 'plan-status', ...card },
});
const prices = (minutesAgo: number, card: Omit<SeedPriceApprovalCard, 'kind'>): PlanCardMessage => ({
  from: null, minutesAgo, content: 'Duyệt giá sản xuất', card: { kind: 'price-approval', ...card },
});
const proposal = (minutesAgo: number, card: Omit<SeedPlanProposalCard, 'kind'>): PlanCardMessage => ({
  from: null, minutesAgo, content: 'Đề xuất số lượng theo kế hoạch', card: { kind: 'plan-proposal', ...card },
});

/**
 * The product-plan group of the administrator, the buyer, the manager and a Đà Nẵng salesman: the cards the plan
 * workflow posts, read from the seeded plans. Plan status at each kind of step (bidding with two
 * pictures, a sample under review with a video and a cost breakdown, quoting at step 3 of 7, an
 * order with own and proposed quantities, an order with own quantities and one step field, an
 * event written without status, pictures only as a video); quantity proposals open with agents
 * and own stores, open without any, and closed; price approvals with and without a price,
 * pictures and cost lines. Every message is read by every member.
 */
export function planCardConversations() {
  const messages: PlanCardMessage[] = [
    status(3000, { planId: PLAN_IDS.linenBidding, by: BUYER, actions: [ADD_MEDIA, OPEN_PLAN] }),
    status(2900, {
      planId: PLAN_IDS.midiReview, by: BUYER, costLines: DRESS_COST,
      actions: [ADD_MEDIA, { code: 'approve-sample', label: 'Duyệt mẫu', style: 'primary' }, { code: 'reject-sample', label: 'Từ chối mẫu', style: 'danger' }],
    }),
    status(2800, { planId: PLAN_IDS.trousersQuoting, by: ADMIN, actions: [OPEN_PLAN] }),
    status(2700, { planId: PLAN_IDS.skirtOrdering, by: BUYER, costLines: SKIRT_COST, actions: [{ code: 'open-order-slip', label: 'Mở phiếu đặt hàng', style: 'primary' }] }),
    status(2600, { planId: PLAN_IDS.jeansOrdered, by: BUYER, actions: [], overrides: { 'step-total': null } }),
    status(2500, { planId: PLAN_IDS.tankReview, by: null, actions: [], overrides: { status: '', 'status-label': '', images: [], videos: ['media/videos/dmhn-lookbook.webm'] } }),
    proposal(2400, {
      planId: PLAN_IDS.skirtOrdering, sku: 'CVXL', editable: true,
      quantities: [
        // As the plan's order slip holds them.
        { branchId: BRANCH_IDS.danang, bySku: { 'CVXL-KEM-M': 6, 'CVXL-KEM-L': 4 }, by: ADMIN },
        { branchId: BRANCH_IDS.q1, bySku: { 'CVXL-KEM-M': 12, 'CVXL-KEM-L': 8 }, by: MANAGER },
        { branchId: BRANCH_IDS.hbt, bySku: { 'CVXL-KEM-M': 10 }, by: MANAGER },
      ],
    }),
    proposal(2300, { planId: PLAN_IDS.trousersQuoting, sku: 'QTOD', editable: true, quantities: [] }),
    proposal(2200, { planId: PLAN_IDS.jacketCancelled, sku: 'AKGN', editable: false, quantities: [{ branchId: BRANCH_IDS.q1, bySize: { M: 5, L: 3 }, by: MANAGER }] }),
    prices(2100, { planId: PLAN_IDS.skirtOrdering, costLines: SKIRT_COST }),
    prices(2000, { planId: PLAN_IDS.teeApproving }),
    prices(1900, { planId: PLAN_IDS.jeansOrdered }),
  ];
  return [
    {
      id: PLAN_CARDS_CONVERSATION_ID, type: 'group' as const, title: 'Kế hoạch hàng hóa', kind: 'standard', contextType: null, wallpaper: null,
      members: [
        { userId: ADMIN, role: 'owner' as const },
        { userId: BUYER, role: 'admin' as const },
        { userId: MANAGER, role: 'member' as const },
        { userId: DANANG_STAFF, role: 'member' as const },
      ],
      messages,
    },
  ];
}
