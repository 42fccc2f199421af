import { FilterOption } from './filter_option';

export type FilterOptions = ReadonlyArray<FilterOption<string>>;

export const BRANCHES_LOAD_FAILED = 'Không tải được danh sách chi nhánh';

/** A category of the catalogue tree, as far as the category filter reads it. */
export interface SourceCategory {
  readonly id: string;
  readonly name: string;
  readonly code: string | null;
  readonly children: readonly SourceCategory[];
}

export interface SourceSupplier {
  readonly id: string;
  readonly name: string;
  readonly code: string | null;
  readonly phoneNumber: string | null;
}

export interface SourceBranch {
  readonly id: string;
  readonly name: string;
  readonly code: string | null;
  readonly status: string;
  readonly isFranchise: boolean;
}

/** The services the sources read, as far as they use them; the catalogue, branch and user services fit as they are. */
export interface FilterSourceServices {
  /** Neither call fails: a failed request answers an empty list. */
  readonly catalogue: {
    getCategories(): Promise<readonly SourceCategory[]>;
    getSuppliers(): Promise<readonly SourceSupplier[]>;
  };
  readonly branches: {
    getAllBranches(): Promise<{ readonly success: boolean; readonly data: readonly SourceBranch[] | null; readonly error: string | null }>;
  };
  /** The stored user, null while none is held. */
  readonly users: { getUserInfo(): Promise<{ readonly allowedBranchIds: readonly string[] | null } | null> };
}

const CATEGORIES_SLOT = 'categories';
const SUPPLIERS_SLOT = 'suppliers';
const BRANCH_SLOT_PREFIX = 'branches:';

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
function categoryOptions(tree: readonly SourceCategory[]): Array<FilterOption<string>> {
  const seen = new Set<string>();
  const out: Array<FilterOption<string>> = [];
  const walk = (list: readonly SourceCategory[]) => {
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

/**
 * The option lists of the lookup filters: categories, suppliers and branches, each valued by the
 * server id and sorted by label. Results stay held as long as the sources, so a picker opens at
 * once the second time; the branch lists are dropped at sign-out, since they follow the user's branches.
 */
export class FilterSources {
  /** Held loads (finished or in flight) by slot. */
  private readonly slots = new Map<string, Promise<FilterOptions>>();

  constructor(private readonly services: FilterSourceServices) {}

  /** Never fails: a failed request arrives as an empty list (which is not held). */
  categories(): Promise<FilterOptions> {
    return this.cached(CATEGORIES_SLOT, async () => sortedByLabel(categoryOptions(await this.services.catalogue.getCategories())));
  }

  /** Never fails: a failed request arrives as an empty list (which is not held). The subtitle is the code, else the phone number. */
  suppliers(): Promise<FilterOptions> {
    return this.cached(SUPPLIERS_SLOT, async () => {
      const suppliers = await this.services.catalogue.getSuppliers();
      return sortedByLabel(suppliers.filter((s) => s.id !== '').map((s) => new FilterOption(s.id, s.name, orNull(s.code) ?? s.phoneNumber)));
    });
  }

  /**
   * Active branches, of the given franchise kind when one is given, and only the user's allowed
   * branches unless `onlyAllowed` is false. Fails with the branch service's text.
   */
  branches({ onlyAllowed = true, franchise = null }: { onlyAllowed?: boolean; franchise?: boolean | null } = {}): Promise<FilterOptions> {
    return this.cached(`${BRANCH_SLOT_PREFIX}${onlyAllowed}|${franchise}`, () => this.loadBranches(onlyAllowed, franchise));
  }

  /** Forgets the held branch lists; sign-out calls it, so the next user sees their own branches. */
  clearBranches(): void {
    for (const slot of [...this.slots.keys()]) if (slot.startsWith(BRANCH_SLOT_PREFIX)) this.slots.delete(slot);
  }

  /**
   * Serves the slot's held load, or starts one and holds it. An empty result or a failure frees the
   * slot (still passing the result or the error on), so the next call asks the server again.
   */
  private cached(slot: string, load: () => Promise<FilterOptions>): Promise<FilterOptions> {
    const held = this.slots.get(slot);
    if (held) return held;
    const free = () => {
      if (this.slots.get(slot) === derived) this.slots.delete(slot);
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
    this.slots.set(slot, derived);
    return derived;
  }

  private async loadBranches(onlyAllowed: boolean, franchise: boolean | null): Promise<FilterOptions> {
    const res = await this.services.branches.getAllBranches();
    if (!res.success || res.data == null) throw new Error(orNull(res.error) ?? BRANCHES_LOAD_FAILED);
    // The stored user is read (from memory once loaded); without one no branch is ruled out.
    const allowed = onlyAllowed ? ((await this.services.users.getUserInfo())?.allowedBranchIds ?? null) : null;
    const kept = res.data.filter(
      (b) =>
        b.status.toLowerCase() === 'active' &&
        (franchise == null || b.isFranchise === franchise) &&
        (allowed == null || allowed.includes(b.id)),
    );
    return sortedByLabel(kept.map((b) => new FilterOption(b.id, b.name, orNull(b.code))));
  }
}
