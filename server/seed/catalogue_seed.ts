import { BRANCH_IDS } from './chain_seed';

export interface SeedCategory {
  id: string;
  name: string;
  code: string;
  children: SeedCategory[];
}

export interface SeedSupplier {
  id: string;
  name: string;
  code: string;
  email: string | null;
  phoneNumber: string | null;
}

/** A size or a colour of the catalogue's lookups. */
export interface SeedAttribute {
  id: string;
  code: string;
  name: string;
}

/** One picture of a product's gallery, with the order the server keeps it in. */
export interface SeedImage {
  path: string;
  sortOrder: number;
}

/** The product status words of the catalogue. */
export type SeedProductStatus = 'Available' | 'Unavailable' | 'NonCommercial';
/** The business status words the master-product list filters by. */
export type SeedBusinessStatus = 'Active' | 'Discontinued' | 'Stocked';

/** One colour and size version of a master product, with its stock per branch id. */
export interface SeedVariant {
  id: string;
  sku: string;
  colorName: string;
  colorCode: string;
  sizeName: string;
  stock: Record<string, number>;
  /** The colour's own picture; none when the variant shows the master's. */
  imagePath?: string | null;
  /** The variant's own status word; the master's when absent. */
  status?: SeedProductStatus;
}

export interface SeedMasterProduct {
  id: string;
  sku: string;
  name: string;
  categoryId: string;
  supplierId: string;
  brand: string;
  material: string;
  costPrice: number;
  sellingPrice: number;
  productionCost: number | null;
  commissionFee: number | null;
  reFee: number | null;
  /** Grams. */
  weight: number;
  description: string | null;
  style: string | null;
  status: SeedProductStatus;
  businessStatus: SeedBusinessStatus;
  /** Whether the product is sold with a VAT invoice. */
  isInvoice: boolean;
  /** The avatar's path as the server stores it (relative to the media root). */
  imagePath: string | null;
  /** The primary picture; the avatar unless given, none when the gallery stands alone. */
  primaryImagePath: string | null;
  /** The gallery in the order it was uploaded (not its sort order). */
  gallery: SeedImage[];
  videoPath: string | null;
  createdAt: string;
  updatedAt: string;
  /** Empty for a product sold without variants; its stock is then `stock`. */
  variants: SeedVariant[];
  /** The variant count the server states when it differs from the variants it lists. */
  childrenNo?: number;
  stock: Record<string, number>;
}

export const CATEGORY_IDS = {
  tops: 'd3f0b6a2-7c41-4e8a-b100-000000000010',
  shirts: 'd3f0b6a2-7c41-4e8a-b100-000000000011',
  tees: 'd3f0b6a2-7c41-4e8a-b100-000000000012',
  jackets: 'd3f0b6a2-7c41-4e8a-b100-000000000013',
  bottoms: 'd3f0b6a2-7c41-4e8a-b100-000000000020',
  trousers: 'd3f0b6a2-7c41-4e8a-b100-000000000021',
  jeans: 'd3f0b6a2-7c41-4e8a-b100-000000000022',
  dresses: 'd3f0b6a2-7c41-4e8a-b100-000000000030',
  midi: 'd3f0b6a2-7c41-4e8a-b100-000000000031',
  skirts: 'd3f0b6a2-7c41-4e8a-b100-000000000032',
  accessories: 'd3f0b6a2-7c41-4e8a-b100-000000000040',
  bags: 'd3f0b6a2-7c41-4e8a-b100-000000000041',
  belts: 'd3f0b6a2-7c41-4e8a-b100-000000000042',
  wallets: 'd3f0b6a2-7c41-4e8a-b100-000000000043',
  basics: 'd3f0b6a2-7c41-4e8a-b100-000000000044',
} as const;

export const SUPPLIER_IDS = {
  lanHuong: 'f1a2b3c4-0000-4d5e-8f00-000000000001',
  detMayPhuoc: 'f1a2b3c4-0000-4d5e-8f00-000000000002',
  daThuoc: 'f1a2b3c4-0000-4d5e-8f00-000000000003',
} as const;

const category = (id: string, code: string, name: string, children: SeedCategory[] = []): SeedCategory => ({ id, code, name, children });

