import { pathPart, type PosGlyphPart, type PosViewBox } from './pos_glyph_part';

/** The body outline the tee and the blazer share. */
const BODY = 'M14 8l6-2q4 4 8 0l6 2 8 8-5 5-3-3v30H14V18l-3 3-5-5z';

/** Garment silhouettes that stand in for a missing product photo, on a 48 × 56 view box. */
export class PosGarmentKind {
  static readonly viewBox: PosViewBox = Object.freeze({ width: 48, height: 56 });

  static readonly tee = new PosGarmentKind('tee', [pathPart(BODY)]);
  static readonly skirt = new PosGarmentKind('skirt', [
    pathPart('M16 7h16v6H16z'),
    pathPart('M16 13h16l9 34q-17 5-34 0z'),
    pathPart('M21 13l-4 33M27 13l4 33M24 13v35', false),
  ]);
  static readonly blazer = new PosGarmentKind('blazer', [pathPart(BODY), pathPart('M20 6l4 12 4-12M24 18v30', false)]);
  static readonly pants = new PosGarmentKind('pants', [pathPart('M14 8h20l2 42h-9l-3-28-3 28h-9z')]);
  static readonly dress = new PosGarmentKind('dress', [
    pathPart('M18 6l2 8-6 10-6 26h32l-6-26-6-10 2-8'),
    pathPart('M20 14h8', false),
  ]);

  /** All members in order. */
  static readonly values: readonly PosGarmentKind[] = [
    PosGarmentKind.tee, PosGarmentKind.skirt, PosGarmentKind.blazer, PosGarmentKind.pants, PosGarmentKind.dress,
  ];

  /**
   * The words that pick a silhouette, tested in this order on "<category> <name>" in lower
   * case; the unaccented ones end in a space so that they match whole words only.
   */
  private static readonly guesses: ReadonlyArray<readonly [string, PosGarmentKind]> = [
    ['đầm', PosGarmentKind.dress],
    ['dam ', PosGarmentKind.dress],
    ['váy', PosGarmentKind.skirt],
    ['vay ', PosGarmentKind.skirt],
    ['quần', PosGarmentKind.pants],
    ['quan ', PosGarmentKind.pants],
    ['blazer', PosGarmentKind.blazer],
    ['khoác', PosGarmentKind.blazer],
    ['vest', PosGarmentKind.blazer],
    ['sơ mi', PosGarmentKind.blazer],
    ['cardigan', PosGarmentKind.blazer],
  ];

  /**
   * The silhouette for a product, from the first word of the table found in its category and
   * name; `tee` when none is. Texts are compared composed (NFC), so decomposed accents match too.
   */
  static guess(name: string, category = ''): PosGarmentKind {
    const text = `${category.toLowerCase()} ${name.toLowerCase()}`.normalize('NFC');
    return PosGarmentKind.guesses.find(([word]) => text.includes(word))?.[1] ?? PosGarmentKind.tee;
  }

  private constructor(
    readonly name: string,
    readonly parts: readonly PosGlyphPart[],
  ) {
    Object.freeze(parts);
  }

  toString(): string {
    return `PosGarmentKind.${this.name}`;
  }
}
