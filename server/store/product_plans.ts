import { chainFields, chainMidnight } from '../common/chain_time';
import { catalogue, type CatalogueState } from './catalogue';
import type { Store } from './store';
import { SeedSlot } from './seed_slot';

/** One supplier invited to quote, with its row status ("Invited", "Accepted", "Declined", "Quoted", "Approved", "Rejected"). */
export interface SeedPlanSupplier {
  supplierId: string;
  status: string;
  productionCost: number | null;
  declineReason: string | null;
}

/** One order-slip row: a variant of the plan's product by its SKU. */
export interface SeedPlanLine {
  id: string;
  variantSku: string;
  quantity: number;
}

export interface SeedPlanMedia {
  id: string;
  kind: 'SampleImage' | 'SampleVideo' | 'FabricImage';
  /** A stored path under the media root. */
  path: string;
}

export interface SeedPlanProposal {
  branchId: string;
  variantSku: string;
  quantity: number;
}

/**
 * A product plan of the demo chain. The product is named by its master SKU and read from the
 * catalogue when the store books the plan; times are days back from the store's clock.
 */
export interface SeedProductPlan {
  id: string;
  productSku: string;
  type: 'LiveSample' | 'ReSample' | 'ImageSample';
  status: string;
  note: string | null;
  /** Days before now the samples were sent, at `sentAt` ("HH:mm") on that day. */
  sentDaysAgo: number;
  sentAt: string;
  /** Days from now to the plan's deadline (negative: past); null for none. */
  dueInDays: number | null;
  suppliers: SeedPlanSupplier[];
  /** The supplier chosen for the sample, when one was. */
  winnerSupplierId: string | null;
  productionCostSnapshot: number | null;
  latestProductionCost: number | null;
  approved: ApprovedPrices | null;
  /** The account that approved the prices. */
  approvedById: string | null;
  purchaseInvoiceCode: string | null;
  lines: SeedPlanLine[];
  media: SeedPlanMedia[];
  proposals: SeedPlanProposal[];
}

export const PRODUCT_PLANS_SEED = new SeedSlot<SeedProductPlan[]>('product plans');

const DAY_MS = 24 * 60 * 60 * 1000;

export interface PlanSupplierRecord {
  supplierId: string;
  supplierName: string;
  status: string;
  productionCost: number | null;
  declineReason: string | null;
}

/** One order-slip row; a new variant of the product has no variant id yet. */
export interface PlanLineRecord {
  id: string;
  variantId: string;
  variantSku: string | null;
  colorId: string | null;
  colorName: string | null;
  sizeId: string | null;
  sizeName: string | null;
  quantity: number;
}

export interface PlanMediaRecord {
  id: string;
  kind: 'SampleImage' | 'SampleVideo' | 'FabricImage';
  path: string;
}

export interface PlanProposalRecord {
  branchId: string;
  variantId: string;
  quantity: number;
}

/** The three prices a plan is approved at. */
export interface ApprovedPrices {
  productionCost: number;
  costPrice: number;
  sellingPrice: number;
}

export interface PlanRecord {
  id: string;
  productId: string;
  productName: string;
  categoryId: string;
  primaryImagePath: string | null;
  /** The product's code; staff approval may give it a new one. */
  sku: string;
  type: string;
  status: string;
  note: string | null;
  sendAt: number;
  dueAt: number | null;
  suppliers: PlanSupplierRecord[];
  winnerSupplierId: string | null;
  productionCostSnapshot: number | null;
  latestProductionCost: number | null;
  approved: ApprovedPrices | null;
  approvedById: string | null;
  purchaseInvoiceCode: string | null;
  lines: PlanLineRecord[];
  media: PlanMediaRecord[];
  proposals: PlanProposalRecord[];
  /** Raised by every change; the hub events carry it. */
  version: number;
}

/** A file the stand-in keeps under its media root, as it was uploaded. */
export interface StoredMediaFile {
  bytes: Buffer;
  contentType: string;
}

/** A sample video announced by "media/init" and written to its pre-signed address. */
export interface PendingUpload {
  key: string;
  planId: string;
  accountId: string;
  fileName: string;
  contentType: string;
  size: number;
  /** The address's signature query value; the PUT must carry it. */
  signature: string;
  received: Buffer | null;
}

/** An answer a plan route gives once in place of its own, for tests of the client's failure paths. */
export type CannedPlanReply = { kind: 'refusal'; status: number; message: string } | { kind: 'unauthorized' } | { kind: 'empty' } | { kind: 'malformed' };