export function seedCategories(): SeedCategory[] {
  const C = CATEGORY_IDS;
  return [
    category(C.tops, 'AO', 'Áo', [category(C.shirts, 'AO-SM', 'Áo sơ mi'), category(C.tees, 'AO-TH', 'Áo thun'), category(C.jackets, 'AO-KH', 'Áo khoác')]),
    category(C.bottoms, 'QU', 'Quần', [category(C.trousers, 'QU-TY', 'Quần tây'), category(C.jeans, 'QU-JN', 'Quần jeans')]),
    category(C.dresses, 'DV', 'Đầm & chân váy', [category(C.midi, 'DV-DM', 'Đầm midi'), category(C.skirts, 'DV-CV', 'Chân váy')]),
    category(C.accessories, 'PK', 'Phụ kiện', [category(C.bags, 'PK-TX', 'Túi xách'), category(C.belts, 'PK-TL', 'Thắt lưng'), category(C.wallets, 'PK-VI', 'Ví'), category(C.basics, 'PK-CB', 'Hàng cơ bản')]),
  ];
}

export function seedSuppliers(): SeedSupplier[] {
  return [
    { id: SUPPLIER_IDS.lanHuong, code: 'NCC-LH', name: 'Xưởng may Lan Hương', email: 'ncc.lanhuong@varnu.vn', phoneNumber: '0908123456' },
    { id: SUPPLIER_IDS.detMayPhuoc, code: 'NCC-PL', name: 'Công ty Dệt may Phước Long', email: 'kinhdoanh@phuoclong-textile.vn', phoneNumber: '02837512233' },
    { id: SUPPLIER_IDS.daThuoc, code: 'NCC-DT', name: 'Cơ sở đồ da Thuận Phát', email: null, phoneNumber: '0912777888' },
  ];
}

const B = BRANCH_IDS;

/** Stock spread over the branches: the warehouse holds most, the stores a few each. */
function spread(seed: number): Record<string, number> {
  return { [B.warehouse]: 20 + (seed * 7) % 31, [B.q1]: (seed * 3) % 9, [B.hbt]: (seed * 5) % 7, [B.danang]: seed % 4 };
}

function variants(masterId: string, skuBase: string, colors: [string, string][], sizes: string[], firstSeed: number): SeedVariant[] {
  const out: SeedVariant[] = [];
  let n = 1;
  for (const [colorCode, colorName] of colors) {
    for (const size of sizes) {
      out.push({
        id: `${masterId.slice(0, -2)}${String(n).padStart(2, '0')}`,
        sku: `${skuBase}-${colorCode}-${size}`,
        colorName,
        colorCode,
        sizeName: size,
        stock: spread(firstSeed + n),
      });
      n++;
    }
  }
  return out;
}

type MasterDefaults = 'stock' | 'videoPath' | 'productionCost' | 'commissionFee' | 'reFee' | 'description' | 'style' | 'status' | 'businessStatus' | 'isInvoice' | 'primaryImagePath' | 'gallery' | 'updatedAt';

const master = (p: Omit<SeedMasterProduct, MasterDefaults> & Partial<SeedMasterProduct>): SeedMasterProduct => ({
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
  primaryImagePath: p.imagePath,
  gallery: p.imagePath ? [{ path: p.imagePath, sortOrder: 1 }] : [],
  updatedAt: p.createdAt,
  ...p,
});

export function seedSizes(): SeedAttribute[] {
  const size = (n: number, code: string, name = code): SeedAttribute => ({ id: `e7b1c3d5-0000-4f10-8a00-0000000000${String(n).padStart(2, '0')}`, code, name });
  return [size(1, 'S'), size(2, 'M'), size(3, 'L'), size(4, 'XL'), size(5, '29'), size(6, '30'), size(7, '31'), size(8, '32'), size(9, 'FREE', 'Freesize')];
}

export function seedColors(): SeedAttribute[] {
  const color = (n: number, code: string, name: string): SeedAttribute => ({ id: `e7b1c3d5-0000-4f20-8a00-0000000000${String(n).padStart(2, '0')}`, code, name });
  return [
    color(1, 'TRG', 'Trắng'), color(2, 'DEN', 'Đen'), color(3, 'BE', 'Be'), color(4, 'XDT', 'Xanh da trời'),
    color(5, 'RIU', 'Rêu'), color(6, 'XNL', 'Xanh nhạt'), color(7, 'XNH', 'Xanh'), color(8, 'KEM', 'Kem'), color(9, 'NAU', 'Nâu'),
  ];
}

