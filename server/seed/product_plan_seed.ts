/*
 * Describes production plans for products, from the first invitation of suppliers to a finished or
 * closed plan. Two small builders fill in the fields a plan has not reached yet, so a row shows
 * mostly what its status has added. As plans advance, the rows gain a winning supplier with a cost
 * snapshot, then a latest cost, then approved prices with their approver, and finally a purchase
 * invoice code. Times are stored as day offsets with a clock time, not as absolute moments, and
 * products, suppliers and branches are referred to by SKU or id.
 */
import { BRANCH_IDS, PLAN_IDS, SUPPLIER_IDS } from './seed_ids';
import type { SeedPlanSupplier, SeedProductPlan } from '../store/product_plans';

/**
 * Cost and decline reason are positional, so a supplier that declined without a quote has to pass
 * null for the cost before the reason, as the rejected wallet plan does. A supplier merely invited
 * has null in both.
 */
const supplier = (supplierId: string, status: string, productionCost: number | null = null, declineReason: string | null = null): SeedPlanSupplier => ({
  supplierId, status, productionCost, declineReason,
});

/**
 * The intersection type makes id, productSku, type, status and sentDaysAgo compulsory and leaves
 * the rest optional. The defaults come before the spread of p, so whatever the row gives wins; a
 * field passed explicitly as undefined would also win and erase its default. The empty arrays are
 * created anew on each call, so two plans never share a list.
 */
const plan = (p: Partial<SeedProductPlan> & Pick<SeedProductPlan, 'id' | 'productSku' | 'type' | 'status' | 'sentDaysAgo'>): SeedProductPlan => ({
  note: null, sentAt: '09:00', dueInDays: null, suppliers: [], winnerSupplierId: null, productionCostSnapshot: null, latestProductionCost: null,
  approved: null, approvedById: null, purchaseInvoiceCode: null, lines: [], media: [], proposals: [],
  ...p,
});

