import type { AttributeRecord, CategoryRecord, MasterProductRecord, SupplierRecord, VariantRecord } from '../store/catalogue_records';
import { BRANCH_IDS, CATEGORY_IDS, SUPPLIER_IDS } from './seed_ids';

const category = (id: string, code: string, name: string, children: CategoryRecord[] = []): CategoryRecord => ({ id, code, name, children });

export function seedCategories(): CategoryRecord[] {
  const C = CATEGORY_IDS;
  return [
    category(C.tops, 'AO', 'Áo', [category(C.shirts, 'AO-SM', 'Áo sơ mi'), category(C.tees, 'AO-TH', 'Áo thun'), category(C.jackets, 'AO-KH', 'Áo khoác')]),
    category(C.bottoms, 'QU', 'Quần', [category(C.trousers, 'QU-TY', 'Quần tây'), category(C.jeans, 'QU-JN', 'Quần jeans')]),
    category(C.dresses, 'DV', 'Đầm & chân váy', [category(C.midi, 'DV-DM', 'Đầm midi'), category(C.skirts, 'DV-CV', 'Chân váy')]),
    category(C.accessories, 'PK', 'Phụ kiện', [category(C.bags, 'PK-TX', 'Túi xách'), category(C.belts, 'PK-TL', 'Thắt lưng'), category(C.wallets, 'PK-VI', 'Ví'), category(C.basics, 'PK-CB', 'Hàng cơ bản')]),
  ];
}

export function seedSuppliers(): SupplierRecord[] {
  return [
    { id: SUPPLIER_IDS.lanHuong, code: 'NCC-LH', name: 'Xưởng may Lan Hương', email: 'ncc.lanhuong@varnu.vn', phoneNumber: '0908123456' },
    { id: SUPPLIER_IDS.detMayPhuoc, code: 'NCC-PL', name: 'Công ty Dệt may Phước Long', email: 'kinhdoanh@phuoclong-textile.vn', phoneNumber: '02837512233' },
    { id: SUPPLIER_IDS.daThuoc, code: 'NCC-DT', name: 'Cơ sở đồ da Thuận Phát', email: null, phoneNumber: '0912777888' },
  ];
}

const B = BRANCH_IDS;

/** The id of a style of the collection (block n) or of its k-th variant. */
export const styleId = (block: number, k = 0) => `c7e2a410-5b1d-4c3e-9f20-${String(block * 100 + k).padStart(12, '0')}`;

/** A variant's id beside its master's: the master's id with the last two digits its number. */
export const variantIdOf = (masterId: string, k: number) => `${masterId.slice(0, -2)}${String(k).padStart(2, '0')}`;

/** Stock spread over the branches: the warehouse holds most, the stores a few each. */
export function spread(seed: number): Record<string, number> {
  return { [B.warehouse]: 20 + (seed * 7) % 31, [B.q1]: (seed * 3) % 9, [B.hbt]: (seed * 5) % 7, [B.danang]: seed % 4 };
}

/** Stock of goods that only the two audited stores carry: [Nguyễn Trãi, Hai Bà Trưng]. */
export const inStores = ([q1, hbt]: readonly [number, number], more: Record<string, number> = {}): Record<string, number> => ({ ...more, [B.q1]: q1, [B.hbt]: hbt });

/** Every colour in every size, numbered in that order, each with its spread of stock. */
export function colourSizeVariants(masterId: string, skuBase: string, colors: [string, string][], sizes: string[], firstSeed: number): VariantRecord[] {
  const out: VariantRecord[] = [];
  let n = 1;
  for (const [colorCode, colorName] of colors) {
    for (const size of sizes) {
      out.push({ id: variantIdOf(masterId, n), sku: `${skuBase}-${colorCode}-${size}`, colorName, colorCode, sizeName: size, stock: spread(firstSeed + n) });
      n++;
    }
  }
  return out;
}

/**
 * The goods of the till's shelves, by the lot number their tags and barcodes are written with: the
 * n-th SKU here carries n. The tote bag is sold without tags.
 */
export const TILL_GOODS = [
  'SMLN-TRG-S', 'SMLN-TRG-M', 'SMLN-TRG-L', 'SMLN-XNH-M', 'QJOS-XDM-28', 'QJOS-XDM-29', 'QJOS-XDM-30', 'DMHN-XNH-S', 'DMHN-HNG-M',
  'ATCT-TRG-M', 'ATCT-DEN-L', 'ATCT-BE-M', 'CVXL-KEM-S', 'CVXL-DEN-M', 'AKGI-DEN-M', 'AKGI-DEN-L', 'TTCV', 'TLDA-NAU-95',
] as const;

