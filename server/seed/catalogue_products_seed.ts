import type { MasterProductRecord } from '../store/catalogue_records';
import { basicMasters, partlyListedMaster } from './catalogue_basics_seed';
import { styledMasters } from './catalogue_style_seed';

/** The one catalogue of the chain: every tool, the till included, sells, stocks and tags these goods. */
export function seedMasterProducts(): MasterProductRecord[] {
  return [...styledMasters(), partlyListedMaster(), ...basicMasters()];
}

let unitIds: ReadonlyMap<string, string> | null = null;

/** The id of the seeded unit a SKU names: a variant, or a master sold without variants. */
export function seededUnitId(sku: string): string {
  unitIds ??= new Map(seedMasterProducts().flatMap((m) => (m.variants.length === 0 ? [[m.sku, m.id] as const] : m.variants.map((v) => [v.sku, v.id] as const))));
  const id = unitIds.get(sku);
  if (id === undefined) throw new Error(`no seeded product ${sku}`);
  return id;
}
