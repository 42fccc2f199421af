/*
 * Turns a compact table of names and SKUs into full master records, deriving ids, prices, weights,
 * statuses and creation dates from each row's position. A row may add a function that receives the
 * finished master id and returns overrides, which is how variants get ids matching their master.
 * Because position drives so much, inserting or reordering rows changes the seeded data of the
 * rows that move.
 */
import type { MasterProductRecord } from '../store/catalogue_records';
import { BRANCH_IDS, CATEGORY_IDS, SUPPLIER_IDS } from './seed_ids';
import { colourSizeVariants, inStores, seedMaster, spread, tillGoods, variantIdOf } from './catalogue_seed';

/** A basic's name, its SKU and what it has beyond a basic's defaults. */
type Basic = readonly [string, string, ((id: string) => Partial<MasterProductRecord>)?];

/**
 * Basic styles, most sold without variants, so the goods list runs to several pages. Four are
 * more: the leather belt (no longer sold), the turtleneck kept in storage, the polo of the audited
 * racks and of the transfers, and the tote bag the till sells without tags.
 */
const BASICS: readonly Basic[] = [
  ['Tất cổ ngắn', 'TCN'], ['Khăn lụa vuông', 'KLV'], ['Mũ lưỡi trai', 'MLT'],
  ['Thắt lưng da bò', 'TLDA', (id) => ({
    supplierId: SUPPLIER_IDS.daThuoc, material: 'Da bò', sellingPrice: 359000, stock: {},
    variants: [{ id: variantIdOf(id, 1), sku: 'TLDA-NAU-95', colorCode: 'NAU', colorName: 'Nâu', sizeName: '95', ...tillGoods('TLDA-NAU-95') }],
  })],
  ['Kẹp tóc ngọc trai', 'KTNT'], ['Áo ba lỗ cotton', 'ABLC'], ['Áo sơ mi cộc tay', 'ASCT'],
  ['Áo len cổ lọ', 'ALCL', (id) => ({
    material: 'Len', sellingPrice: 529000, businessStatus: 'Stocked', stock: {},
    variants: [{ id: variantIdOf(id, 1), sku: 'ALCL-KEM-M', colorCode: 'KEM', colorName: 'Kem', sizeName: 'M', stock: { [BRANCH_IDS.q1]: 4 }, barcode: '8936001002588' }],
  })],
  ['Áo nỉ dài tay', 'ANDT'],
  ['Áo polo pique', 'APLO', (id) => ({
    categoryId: CATEGORY_IDS.tees, supplierId: SUPPLIER_IDS.detMayPhuoc, stock: {},
    variants: [
      { id: variantIdOf(id, 1), sku: 'APLO-XAM-M', colorCode: 'XAM', colorName: 'Xám', sizeName: 'M', stock: inStores([3, 0]), businessStatus: 'Stocked', imagePath: 'media/products/APLO-XAM-M.png' },
      { id: variantIdOf(id, 2), sku: 'APLO-XAM-L', colorCode: 'XAM', colorName: 'Xám', sizeName: 'L', stock: inStores([1, 2]) },
      { id: variantIdOf(id, 3), sku: 'APLO-NAV-M', colorCode: 'NAV', colorName: 'Xanh navy', sizeName: 'M', stock: { [BRANCH_IDS.warehouse]: 12, [BRANCH_IDS.q1]: 2 } },
      { id: variantIdOf(id, 4), sku: 'APLO-NAV-L', colorCode: 'NAV', colorName: 'Xanh navy', sizeName: 'L', stock: { [BRANCH_IDS.warehouse]: 9 } },
    ],
  })],
  ['Váy suông basic', 'VSB'], ['Áo cardigan mỏng', 'ACM'], ['Váy chữ A', 'VCA'], ['Áo blazer nữ', 'ABN'],
  ['Túi tote canvas', 'TTCV', () => ({ material: 'Canvas', sellingPrice: 249000, ...tillGoods('TTCV') })],
  ['Ví cầm tay mini', 'VCTM'], ['Dây chuyền bạc', 'DCB'], ['Bông tai tròn', 'BTT'], ['Áo hoodie nỉ', 'AHN'], ['Áo bra thể thao', 'ABTT'],
  ['Áo croptop', 'ACT'], ['Đầm maxi đi biển', 'DMDB'], ['Áo sơ mi kẻ sọc', 'ASMKS'], ['Cà vạt lụa', 'CVL'], ['Áo vest nam', 'AVN'],
  ['Giày sneaker trắng', 'GST'], ['Dép quai ngang', 'DQN'], ['Kính mát gọng vuông', 'KMGV'], ['Balo laptop', 'BLL'], ['Áo khoác jean', 'AKJ'],
  ['Áo thun oversize', 'ATO'], ['Chân váy jean', 'CVJ'], ['Áo gile len', 'AGL'], ['Đầm body', 'DBD'], ['Bộ đồ ngủ lụa', 'BDNL'],
];

/** A style whose list states 12 variants while it lists only the 3 in stock. */
export function partlyListedMaster(): MasterProductRecord {
  // The b before the last four digits keeps this id apart from the basics, which have an a there,
  // and from the styles, which use digits only. The final 00 is replaced by the variant number.
  const id = 'c7e2a410-5b1d-4c3e-9f20-0000000b0100';
  // Seeds run from 91 for S to 93 for L, so S gets 37 in the warehouse, 3, 0 and 3 in the stores.
  return seedMaster({
    id, sku: 'ATTM', name: 'Áo thun cổ tim', categoryId: CATEGORY_IDS.basics, supplierId: SUPPLIER_IDS.lanHuong,
    brand: 'Varnu Basic', material: 'Cotton', costPrice: 95_000, sellingPrice: 219_000, weight: 180,
    imagePath: null, createdAt: '2024-12-30T10:00:00',
    variants: colourSizeVariants(id, 'ATTM', [['DEN', 'Đen']], ['S', 'M', 'L'], 90), childrenNo: 12,
  });
}

/**
 * Builds new records on each call, but the same row gives the same id and figures every time.
 */
export function basicMasters(): MasterProductRecord[] {
  return BASICS.map(([name, sku, more], i) => {
    // Two digits serve both the id and the minute of createdAt, so the table has to stay below 60
    // rows for the times to remain valid.
    const n = String(i + 1).padStart(2, '0');
    // The fourth row, TLDA, gets an id ending in 0a0400, and its first variant one ending in
    // 0a0401.
    const id = `c7e2a410-5b1d-4c3e-9f20-0000000a${n}00`;
    // The row's overrides come last and replace whole fields: the belt's empty stock drops the
    // spread, and its 359000 replaces the derived 159000. What a row leaves out stays derived, so
    // the belt is Discontinued only because its index 3 satisfies i % 7 === 3.
    return seedMaster({
      id, sku, name, categoryId: CATEGORY_IDS.basics, supplierId: SUPPLIER_IDS.lanHuong,
      brand: 'Varnu Basic', material: 'Cotton', costPrice: 60_000 + i * 5_000, sellingPrice: 129_000 + i * 10_000,
      weight: 100 + i * 10, businessStatus: i % 7 === 3 ? 'Discontinued' : 'Active', status: i % 11 === 5 ? 'NonCommercial' : 'Available',
      imagePath: null, createdAt: `2024-${String(1 + (i % 9)).padStart(2, '0')}-${String(1 + (i % 27)).padStart(2, '0')}T09:${n}:00`,
      variants: [], stock: spread(70 + i),
      ...more?.(id),
    });
  });
}