/** The demo chain's plans, one or more at every step of the workflow and each closed status. */
export function seedProductPlans(): SeedProductPlan[] {
  // The same constant goes into a plan's supplier row and its winnerSupplierId, which is what ties
  // the two together.
  const S = SUPPLIER_IDS;
  // Where a plan has a winner, that supplier is the one marked Approved, and
  // productionCostSnapshot repeats its quoted cost; change them together. The latest cost may move
  // away from the snapshot: the tee plan was quoted at 80,000 and now stands at 82,000. Approved
  // prices, where present, start from the latest cost. A negative dueInDays is a deadline already
  // past, as with -1 on the tank plan. Line quantities are set independently of the branch
  // proposals: the skirt in M has a line of 30 against proposals of 12 + 10 + 6 = 28.
  return [
    plan({
      id: PLAN_IDS.linenBidding, productSku: 'SMLN', type: 'LiveSample', status: 'SampleSending', sentDaysAgo: 2, sentAt: '08:40', dueInDays: 5,
      note: 'Mẫu linen xanh da trời, hai xưởng cùng báo giá gia công.',
      suppliers: [supplier(S.lanHuong, 'Quoted', 235_000), supplier(S.detMayPhuoc, 'Invited')],
      media: [{ id: 'ppm-0101', kind: 'SampleImage', path: 'media/products/smln-detail.png' }],
    }),
    plan({
      id: PLAN_IDS.midiReview, productSku: 'DMHN', type: 'LiveSample', status: 'SampleReview', sentDaysAgo: 4, sentAt: '14:10', dueInDays: 3,
      suppliers: [supplier(S.lanHuong, 'Approved', 290_000)], winnerSupplierId: S.lanHuong, productionCostSnapshot: 290_000,
      media: [
        { id: 'ppm-0201', kind: 'SampleImage', path: 'media/products/dmhn.png' },
        { id: 'ppm-0202', kind: 'SampleVideo', path: 'media/videos/dmhn-lookbook.webm' },
      ],
    }),
    plan({
      id: PLAN_IDS.trousersQuoting, productSku: 'QTOD', type: 'ReSample', status: 'SupplierQuoting', sentDaysAgo: 9, sentAt: '10:25', dueInDays: 1,
      note: 'Đợt tái sản xuất màu đen, giữ form cũ.',
      suppliers: [supplier(S.lanHuong, 'Approved', 220_000)], winnerSupplierId: S.lanHuong, productionCostSnapshot: 220_000,
      media: [{ id: 'ppm-0301', kind: 'SampleImage', path: 'media/products/qtod-side.png' }],
    }),
    plan({
      id: PLAN_IDS.teeApproving, productSku: 'ATCT', type: 'LiveSample', status: 'StaffApproving', sentDaysAgo: 12, sentAt: '16:05', dueInDays: 2,
      suppliers: [supplier(S.detMayPhuoc, 'Approved', 80_000)], winnerSupplierId: S.detMayPhuoc,
      productionCostSnapshot: 80_000, latestProductionCost: 82_000,
      media: [{ id: 'ppm-0401', kind: 'SampleImage', path: 'media/products/atct-be.png' }],
    }),
    plan({
      id: PLAN_IDS.skirtOrdering, productSku: 'CVXL', type: 'ReSample', status: 'ReadyToOrder', sentDaysAgo: 20, sentAt: '09:30', dueInDays: 6,
      suppliers: [supplier(S.lanHuong, 'Approved', 185_000)], winnerSupplierId: S.lanHuong,
      productionCostSnapshot: 185_000, latestProductionCost: 185_000,
      approved: { productionCost: 185_000, costPrice: 210_000, sellingPrice: 450_000 }, approvedById: 'a-0005',
      lines: [{ id: 'pps-0501', variantSku: 'CVXL-KEM-M', quantity: 30 }, { id: 'pps-0502', variantSku: 'CVXL-KEM-L', quantity: 20 }],
      media: [{ id: 'ppm-0501', kind: 'FabricImage', path: 'media/products/cvxl.png' }],
      proposals: [
        { branchId: BRANCH_IDS.q1, variantSku: 'CVXL-KEM-M', quantity: 12 },
        { branchId: BRANCH_IDS.q1, variantSku: 'CVXL-KEM-L', quantity: 8 },
        { branchId: BRANCH_IDS.hbt, variantSku: 'CVXL-KEM-M', quantity: 10 },
        // The Đà Nẵng franchise proposed through the chat's proposal card.
        { branchId: BRANCH_IDS.danang, variantSku: 'CVXL-KEM-M', quantity: 6 },
        { branchId: BRANCH_IDS.danang, variantSku: 'CVXL-KEM-L', quantity: 4 },
      ],
    }),
    plan({
      id: PLAN_IDS.jeansOrdered, productSku: 'QJSL', type: 'LiveSample', status: 'Ordered', sentDaysAgo: 34, sentAt: '11:00', dueInDays: -2,
      suppliers: [supplier(S.detMayPhuoc, 'Approved', 240_000)], winnerSupplierId: S.detMayPhuoc,
      productionCostSnapshot: 240_000, latestProductionCost: 240_000,
      approved: { productionCost: 240_000, costPrice: 290_000, sellingPrice: 650_000 }, approvedById: 'a-0005',
      lines: [{ id: 'pps-0601', variantSku: 'QJSL-XNL-30', quantity: 40 }, { id: 'pps-0602', variantSku: 'QJSL-XNL-31', quantity: 25 }],
      // The second fabric picture's upload never finished, so it has no path to download from.
      media: [{ id: 'ppm-0601', kind: 'FabricImage', path: 'media/products/qjsl-xnl.png' }, { id: 'ppm-0602', kind: 'FabricImage', path: '' }],
    }),
    plan({
      id: PLAN_IDS.bagDone, productSku: 'TXDC', type: 'LiveSample', status: 'Done', sentDaysAgo: 58, sentAt: '15:20',
      suppliers: [supplier(S.daThuoc, 'Approved', 470_000)], winnerSupplierId: S.daThuoc,
      productionCostSnapshot: 470_000, latestProductionCost: 470_000,
      approved: { productionCost: 470_000, costPrice: 520_000, sellingPrice: 1_290_000 }, approvedById: 'a-0001',
      purchaseInvoiceCode: 'PN-2026-0087',
      media: [{ id: 'ppm-0701', kind: 'SampleImage', path: 'media/products/txdc.png' }],
    }),
    plan({
      id: PLAN_IDS.jacketCancelled, productSku: 'AKGN', type: 'ReSample', status: 'Cancelled', sentDaysAgo: 40, sentAt: '13:45',
      note: 'Dừng tái sản xuất: mẫu đã ngừng kinh doanh.', suppliers: [supplier(S.detMayPhuoc, 'Accepted')],
    }),
    plan({
      id: PLAN_IDS.walletRejected, productSku: 'VDG', type: 'LiveSample', status: 'Rejected', sentDaysAgo: 27, sentAt: '10:10',
      suppliers: [supplier(S.daThuoc, 'Declined', null, 'Không đủ da bò nguyên tấm trong tháng này')],
    }),
    plan({
      id: PLAN_IDS.vneckExpired, productSku: 'ATTM', type: 'ImageSample', status: 'Expired', sentDaysAgo: 45, sentAt: '08:15', dueInDays: -30,
      suppliers: [supplier(S.lanHuong, 'Invited')],
    }),
    plan({
      id: PLAN_IDS.tankReview, productSku: 'ABLC', type: 'ReSample', status: 'SampleReview', sentDaysAgo: 6, sentAt: '17:30', dueInDays: -1,
      note: 'Quá hạn duyệt mẫu, cần chốt trong tuần.',
      suppliers: [supplier(S.lanHuong, 'Approved', 58_000)], winnerSupplierId: S.lanHuong, productionCostSnapshot: 58_000,
    }),
  ];
}