export interface ProductPlanState {
  plans: PlanRecord[];
  /** Uploaded files by their path under "/media/plans/". */
  files: Map<string, StoredMediaFile>;
  uploads: Map<string, PendingUpload>;
  /** How "media/init" answers: a pre-signed address, or "proxy" (upload through the server). */
  uploadMode: 'presigned' | 'proxy';
  /** The status the next pre-signed PUT answers with instead of storing; null stores it. */
  nextPutStatus: number | null;
  /** Canned answers by "METHOD path", each used once. */
  canned: Map<string, CannedPlanReply[]>;
  nextNumber: number;
}

function variantOf(c: CatalogueState, masterSku: string, variantSku: string) {
  const master = c.products.find((p) => p.sku === masterSku);
  return master?.variants.find((v) => v.sku === variantSku) ?? null;
}

/** A seeded plan booked against the catalogue; null when its product is not in the catalogue. */
function book(c: CatalogueState, s: SeedProductPlan, now: number): PlanRecord | null {
  const master = c.products.find((p) => p.sku === s.productSku);
  if (!master) return null;
  const [hour = 0, minute = 0] = s.sentAt.split(':').map(Number);
  const day = chainFields(now - s.sentDaysAgo * DAY_MS);
  const sentAt = chainMidnight(day.year, day.month, day.day) + (hour * 60 + minute) * 60_000;
  const lines = s.lines.flatMap((l) => {
    const v = variantOf(c, s.productSku, l.variantSku);
    return v ? [lineRecord(c, l.id, v, l.quantity)] : [];
  });
  const proposals = s.proposals.flatMap((p) => {
    const v = variantOf(c, s.productSku, p.variantSku);
    return v ? [{ branchId: p.branchId, variantId: v.id, quantity: p.quantity }] : [];
  });
  return {
    id: s.id,
    productId: master.id,
    productName: master.name,
    categoryId: master.categoryId,
    primaryImagePath: master.primaryImagePath,
    sku: master.sku,
    type: s.type,
    status: s.status,
    note: s.note,
    sendAt: sentAt,
    dueAt: s.dueInDays == null ? null : now + s.dueInDays * DAY_MS,
    suppliers: s.suppliers.map((r) => ({ ...r, supplierName: supplierName(c, r.supplierId) })),
    winnerSupplierId: s.winnerSupplierId,
    productionCostSnapshot: s.productionCostSnapshot,
    latestProductionCost: s.latestProductionCost,
    approved: s.approved ? { ...s.approved } : null,
    approvedById: s.approvedById,
    purchaseInvoiceCode: s.purchaseInvoiceCode,
    lines,
    media: s.media.map((m) => ({ ...m })),
    proposals,
    version: 1,
  };
}

export function supplierName(c: CatalogueState, supplierId: string): string {
  return c.suppliers.find((s) => s.id === supplierId)?.name ?? supplierId;
}

/** An order-slip row of a catalogue variant, with its colour and size ids from the lookups. */
export function lineRecord(c: CatalogueState, id: string, v: { id: string; sku: string; colorCode: string; colorName: string; sizeName: string }, quantity: number): PlanLineRecord {
  return {
    id,
    variantId: v.id,
    variantSku: v.sku,
    colorId: c.colors.find((x) => x.code === v.colorCode)?.id ?? null,
    colorName: v.colorName,
    sizeId: c.sizes.find((x) => x.code === v.sizeName)?.id ?? null,
    sizeName: v.sizeName,
    quantity,
  };
}

/** The product plans, booked from the seed on first use and dropped with the store's reset. */
export function productPlans(store: Store): ProductPlanState {
  return store.slice('product-plans', () => {
    const c = catalogue(store);
    const now = store.clock.now();
    return {
      plans: store.seed(PRODUCT_PLANS_SEED).flatMap((s) => book(c, s, now) ?? []),
      files: new Map(),
      uploads: new Map(),
      uploadMode: 'presigned',
      nextPutStatus: null,
      canned: new Map(),
      nextNumber: 1,
    };
  });
}

export function findPlan(store: Store, id: string): PlanRecord | null {
  return productPlans(store).plans.find((p) => p.id === id) ?? null;
}

/** A fresh id of the domain ("ppm", "pps", "pp"), unique for the life of the store. */
export function nextPlanId(store: Store, prefix: string): string {
  const state = productPlans(store);
  return `${prefix}-${String(state.nextNumber++).padStart(4, '0')}-${store.clock.now().toString(36)}`;
}

