/*
 * Builds the styled part of the catalogue as complete master records with their variants. Small
 * helpers turn a variant's facts into a record and differ in where stock comes from: the till's
 * shelf table, a pair of store counts, or a figure given directly. Ids derive from a block number
 * per style and a running number per variant, so both must stay unique and stable for other seeds
 * to find the same goods. The lists are rebuilt on each call and share no mutable state.
 */
import type { BusinessStatus, MasterProductRecord, VariantRecord } from '../store/catalogue_records';
import { BRANCH_IDS, CATEGORY_IDS as C, SUPPLIER_IDS as S } from './seed_ids';
import { colourSizeVariants, inStores, seedMaster, spread, styleId, tillGoods, variantIdOf, type TillSku } from './catalogue_seed';

/**
 * What a variant's author writes down; the id is left out because it is computed from the master's
 * id and k.
 */
interface VariantFacts {
  /**
   * The variant's number within its master, from 1 to 99 and used once. 0 would reproduce the
   * master's own id, and 100 would make the id one character too long.
   */
  k: number;
  /**
   * Has to be unique across the whole catalogue: seededUnitId keys its map by SKU, and a repeated
   * one would silently resolve to the later unit.
   */
  sku: string;
  /**
   * Also picks the picture in the ATCT style, where BE in lower case gives atct-be.png.
   */
  colorCode: string;
  colorName: string;
  /**
   * Text even for numbered sizes, such as '29' for jeans.
   */
  sizeName: string;
  /**
   * Units by branch id. A branch may be missing altogether, as the warehouse is for goods built
   * with inStores, or be present with 0, so readers have to cope with both.
   */
  stock: Record<string, number>;
  /**
   * Left out, the key is absent from the record; null is written explicitly by shelved when there
   * is no picture.
   */
  imagePath?: string | null;
  /**
   * The variant's own value, which may differ from its master's: the dark-blue QJSL jeans are
   * Active under a Stocked style.
   */
  businessStatus?: BusinessStatus;
  /**
   * Separate from businessStatus: CVXL-KEM-L is Unavailable here without any business status of
   * its own.
   */
  status?: VariantRecord['status'];
  /**
   * Filled by tillGoods for the till's shelf goods, and written out by hand for the key ring,
   * which is not among them.
   */
  barcode?: string;
}

/**
 * The common last step of till and shelved, also called directly for goods that need neither the
 * till's table nor a pair of store counts.
 */
const variant = (masterId: string, f: VariantFacts): VariantRecord => {
  // k is taken out so that it ends up only inside the id and not as a stray field on the record.
  const { k, ...rest } = f;
  // For SMLN, whose id ends in 0100, k = 5 gives an id ending in 0105.
  return { id: variantIdOf(masterId, k), ...rest };
};

/** A variant of the till's shelves: its stock and barcode are those the till sells from. */
const till = (masterId: string, k: number, sku: TillSku, colorCode: string, colorName: string, sizeName: string, more: Partial<VariantFacts> = {}): VariantRecord =>
  variant(masterId, { k, sku, colorCode, colorName, sizeName, ...tillGoods(sku), ...more });

/** A variant only the two audited stores carry, with its picture (named after its SKU) when photographed. */
const shelved = (masterId: string, k: number, sku: string, colorCode: string, colorName: string, sizeName: string, stores: [number, number], more: Partial<VariantFacts> & { pictured?: boolean } = {}): VariantRecord => {
  // pictured is only an instruction to this helper, so it is removed before the remaining facts
  // are spread into the record.
  const { pictured, ...rest } = more;
  // rest comes last, so a stock passed in more replaces the pair in stores instead of adding to
  // it. QJSL-XDM-29 therefore repeats its [2, 2] when it adds 12 in the warehouse. With pictured
  // set, QJSL-XDM-30 gets media/products/QJSL-XDM-30.png.
  return variant(masterId, { k, sku, colorCode, colorName, sizeName, stock: inStores(stores), imagePath: pictured ? `media/products/${sku}.png` : null, ...rest });
};