export type TillSku = (typeof TILL_GOODS)[number];

/**
 * Units of the till's goods on hand at Nguyễn Trãi and Hai Bà Trưng, by lot number, with the
 * seeded sales already taken. At Nguyễn Trãi the windbreaker in L and the belt stand at 0 and the
 * light-blue linen shirt and the black skirt at 1, figures behind the tags still on the shelf, as
 * happens before a stock count; the belt is no longer stocked anywhere.
 */
const TILL_SHELVES: Readonly<Record<number, readonly [number, number]>> = {
  1: [6, 3], 2: [5, 3], 3: [6, 2], 4: [1, 3], 5: [6, 2], 6: [5, 3], 7: [6, 2], 8: [5, 3], 9: [5, 2],
  10: [4, 3], 11: [6, 1], 12: [6, 1], 13: [5, 2], 14: [1, 3], 15: [6, 2], 16: [0, 3], 17: [5, 1], 18: [0, 0],
};

/** The barcode and the stock of one of the till's goods; the warehouse and Đà Nẵng hold 40 and 2 of each still stocked. */
export function tillGoods(sku: TillSku): { barcode: string; stock: Record<string, number> } {
  const n = TILL_GOODS.indexOf(sku) + 1;
  const [q1, hbt] = TILL_SHELVES[n]!;
  const stocked = sku !== 'TLDA-NAU-95';
  return {
    barcode: `893600${100000 + n}${n % 10}`,
    stock: { [B.warehouse]: stocked ? 40 : 0, [B.q1]: q1, [B.hbt]: hbt, [B.danang]: stocked ? 2 : 0 },
  };
}

type MasterDefaults =
  | 'stock' | 'videoPath' | 'productionCost' | 'commissionFee' | 'reFee' | 'description' | 'style' | 'status' | 'businessStatus'
  | 'isInvoice' | 'primaryImagePath' | 'gallery' | 'updatedAt' | 'discountPrice';

export const seedMaster = (p: Omit<MasterProductRecord, MasterDefaults> & Partial<MasterProductRecord>): MasterProductRecord => ({
  stock: {},
  videoPath: null,
  productionCost: null,
  commissionFee: null,
  reFee: null,
  description: null,
  style: null,
  status: 'Available',
  businessStatus: 'Active',
  isInvoice: true,
  discountPrice: null,
  primaryImagePath: p.imagePath,
  gallery: p.imagePath ? [{ path: p.imagePath, sortOrder: 1 }] : [],
  updatedAt: p.createdAt,
  ...p,
});

export function seedSizes(): AttributeRecord[] {
  const size = (n: number, code: string, name = code): AttributeRecord => ({ id: `e7b1c3d5-0000-4f10-8a00-0000000000${String(n).padStart(2, '0')}`, code, name });
  return [
    size(1, 'S'), size(2, 'M'), size(3, 'L'), size(4, 'XL'), size(10, '28'), size(5, '29'), size(6, '30'), size(7, '31'), size(8, '32'),
    size(11, '95'), size(9, 'FREE', 'Freesize'),
  ];
}

export function seedColors(): AttributeRecord[] {
  const color = (n: number, code: string, name: string): AttributeRecord => ({ id: `e7b1c3d5-0000-4f20-8a00-0000000000${String(n).padStart(2, '0')}`, code, name });
  return [
    color(1, 'TRG', 'Trắng'), color(2, 'DEN', 'Đen'), color(3, 'BE', 'Be'), color(4, 'XDT', 'Xanh da trời'),
    color(5, 'RIU', 'Rêu'), color(6, 'XNL', 'Xanh nhạt'), color(7, 'XNH', 'Xanh'), color(8, 'KEM', 'Kem'), color(9, 'NAU', 'Nâu'),
    color(10, 'XDM', 'Xanh đậm'), color(11, 'HNG', 'Hồng'), color(12, 'VNG', 'Vàng'), color(13, 'NVY', 'Navy'), color(14, 'NAV', 'Xanh navy'),
    color(15, 'XAM', 'Xám'), color(16, 'DDO', 'Đỏ đô'),
  ];
}
