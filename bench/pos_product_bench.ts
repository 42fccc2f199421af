/*
 * Times turning a large tag lookup reply into products against merely parsing its JSON. The reply
 * is built once as text from a seeded generator, with key spellings and price formats mixed, and
 * both timed functions parse that same string. One untimed read comes first and must pass a check,
 * so a reader that skips fields cannot post a good time.
 */
import { camelKey } from '../src/common/json/json_key_spelling';
import { PosProduct } from '../src/data/models/pos/pos_product';
import type { JsonMap } from '../src/common/utils/json_value';
import { atMost, type BenchFigure } from './bench_figure';
import { benchEpc, seededRandom } from './seeded_random';
import { sideBySide } from './side_by_side';

const ITEMS = 10_000;
const COLORS = ['Đen', 'Trắng', 'Xanh rêu', 'Be'];
const SIZES = ['S', 'M', 'L', 'XL'];
const NAMES = ['Áo sơ mi lụa tay dài', 'Quần tây ống đứng', 'Đầm suông cổ vuông', 'Áo khoác gió hai lớp'];

/** Keys as the reply spells them: kebab-case mostly, some camelCase and PascalCase. */
function spelled(item: JsonMap, form: number): JsonMap {
  // Form 0 keeps the kebab-case keys, 1 turns `product-id` into `productId`, and 2 into
  // `ProductId`.
  if (form === 0) return item;
  return Object.fromEntries(
    Object.entries(item).map(([k, v]) => {
      const camel = camelKey(k);
      return [form === 1 ? camel : camel.charAt(0).toUpperCase() + camel.slice(1), v];
    }),
  );
}

/** A tag lookup reply of 10,000 found items, some with prices as texts with "," separators and no markdown. */
function lookupText(): string {
  const rnd = seededRandom(10_000);
  const found = Array.from({ length: ITEMS }, (_, i) => {
    const color = rnd.pick(COLORS);
    const size = rnd.pick(SIZES);
    const price = (199 + rnd.int(1800)) * 1000;
    // A text price reads like "199,000". The null markdown is chosen first, so item 15 has a text
    // selling price but no discount price.
    const asText = i % 5 === 0;
    const item: JsonMap = {
      epc: benchEpc(i),
      'product-id': `pv-${i % 400}`,
      sku: `SP${String(i % 400).padStart(4, '0')}-${size}`,
      name: `${rnd.pick(NAMES)} - ${color} - ${size}`,
      'discount-price': i % 3 === 0 ? null : asText ? (price * 0.8).toLocaleString('en-US') : price * 0.8,
      'selling-price': asText ? price.toLocaleString('en-US') : price,
      'color-name': color,
      'size-name': size,
      'image-url': '',
      'stock-quantity': rnd.int(30),
      'in-stock': true,
      'category-name': 'Thời trang nữ',
    };
    // Of each seven items, five stay kebab-case, one is camelCase and one PascalCase. Seven shares
    // no factor with 3 or 5, so each spelling meets every price form.
    return spelled(item, i % 7 === 5 ? 1 : i % 7 === 6 ? 2 : 0);
  });
  return JSON.stringify({ found, 'not-found': [] });
}

/** The tag lookup's product readers over the parsed reply, against parsing the same text alone. */
export async function posProductFigure(): Promise<BenchFigure> {
  const text = lookupText();
  const read = () => ((JSON.parse(text) as { found: JsonMap[] }).found.map(PosProduct.fromEpcJson));
  const products = read();
  // Names were built as "name - color - size", so a remaining " - " means the suffix was not taken
  // off.
  if (products.length !== ITEMS || products.some((p) => p.sellingPrice <= 0 || p.name.includes(' - '))) {
    throw new Error('the readers did not read every item');
  }
  // `read` parses too, so the goal of 1.5 leaves the readers half the parse time.
  const ms = await sideBySide({ read, parse: () => JSON.parse(text) as unknown });
  return {
    name: 'PosProduct readers (10,000 tag lookup items, parse and read)',
    measured: { value: ms.read, unit: 'ms' },
    baseline: { value: ms.parse, unit: 'ms', label: 'JSON.parse alone' },
    goal: atMost(1.5),
  };
}