/**
 * The collection's styles, with the goods of the till's shelves among their variants: the linen
 * shirt, the jeans, the midi dress, the tee, the pleated skirt and the windbreaker are sold at the
 * counters at the prices here, and the display stock of the audited stores belongs to them too.
 */
export function styledMasters(): MasterProductRecord[] {
  // This order carries through to seedMasterProducts, which puts the partly listed tee and the
  // basics after these styles.
  return [...collectionMasters(), ...storeMasters()];
}

/**
 * Uses id blocks 1 to 9. The blocks do not follow the order of the list, so a new style needs a
 * free block and not its position.
 */
function collectionMasters(): MasterProductRecord[] {
  // Variant numbers and till lots are independent: SMLN-TRG-M is variant 1 but lot 2, so its
  // barcode is 8936001000022 and its stock 40, 5, 3 and 2.
  const smln = styleId(1);
  // Variants 1 to 6 are generated, then BE-M (2) and DEN-L (6) have their spread stock replaced by
  // the till's and gain a barcode. The white one continues at 7; another generated size or colour
  // would collide with it.
  const atct = styleId(4);
  // QTOD-DEN-30 overrides two stores of its spread, which alone would leave Nguyễn Trãi at 90 % 9
  // = 0; the warehouse keeps 44 and Đà Nẵng 2.
  const qtod = styleId(2);
  // The four light-blue sizes take numbers 1 to 4, so the dark-blue ones start at 5. The first
  // light-blue variant has no picture, which leaves QJSL-XNL-30 as the first that can stand in for
  // the style.
  const qjsl = styleId(7);
  // Mixes all three stock sources: variants 1 and 3 are till lots 8 and 9, variant 2 is spread
  // over the branches, and 4 and 5 are in the two audited stores only.
  const dmhn = styleId(3);
  // Covers both ways a variant can differ from an active style: KEM-M is Stocked and KEM-L is
  // Unavailable, while the two till variants set neither.
  const cvxl = styleId(5);
  // seedMaster fills what a style omits, and explicit values win, even null: SMLN keeps a null
  // primaryImagePath although it has an imagePath. Its gallery is listed as 2, 1, 3, so array
  // position is not the sort order. TXDC has no variants and so carries its stock on the master
  // itself.
  return [
    seedMaster({
      id: smln, sku: 'SMLN', name: 'Áo sơ mi linen tay dài', categoryId: C.shirts, supplierId: S.lanHuong,
      brand: 'Varnu', material: 'Linen', costPrice: 285000, sellingPrice: 459000, productionCost: 240000, commissionFee: 15000, reFee: 8000,
      weight: 220, style: 'Công sở', description: 'Sơ mi linen thoáng mát, cổ đức, tay dài có thể xắn.',
      imagePath: 'media/products/smln.png', primaryImagePath: null, videoPath: 'media/videos/smln-lookbook.webm',
      gallery: [{ path: 'media/products/smln-back.png', sortOrder: 2 }, { path: 'media/products/smln.png', sortOrder: 1 }, { path: 'media/products/smln-detail.png', sortOrder: 3 }],
      createdAt: '2026-03-02T09:15:00', updatedAt: '2026-04-10T16:30:00',
      variants: [
        till(smln, 1, 'SMLN-TRG-M', 'TRG', 'Trắng', 'M', { imagePath: 'media/products/smln-trg.png' }),
        till(smln, 2, 'SMLN-TRG-L', 'TRG', 'Trắng', 'L', { imagePath: 'media/products/smln-trg.png' }),
        variant(smln, { k: 3, sku: 'SMLN-XDT-M', colorCode: 'XDT', colorName: 'Xanh da trời', sizeName: 'M', stock: spread(3), imagePath: 'media/products/smln-xdt.png' }),
        variant(smln, { k: 4, sku: 'SMLN-XDT-L', colorCode: 'XDT', colorName: 'Xanh da trời', sizeName: 'L', stock: spread(4), imagePath: 'media/products/smln-xdt.png' }),
        till(smln, 5, 'SMLN-TRG-S', 'TRG', 'Trắng', 'S', { imagePath: 'media/products/smln-trg.png' }),
        till(smln, 6, 'SMLN-XNH-M', 'XNH', 'Xanh nhạt', 'M'),
      ],
    }),
    seedMaster({
      id: atct, sku: 'ATCT', name: 'Áo thun cổ tròn basic', categoryId: C.tees, supplierId: S.detMayPhuoc,
      brand: 'Varnu', material: 'Cotton 100%', costPrice: 95000, sellingPrice: 199000, productionCost: 82000,
      weight: 180, style: 'Basic', description: 'Áo thun cotton 2 chiều, form suông, cổ bo rib.',
      imagePath: 'media/products/atct.png', createdAt: '2026-01-18T14:40:00', updatedAt: '2026-02-02T10:05:00',
      variants: [
        ...colourSizeVariants(atct, 'ATCT', [['BE', 'Be'], ['DEN', 'Đen']], ['S', 'M', 'L'], 10).map((v) =>
          v.sku === 'ATCT-BE-M' || v.sku === 'ATCT-DEN-L' ? { ...v, ...tillGoods(v.sku as TillSku) } : v,
        ),
        till(atct, 7, 'ATCT-TRG-M', 'TRG', 'Trắng', 'M'),
      ].map((v) => ({ ...v, imagePath: `media/products/atct-${v.colorCode.toLowerCase()}.png` })),
    }),
    seedMaster({
      id: styleId(6), sku: 'AKGN', name: 'Áo khoác gió nhẹ', categoryId: C.jackets, supplierId: S.detMayPhuoc,
      brand: 'Varnu Active', material: 'Polyester', costPrice: 310000, sellingPrice: 690000,
      weight: 340, style: 'Thể thao', businessStatus: 'Discontinued', isInvoice: false,
      imagePath: 'media/products/akgn.png', createdAt: '2026-04-05T10:00:00',
      variants: colourSizeVariants(styleId(6), 'AKGN', [['RIU', 'Rêu']], ['M', 'L'], 20),
    }),
    seedMaster({
      id: qtod, sku: 'QTOD', name: 'Quần tây ống đứng', categoryId: C.trousers, supplierId: S.lanHuong,
      brand: 'Varnu', material: 'Tuytsi', costPrice: 260000, sellingPrice: 520000, productionCost: 225000, commissionFee: 12000,
      weight: 410, style: 'Công sở', description: 'Quần tây lưng vừa, ống đứng, có đỉa thắt lưng.',
      imagePath: 'media/products/qtod.png', gallery: [{ path: 'media/products/qtod.png', sortOrder: 1 }, { path: 'media/products/qtod-side.png', sortOrder: 2 }],
      createdAt: '2026-02-11T08:30:00',
      variants: [
        variant(qtod, { k: 1, sku: 'QTOD-DEN-30', colorCode: 'DEN', colorName: 'Đen', sizeName: '30', stock: { ...spread(30), [BRANCH_IDS.q1]: 4, [BRANCH_IDS.hbt]: 2 } }),
        variant(qtod, { k: 2, sku: 'QTOD-DEN-32', colorCode: 'DEN', colorName: 'Đen', sizeName: '32', stock: spread(31) }),
        shelved(qtod, 3, 'QTOD-DEN-29', 'DEN', 'Đen', '29', [2, 1]),
        shelved(qtod, 4, 'QTOD-DEN-31', 'DEN', 'Đen', '31', [1, 2]),
      ],
    }),
    seedMaster({
      id: qjsl, sku: 'QJSL', name: 'Quần jeans slim', categoryId: C.jeans, supplierId: S.detMayPhuoc,
      brand: 'Varnu Denim', material: 'Denim co giãn', costPrice: 290000, sellingPrice: 650000,
      weight: 520, businessStatus: 'Stocked',
      imagePath: null, createdAt: '2025-11-20T16:20:00',
      // No picture of its own: the list shows the first variant that has one. The light-blue ones
      // are kept in storage; the dark-blue ones are back on sale.
      variants: [
        ...colourSizeVariants(qjsl, 'QJSL', [['XNL', 'Xanh nhạt']], ['29', '30', '31', '32'], 40).map((v, i) => ({
          ...v,
          imagePath: i === 0 ? null : 'media/products/qjsl-xnl.png',
        })),
        shelved(qjsl, 5, 'QJSL-XDM-29', 'XDM', 'Xanh đậm', '29', [2, 2], { businessStatus: 'Active', stock: inStores([2, 2], { [BRANCH_IDS.warehouse]: 12 }) }),
        shelved(qjsl, 6, 'QJSL-XDM-30', 'XDM', 'Xanh đậm', '30', [3, 1], { businessStatus: 'Active', pictured: true, stock: inStores([3, 1], { [BRANCH_IDS.warehouse]: 10 }) }),
        shelved(qjsl, 7, 'QJSL-XDM-31', 'XDM', 'Xanh đậm', '31', [1, 3], { businessStatus: 'Active' }),
        shelved(qjsl, 8, 'QJSL-XDM-32', 'XDM', 'Xanh đậm', '32', [1, 0], { businessStatus: 'Active' }),
      ],
    }),
    seedMaster({
      id: dmhn, sku: 'DMHN', name: 'Đầm midi hoa nhí', categoryId: C.midi, supplierId: S.lanHuong,
      brand: 'Varnu', material: 'Voan lụa', costPrice: 340000, sellingPrice: 689000, productionCost: 300000, reFee: 10000,
      weight: 260, style: 'Dạo phố', description: 'Đầm midi voan hai lớp, cổ V, eo chun.',
      imagePath: 'media/products/dmhn.png', videoPath: 'media/videos/dmhn-lookbook.webm', createdAt: '2026-04-22T11:05:00',
      variants: [
        till(dmhn, 1, 'DMHN-XNH-S', 'XNH', 'Xanh', 'S'),
        variant(dmhn, { k: 2, sku: 'DMHN-XNH-M', colorCode: 'XNH', colorName: 'Xanh', sizeName: 'M', stock: spread(51) }),
        till(dmhn, 3, 'DMHN-HNG-M', 'HNG', 'Hồng', 'M'),
        shelved(dmhn, 4, 'DMHN-VNG-S', 'VNG', 'Vàng', 'S', [2, 1]),
        shelved(dmhn, 5, 'DMHN-VNG-M', 'VNG', 'Vàng', 'M', [1, 1], { pictured: true }),
      ],
    }),
    seedMaster({
      id: cvxl, sku: 'CVXL', name: 'Chân váy xếp ly', categoryId: C.skirts, supplierId: S.lanHuong,
      brand: 'Varnu', material: 'Kaki mềm', costPrice: 210000, sellingPrice: 389000,
      weight: 240, style: 'Công sở',
      imagePath: 'media/products/cvxl.png', createdAt: '2026-03-28T13:45:00',
      variants: [
        variant(cvxl, { k: 1, sku: 'CVXL-KEM-M', colorCode: 'KEM', colorName: 'Kem', sizeName: 'M', stock: spread(60), businessStatus: 'Stocked' }),
        variant(cvxl, { k: 2, sku: 'CVXL-KEM-L', colorCode: 'KEM', colorName: 'Kem', sizeName: 'L', stock: spread(61), status: 'Unavailable' }),
        till(cvxl, 3, 'CVXL-KEM-S', 'KEM', 'Kem', 'S'),
        till(cvxl, 4, 'CVXL-DEN-M', 'DEN', 'Đen', 'M'),
      ],
    }),
    seedMaster({
      id: styleId(8), sku: 'TXDC', name: 'Túi xách da công sở', categoryId: C.bags, supplierId: S.daThuoc,
      brand: 'Varnu', material: 'Da bò', costPrice: 520000, sellingPrice: 1290000, commissionFee: 30000,
      weight: 780, style: 'Công sở', description: 'Túi da bò nguyên tấm, ngăn laptop 14 inch, quai đeo rời.',
      imagePath: 'media/products/txdc.png', createdAt: '2026-05-03T09:50:00',
      variants: [],
      stock: spread(70),
    }),
    seedMaster({
      id: styleId(9), sku: 'VDG', name: 'Ví da gập', categoryId: C.wallets, supplierId: S.daThuoc,
      brand: 'Varnu', material: 'Da bò', costPrice: 180000, sellingPrice: 420000,
      weight: 150, status: 'NonCommercial',
      imagePath: 'media/products/vdg.png', createdAt: '2026-05-20T15:10:00',
      variants: colourSizeVariants(styleId(9), 'VDG', [['NAU', 'Nâu'], ['DEN', 'Đen']], ['FREE'], 80),
    }),
  ];
}

