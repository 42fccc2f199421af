/*
 * Checks which silhouette a product name and category lead to, and that the blazer shares the
 * tee's outline.
 */
import { describe, expect, it } from 'vitest';
import { PosGarmentKind } from './pos_garment_kind';

describe('PosGarmentKind.guess', () => {
  // Order and spaces decide the close cases: "Váy đầm" is a dress because "đầm" is tested before
  // "váy"; "Quan" alone has no space after it and falls back to tee, while category "Quan" with
  // name "Jean" gives "quan jean", which contains "quan ".
  it.each([
    ['Đầm maxi', '', 'dress'],
    ['Maxi', 'Đầm', 'dress'],
    ['Dam xoe', '', 'dress'],
    ['Váy đầm', '', 'dress'],
    ['Chân váy', '', 'skirt'],
    ['Vay ngan', '', 'skirt'],
    ['Quần tây', '', 'pants'],
    ['Quan', '', 'tee'],
    ['Jean', 'Quan', 'pants'],
    ['Áo sơ mi trắng', '', 'blazer'],
    ['Áo khoác gió', '', 'blazer'],
    ['Vest nam', '', 'blazer'],
    ['Blazer', '', 'blazer'],
    ['Cardigan len', '', 'blazer'],
    ['Áo thun', '', 'tee'],
    ['', '', 'tee'],
    ['Đầm maxi decomposed'.normalize('NFD'), '', 'dress'],
  ])('%j in %j is %s', (name, category, kind) => {
    expect(PosGarmentKind.guess(name, category).name).toBe(kind);
  });

  it('uses no category when none is given', () => {
    expect(PosGarmentKind.guess('Quan')).toBe(PosGarmentKind.tee);
  });

  it('draws the blazer as the tee body with a lapel stroke', () => {
    const [body, lapel] = PosGarmentKind.blazer.parts;
    // Compared by content, since the two kinds hold separate part objects built from one outline.
    expect(body).toEqual(PosGarmentKind.tee.parts[0]);
    expect(lapel).toMatchObject({ path: 'M20 6l4 12 4-12M24 18v30', fill: false });
  });
});