/** Basic styles sold without variants, so the goods list runs to several pages. */
const BASICS: ReadonlyArray<readonly [string, string]> = [
  ['Tất cổ ngắn', 'TCN'], ['Khăn lụa vuông', 'KLV'], ['Mũ lưỡi trai', 'MLT'], ['Thắt lưng da', 'TLD'], ['Kẹp tóc ngọc trai', 'KTNT'],
  ['Áo ba lỗ cotton', 'ABLC'], ['Áo sơ mi cộc tay', 'ASCT'], ['Áo len cổ lọ', 'ALCL'], ['Áo nỉ dài tay', 'ANDT'], ['Áo polo pique', 'APP'],
  ['Váy suông basic', 'VSB'], ['Áo cardigan mỏng', 'ACM'], ['Váy chữ A', 'VCA'], ['Áo blazer nữ', 'ABN'], ['Túi tote canvas', 'TTC'],
  ['Ví cầm tay mini', 'VCTM'], ['Dây chuyền bạc', 'DCB'], ['Bông tai tròn', 'BTT'], ['Áo hoodie nỉ', 'AHN'], ['Áo bra thể thao', 'ABTT'],
  ['Áo croptop', 'ACT'], ['Đầm maxi đi biển', 'DMDB'], ['Áo sơ mi kẻ sọc', 'ASMKS'], ['Cà vạt lụa', 'CVL'], ['Áo vest nam', 'AVN'],
  ['Giày sneaker trắng', 'GST'], ['Dép quai ngang', 'DQN'], ['Kính mát gọng vuông', 'KMGV'], ['Balo laptop', 'BLL'], ['Áo khoác jean', 'AKJ'],
  ['Áo thun oversize', 'ATO'], ['Chân váy jean', 'CVJ'], ['Áo gile len', 'AGL'], ['Đầm body', 'DBD'], ['Bộ đồ ngủ lụa', 'BDNL'],
];

/** A style whose list states 12 variants while it lists only the 3 in stock. */
function partlyListedMaster(): SeedMasterProduct {
  const id = 'c7e2a410-5b1d-4c3e-9f20-0000000b0100';
  return master({
    id, sku: 'ATTM', name: 'Áo thun cổ tim', categoryId: CATEGORY_IDS.basics, supplierId: SUPPLIER_IDS.lanHuong,
    brand: 'Varnu Basic', material: 'Cotton', costPrice: 95_000, sellingPrice: 219_000, weight: 180,
    imagePath: null, createdAt: '2024-12-30T10:00:00',
    variants: variants(id, 'ATTM', [['DEN', 'Đen']], ['S', 'M', 'L'], 90), childrenNo: 12,
  });
}

function basicMasters(): SeedMasterProduct[] {
  return BASICS.map(([name, sku], i) => {
    const n = String(i + 1).padStart(2, '0');
    return master({
      id: `c7e2a410-5b1d-4c3e-9f20-0000000a${n}00`, sku, name, categoryId: CATEGORY_IDS.basics, supplierId: SUPPLIER_IDS.lanHuong,
      brand: 'Varnu Basic', material: 'Cotton', costPrice: 60_000 + i * 5_000, sellingPrice: 129_000 + i * 10_000,
      weight: 100 + i * 10, businessStatus: i % 7 === 3 ? 'Discontinued' : 'Active', status: i % 11 === 5 ? 'NonCommercial' : 'Available',
      imagePath: null, createdAt: `2024-${String(1 + (i % 9)).padStart(2, '0')}-${String(1 + (i % 27)).padStart(2, '0')}T09:${n}:00`,
      variants: [], stock: spread(70 + i),
    });
  });
}

export function seedMasterProducts(): SeedMasterProduct[] {
  return [...styledMasters(), partlyListedMaster(), ...basicMasters()];
}