/** The styles the stores added to the collection: the till's jeans and windbreaker, the key ring, and the audited racks' goods. */
function storeMasters(): MasterProductRecord[] {
  // Block 10 gives an id ending in 1000 and variants 1001 to 1003. They are till lots 5 to 7, sold
  // at a discount price of 499000 against 599000.
  const qjos = styleId(10);
  // Till lots 15 and 16. Not to be confused with AKGN in block 6, a discontinued jacket that the
  // till's shelves do not hold.
  const akgi = styleId(11);
  // The style has no picture, but S and M have their own; L has neither a picture nor any unit at
  // Hai Bà Trưng.
  const smox = styleId(12);
  // Only M is pictured here, so the first variant with a picture is not the first variant. L keeps
  // an explicit 0 at Nguyễn Trãi.
  const atcv = styleId(13);
  // No picture on the style or on any of its variants, so a display has nothing to fall back on.
  const atks = styleId(14);
  // The style is Active by default while its M is Discontinued, with one unit still at Nguyễn
  // Trãi.
  const akdl = styleId(15);
  // Like the suede jacket, an active style with one discontinued variant, but here size 31 is
  // still on hand in both stores.
  const qkk = styleId(16);
  // Size 31 is at 0 in Nguyễn Trãi and 1 in Hai Bà Trưng, so it can be found in one audited store
  // only.
  const qskk = styleId(17);
  const dscv = styleId(18);
  // Both variants are pictured, with file names taken from their SKUs, such as CVDA-DEN-S.png.
  const cvda = styleId(19);
  const dmvo = styleId(20);
  // Its one variant has 6 units in the warehouse and no entry for any store, hence the direct call
  // to variant instead of shelved.
  const vlcs = styleId(21);
  // Its discountPrice of 0 is a real price, unlike the default null, so code reading it must test
  // for null and not for a falsy value.
  const mkda = styleId(22);
  // Only the first two styles have an imagePath; the others pass null, from which seedMaster
  // derives a null primary image and an empty gallery.
  return [
    seedMaster({
      id: qjos, sku: 'QJOS', name: 'Quần jeans ống suông', categoryId: C.jeans, supplierId: S.detMayPhuoc,
      brand: 'Varnu Denim', material: 'Denim cotton', costPrice: 270000, sellingPrice: 599000, discountPrice: 499000,
      weight: 540, imagePath: 'media/products/qjos.png', createdAt: '2025-10-08T10:30:00',
      variants: [till(qjos, 1, 'QJOS-XDM-28', 'XDM', 'Xanh đậm', '28'), till(qjos, 2, 'QJOS-XDM-29', 'XDM', 'Xanh đậm', '29'), till(qjos, 3, 'QJOS-XDM-30', 'XDM', 'Xanh đậm', '30')],
    }),
    seedMaster({
      id: akgi, sku: 'AKGI', name: 'Áo khoác gió hai lớp', categoryId: C.jackets, supplierId: S.detMayPhuoc,
      brand: 'Varnu Active', material: 'Polyester hai lớp', costPrice: 360000, sellingPrice: 799000,
      weight: 420, style: 'Thể thao', imagePath: 'media/products/akgi.png', createdAt: '2025-09-12T14:00:00',
      variants: [till(akgi, 1, 'AKGI-DEN-M', 'DEN', 'Đen', 'M'), till(akgi, 2, 'AKGI-DEN-L', 'DEN', 'Đen', 'L')],
    }),
    seedMaster({
      id: smox, sku: 'SMOX', name: 'Áo sơ mi oxford', categoryId: C.shirts, supplierId: S.lanHuong,
      brand: 'Varnu', material: 'Cotton oxford', costPrice: 210000, sellingPrice: 429000, weight: 230, style: 'Công sở',
      imagePath: null, createdAt: '2025-08-20T09:00:00',
      variants: [
        shelved(smox, 1, 'SMOX-XNH-S', 'XNH', 'Xanh nhạt', 'S', [2, 1], { pictured: true }),
        shelved(smox, 2, 'SMOX-XNH-M', 'XNH', 'Xanh nhạt', 'M', [3, 2], { pictured: true }),
        shelved(smox, 3, 'SMOX-XNH-L', 'XNH', 'Xanh nhạt', 'L', [1, 0]),
      ],
    }),
    seedMaster({
      id: atcv, sku: 'ATCV', name: 'Áo thun cổ V', categoryId: C.tees, supplierId: S.detMayPhuoc,
      brand: 'Varnu Basic', material: 'Cotton', costPrice: 80000, sellingPrice: 189000, weight: 170,
      imagePath: null, createdAt: '2025-07-15T11:00:00',
      variants: [
        shelved(atcv, 1, 'ATCV-TRG-S', 'TRG', 'Trắng', 'S', [4, 3]),
        shelved(atcv, 2, 'ATCV-TRG-M', 'TRG', 'Trắng', 'M', [5, 2], { pictured: true }),
        shelved(atcv, 3, 'ATCV-TRG-L', 'TRG', 'Trắng', 'L', [0, 2]),
      ],
    }),
    seedMaster({
      id: atks, sku: 'ATKS', name: 'Áo thun kẻ sọc', categoryId: C.tees, supplierId: S.detMayPhuoc,
      brand: 'Varnu', material: 'Cotton', costPrice: 90000, sellingPrice: 229000, weight: 180,
      imagePath: null, createdAt: '2025-06-10T10:00:00',
      variants: [
        shelved(atks, 1, 'ATKS-NVY-S', 'NVY', 'Navy', 'S', [2, 2]),
        shelved(atks, 2, 'ATKS-NVY-M', 'NVY', 'Navy', 'M', [2, 1]),
        shelved(atks, 3, 'ATKS-NVY-L', 'NVY', 'Navy', 'L', [1, 0]),
      ],
    }),
    seedMaster({
      id: akdl, sku: 'AKDL', name: 'Áo khoác da lộn', categoryId: C.jackets, supplierId: S.daThuoc,
      brand: 'Varnu', material: 'Da lộn', costPrice: 690000, sellingPrice: 1490000, weight: 900,
      imagePath: null, createdAt: '2025-05-22T15:00:00',
      variants: [shelved(akdl, 1, 'AKDL-NAU-S', 'NAU', 'Nâu', 'S', [1, 1]), shelved(akdl, 2, 'AKDL-NAU-M', 'NAU', 'Nâu', 'M', [1, 0], { businessStatus: 'Discontinued' })],
    }),
    seedMaster({
      id: qkk, sku: 'QKK', name: 'Quần kaki', categoryId: C.trousers, supplierId: S.detMayPhuoc,
      brand: 'Varnu', material: 'Kaki', costPrice: 190000, sellingPrice: 399000, weight: 420,
      imagePath: null, createdAt: '2025-04-18T08:45:00',
      variants: [shelved(qkk, 1, 'QKK-BE-30', 'BE', 'Be', '30', [2, 1]), shelved(qkk, 2, 'QKK-BE-31', 'BE', 'Be', '31', [1, 1], { businessStatus: 'Discontinued' })],
    }),
    seedMaster({
      id: qskk, sku: 'QSKK', name: 'Quần short kaki', categoryId: C.trousers, supplierId: S.detMayPhuoc,
      brand: 'Varnu', material: 'Kaki', costPrice: 150000, sellingPrice: 299000, weight: 300,
      imagePath: null, createdAt: '2025-03-30T09:20:00',
      variants: [shelved(qskk, 1, 'QSKK-RIU-30', 'RIU', 'Rêu', '30', [1, 2]), shelved(qskk, 2, 'QSKK-RIU-31', 'RIU', 'Rêu', '31', [0, 1])],
    }),
    seedMaster({
      id: dscv, sku: 'DSCV', name: 'Đầm suông cổ vuông', categoryId: C.midi, supplierId: S.lanHuong,
      brand: 'Varnu', material: 'Lụa', costPrice: 320000, sellingPrice: 690000, weight: 280,
      imagePath: null, createdAt: '2025-03-02T10:10:00',
      variants: [
        shelved(dscv, 1, 'DSCV-DDO-S', 'DDO', 'Đỏ đô', 'S', [1, 2]),
        shelved(dscv, 2, 'DSCV-DDO-M', 'DDO', 'Đỏ đô', 'M', [2, 1]),
        shelved(dscv, 3, 'DSCV-DDO-L', 'DDO', 'Đỏ đô', 'L', [0, 1]),
      ],
    }),
    seedMaster({
      id: cvda, sku: 'CVDA', name: 'Chân váy da', categoryId: C.skirts, supplierId: S.daThuoc,
      brand: 'Varnu', material: 'Da cừu', costPrice: 420000, sellingPrice: 890000, weight: 350,
      imagePath: null, createdAt: '2025-02-14T14:30:00',
      variants: [shelved(cvda, 1, 'CVDA-DEN-S', 'DEN', 'Đen', 'S', [1, 1], { pictured: true }), shelved(cvda, 2, 'CVDA-DEN-M', 'DEN', 'Đen', 'M', [1, 0], { pictured: true })],
    }),
    seedMaster({
      id: dmvo, sku: 'DMVO', name: 'Đầm maxi voan', categoryId: C.midi, supplierId: S.lanHuong,
      brand: 'Varnu', material: 'Voan', costPrice: 360000, sellingPrice: 750000, weight: 300,
      imagePath: null, createdAt: '2025-01-20T16:00:00',
      variants: [
        shelved(dmvo, 1, 'DMVO-HNG-S', 'HNG', 'Hồng', 'S', [2, 1]),
        shelved(dmvo, 2, 'DMVO-HNG-M', 'HNG', 'Hồng', 'M', [1, 2]),
        shelved(dmvo, 3, 'DMVO-HNG-L', 'HNG', 'Hồng', 'L', [0, 1]),
      ],
    }),
    seedMaster({
      id: vlcs, sku: 'VLCS', name: 'Váy liền cổ sơ mi', categoryId: C.midi, supplierId: S.lanHuong,
      brand: 'Varnu', material: 'Kate', costPrice: 300000, sellingPrice: 650000, weight: 260,
      imagePath: null, createdAt: '2025-04-25T09:40:00',
      variants: [variant(vlcs, { k: 1, sku: 'VLCS-BE-S', colorCode: 'BE', colorName: 'Be', sizeName: 'S', stock: { [BRANCH_IDS.warehouse]: 6 } })],
    }),
    // Given away at 0 đ with a purchase at the self-checkout kiosk of Nguyễn Trãi.
    seedMaster({
      id: mkda, sku: 'MKDA', name: 'Móc khóa da Varnu', categoryId: C.accessories, supplierId: S.daThuoc,
      brand: 'Varnu', material: 'Da bò', costPrice: 18000, sellingPrice: 49000, discountPrice: 0, weight: 30,
      imagePath: null, createdAt: '2025-11-11T11:11:00',
      variants: [variant(mkda, { k: 1, sku: 'MKDA-NAU', colorCode: 'NAU', colorName: 'Nâu', sizeName: '', stock: { [BRANCH_IDS.q1]: 30 }, barcode: '8936001002571' })],
    }),
  ];
}
