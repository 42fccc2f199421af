import { onResetSingletons } from '../../utils/singletons';
import type { Category } from '../../../data/models/response/category';
import { AttributeService } from '../../../data/services/catalogue/attribute_service';
import { BranchService } from '../../../data/services/account/branch_service';
import { UserInfoService } from '../../../data/services/account/user_info_service';
import { FilterOption } from './filter_option';

export type FilterOptions = ReadonlyArray<FilterOption<string>>;

export const BRANCHES_LOAD_FAILED = 'Không tải được danh sách chi nhánh';

const CATEGORIES_SLOT = 'categories';
const SUPPLIERS_SLOT = 'suppliers';
const BRANCH_SLOT_PREFIX = 'branches:';

/** Held loads (finished or in flight) by slot. */
const slots = new Map<string, Promise<FilterOptions>>();

/**
 * Serves the slot's held load, or starts one and holds it. An empty result or a failure frees the
 * slot (still passing the result or the error on), so the next call asks the server again.
 */
function cached(slot: string, load: () => Promise<FilterOptions>): Promise<FilterOptions> {
  const held = slots.get(slot);
  if (held) return held;
  const free = () => {
    if (slots.get(slot) === derived) slots.delete(slot);
  };
  const derived = load().then(
    (list) => {
      if (list.length === 0) free();
      return list;
    },
    (e: unknown) => {
      free();
      throw e;
    },
  );
  slots.set(slot, derived);
  return derived;
}

/** By lower-cased label in code-unit order (no locale collation: accented letters come after z). */
function sortedByLabel(options: Array<FilterOption<string>>): FilterOptions {
  return options.sort((a, b) => {
    const x = a.label.toLowerCase();
    const y = b.label.toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

const orNull = (text: string | null): string | null => (text == null || text === '' ? null : text);

/** Depth first, each category before its children; the first occurrence of an id wins. */
function categoryOptions(tree: readonly Category[]): Array<FilterOption<string>> {
  const seen = new Set<string>();
  const out: Array<FilterOption<string>> = [];
  const walk = (list: readonly Category[]) => {
    for (const c of list) {
      if (c.id !== '' && !seen.has(c.id)) {
        seen.add(c.id);
        out.push(new FilterOption(c.id, c.name, orNull(c.code)));
      }
      walk(c.children);
    }
  };
  walk(tree);
  return out;
}

async function loadBranches(onlyAllowed: boolean, franchise: boolean | null): Promise<FilterOptions> {
  const res = await BranchService.instance.getAllBranches();
  if (!res.success || res.data == null) throw new Error(orNull(res.error) ?? BRANCHES_LOAD_FAILED);
  // The stored user is read (from memory once loaded); without one no branch is ruled out.
  const allowed = onlyAllowed ? ((await UserInfoService.instance.getUserInfo())?.allowedBranchIds ?? null) : null;
  const kept = res.data.filter(
    (b) =>
      b.status.toLowerCase() === 'active' &&
      (franchise == null || b.isFranchise === franchise) &&
      (allowed == null || allowed.includes(b.id)),
  );
  return sortedByLabel(kept.map((b) => new FilterOption(b.id, b.name, orNull(b.code))));
}

/**
 * The option lists of the lookup filters: categories, suppliers and branches, each valued by the
 * server id and sorted by label. Results stay held for the process, so a picker opens at once the
 * second time; the branch lists are dropped at sign-out, since they follow the user's branches.
 */
export const FilterSources = {
  /** Never fails: a failed request arrives as an empty list (which is not held). */
  categories(): Promise<FilterOptions> {
    return cached(CATEGORIES_SLOT, async () => sortedByLabel(categoryOptions(await new AttributeService().getCategories())));
  },

  /** Never fails: a failed request arrives as an empty list (which is not held). The subtitle is the code, else the phone number. */
  suppliers(): Promise<FilterOptions> {
    return cached(SUPPLIERS_SLOT, async () => {
      const suppliers = await new AttributeService().getSuppliers();
      return sortedByLabel(suppliers.filter((s) => s.id !== '').map((s) => new FilterOption(s.id, s.name, orNull(s.code) ?? s.phoneNumber)));
    });
  },

  /**
   * Active branches, of the given franchise kind when one is given, and only the user's allowed
   * branches unless `onlyAllowed` is false. Fails with the branch service's text.
   */
  branches({ onlyAllowed = true, franchise = null }: { onlyAllowed?: boolean; franchise?: boolean | null } = {}): Promise<FilterOptions> {
    return cached(`${BRANCH_SLOT_PREFIX}${onlyAllowed}|${franchise}`, () => loadBranches(onlyAllowed, franchise));
  },

  /** Forgets the held branch lists; sign-out calls it, so the next user sees their own branches. */
  clearBranches(): void {
    for (const slot of [...slots.keys()]) if (slot.startsWith(BRANCH_SLOT_PREFIX)) slots.delete(slot);
  },
} as const;

onResetSingletons(() => slots.clear());