function styledMasters(): SeedMasterProduct[] {
  const C = CATEGORY_IDS;
  const S = SUPPLIER_IDS;
  return [
    master({
      id: 'c7e2a410-5b1d-4c3e-9f20-000000000100', sku: 'SMLN', name: 'Áo sơ mi linen tay dài', categoryId: C.shirts, supplierId: S.lanHuong,
      brand: 'Varnu', material: 'Linen', costPrice: 285000, sellingPrice: 590000, productionCost: 240000, commissionFee: 15000, reFee: 8000,
      weight: 220, style: 'Công sở', description: 'Sơ mi linen thoáng mát, cổ đức, tay dài có thể xắn.',
      imagePath: 'media/products/smln.png', primaryImagePath: null, videoPath: 'media/videos/smln-lookbook.webm',
      gallery: [{ path: 'media/products/smln-back.png', sortOrder: 2 }, { path: 'media/products/smln.png', sortOrder: 1 }, { path: 'media/products/smln-detail.png', sortOrder: 3 }],
      createdAt: '2026-03-02T09:15:00', updatedAt: '2026-04-10T16:30:00',
      variants: [
        { id: 'c7e2a410-5b1d-4c3e-9f20-000000000101', sku: 'SMLN-TRG-M', colorCode: 'TRG', colorName: 'Trắng', sizeName: 'M', stock: spread(1), imagePath: 'media/products/smln-trg.png' },
        { id: 'c7e2a410-5b1d-4c3e-9f20-000000000102', sku: 'SMLN-TRG-L', colorCode: 'TRG', colorName: 'Trắng', sizeName: 'L', stock: spread(2), imagePath: 'media/products/smln-trg.png' },
        { id: 'c7e2a410-5b1d-4c3e-9f20-000000000103', sku: 'SMLN-XDT-M', colorCode: 'XDT', colorName: 'Xanh da trời', sizeName: 'M', stock: spread(3), imagePath: 'media/products/smln-xdt.png' },
        { id: 'c7e2a410-5b1d-4c3e-9f20-000000000104', sku: 'SMLN-XDT-L', colorCode: 'XDT', colorName: 'Xanh da trời', sizeName: 'L', stock: spread(4), imagePath: 'media/products/smln-xdt.png' },
      ],
    }),
    master({
      id: 'c7e2a410-5b1d-4c3e-9f20-000000000400', sku: 'ATCT', name: 'Áo thun cổ tròn basic', categoryId: C.tees, supplierId: S.detMayPhuoc,
      brand: 'Varnu', material: 'Cotton 100%', costPrice: 95000, sellingPrice: 249000, productionCost: 82000,
      weight: 180, style: 'Basic', description: 'Áo thun cotton 2 chiều, form suông, cổ bo rib.',
      imagePath: 'media/products/atct.png', createdAt: '2026-01-18T14:40:00', updatedAt: '2026-02-02T10:05:00',
      variants: variants('c7e2a410-5b1d-4c3e-9f20-000000000400', 'ATCT', [['BE', 'Be'], ['DEN', 'Đen']], ['S', 'M', 'L'], 10).map((v) => ({
        ...v,
        imagePath: `media/products/atct-${v.colorCode.toLowerCase()}.png`,
      })),
    }),
    master({
      id: 'c7e2a410-5b1d-4c3e-9f20-000000000600', sku: 'AKGN', name: 'Áo khoác gió nhẹ', categoryId: C.jackets, supplierId: S.detMayPhuoc,
      brand: 'Varnu Active', material: 'Polyester', costPrice: 310000, sellingPrice: 690000,
      weight: 340, style: 'Thể thao', businessStatus: 'Discontinued', isInvoice: false,
      imagePath: 'media/products/akgn.png', createdAt: '2026-04-05T10:00:00',
      variants: variants('c7e2a410-5b1d-4c3e-9f20-000000000600', 'AKGN', [['RIU', 'Rêu']], ['M', 'L'], 20),
    }),
    master({
      id: 'c7e2a410-5b1d-4c3e-9f20-000000000200', sku: 'QTOD', name: 'Quần tây ống đứng', categoryId: C.trousers, supplierId: S.lanHuong,
      brand: 'Varnu', material: 'Tuytsi', costPrice: 260000, sellingPrice: 520000, productionCost: 225000, commissionFee: 12000,
      weight: 410, style: 'Công sở', description: 'Quần tây lưng vừa, ống đứng, có đỉa thắt lưng.',
      imagePath: 'media/products/qtod.png', gallery: [{ path: 'media/products/qtod.png', sortOrder: 1 }, { path: 'media/products/qtod-side.png', sortOrder: 2 }],
      createdAt: '2026-02-11T08:30:00',
      variants: [
        { id: 'c7e2a410-5b1d-4c3e-9f20-000000000201', sku: 'QTOD-DEN-30', colorCode: 'DEN', colorName: 'Đen', sizeName: '30', stock: spread(30) },
        { id: 'c7e2a410-5b1d-4c3e-9f20-000000000202', sku: 'QTOD-DEN-32', colorCode: 'DEN', colorName: 'Đen', sizeName: '32', stock: spread(31) },
      ],
    }),
    master({
      id: 'c7e2a410-5b1d-4c3e-9f20-000000000700', sku: 'QJSL', name: 'Quần jeans slim', categoryId: C.jeans, supplierId: S.detMayPhuoc,
      brand: 'Varnu Denim', material: 'Denim co giãn', costPrice: 290000, sellingPrice: 650000,
      weight: 520, businessStatus: 'Stocked',
      imagePath: null, createdAt: '2025-11-20T16:20:00',
      // No picture of its own: the list shows the first variant that has one.
      variants: variants('c7e2a410-5b1d-4c3e-9f20-000000000700', 'QJSL', [['XNL', 'Xanh nhạt']], ['29', '30', '31', '32'], 40).map((v, i) => ({
        ...v,
        imagePath: i === 0 ? null : 'media/products/qjsl-xnl.png',
      })),
    }),
    master({
      id: 'c7e2a410-5b1d-4c3e-9f20-000000000300', sku: 'DMHN', name: 'Đầm midi hoa nhí', categoryId: C.midi, supplierId: S.lanHuong,
      brand: 'Varnu', material: 'Voan lụa', costPrice: 340000, sellingPrice: 790000, productionCost: 300000, reFee: 10000,
      weight: 260, style: 'Dạo phố', description: 'Đầm midi voan hai lớp, cổ V, eo chun.',
      imagePath: 'media/products/dmhn.png', videoPath: 'media/videos/dmhn-lookbook.webm', createdAt: '2026-04-22T11:05:00',
      variants: [
        { id: 'c7e2a410-5b1d-4c3e-9f20-000000000301', sku: 'DMHN-XNH-S', colorCode: 'XNH', colorName: 'Xanh', sizeName: 'S', stock: spread(50) },
        { id: 'c7e2a410-5b1d-4c3e-9f20-000000000302', sku: 'DMHN-XNH-M', colorCode: 'XNH', colorName: 'Xanh', sizeName: 'M', stock: spread(51) },
      ],
    }),
    master({
      id: 'c7e2a410-5b1d-4c3e-9f20-000000000500', sku: 'CVXL', name: 'Chân váy xếp ly', categoryId: C.skirts, supplierId: S.lanHuong,
      brand: 'Varnu', material: 'Kaki mềm', costPrice: 210000, sellingPrice: 450000,
      weight: 240, style: 'Công sở',
      imagePath: 'media/products/cvxl.png', createdAt: '2026-03-28T13:45:00',
      variants: [
        { id: 'c7e2a410-5b1d-4c3e-9f20-000000000501', sku: 'CVXL-KEM-M', colorCode: 'KEM', colorName: 'Kem', sizeName: 'M', stock: spread(60) },
        { id: 'c7e2a410-5b1d-4c3e-9f20-000000000502', sku: 'CVXL-KEM-L', colorCode: 'KEM', colorName: 'Kem', sizeName: 'L', stock: spread(61), status: 'Unavailable' },
      ],
    }),
    master({
      id: 'c7e2a410-5b1d-4c3e-9f20-000000000800', sku: 'TXDC', name: 'Túi xách da công sở', categoryId: C.bags, supplierId: S.daThuoc,
      brand: 'Varnu', material: 'Da bò', costPrice: 520000, sellingPrice: 1290000, commissionFee: 30000,
      weight: 780, style: 'Công sở', description: 'Túi da bò nguyên tấm, ngăn laptop 14 inch, quai đeo rời.',
      imagePath: 'media/products/txdc.png', createdAt: '2026-05-03T09:50:00',
      variants: [],
      stock: spread(70),
    }),
    master({
      id: 'c7e2a410-5b1d-4c3e-9f20-000000000900', sku: 'VDG', name: 'Ví da gập', categoryId: C.wallets, supplierId: S.daThuoc,
      brand: 'Varnu', material: 'Da bò', costPrice: 180000, sellingPrice: 420000,
      weight: 150, status: 'NonCommercial',
      imagePath: 'media/products/vdg.png', createdAt: '2026-05-20T15:10:00',
      variants: variants('c7e2a410-5b1d-4c3e-9f20-000000000900', 'VDG', [['NAU', 'Nâu'], ['DEN', 'Đen']], ['FREE'], 80),
    }),
  ];
}
