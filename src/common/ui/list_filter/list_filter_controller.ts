import { getPlatform } from '../../../platform/platform';
import type { TimerHandle, Timers } from '../../../platform/clock/clock';
import { StateNotifier } from '../../state/state_notifier';
import { DateRangeValue } from './date_range_value';
import { FilterOption } from './filter_option';
import { DateFilterField, type ListFilterField } from './list_filter_field';

/** Reload delay after the last change of a filter value. */
export const FILTER_VALUE_DEBOUNCE_MS = 250;
/** Reload delay after the last keystroke in the search box. */
export const FILTER_SEARCH_DEBOUNCE_MS = 400;

/** The filter values by field key and the search text as typed. */
export class ListFilterState {
  constructor(
    readonly values: ReadonlyMap<string, unknown>,
    readonly search: string,
  ) {}
}

/** Equality as filters see it: options by value, date ranges by calendar days, the rest by identity. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof FilterOption || a instanceof DateRangeValue) return a.equals(b);
  return a == null ? b == null : a === b;
}

function neutralValues(fields: readonly ListFilterField[]): Map<string, unknown> {
  return new Map(fields.map((f) => [f.key, f.initialValue]));
}

/**
 * The filter values and search text of one document list. Listeners hear every change at once;
 * the list's `onChanged` (its reload of page 1) follows after a debounce, 250 ms after a value
 * change and 400 ms after a keystroke. One timer serves both, so a burst of changes of either
 * kind ends in one reload, the last change's debounce after that change.
 */
export class ListFilterController extends StateNotifier<ListFilterState> {
  private readonly timers: Timers;
  private timer: TimerHandle | null = null;

  constructor(
    readonly fields: readonly ListFilterField[],
    private readonly onChanged: () => void,
    options: { timers?: Timers } = {},
  ) {
    super(new ListFilterState(neutralValues(fields), ''));
    this.timers = options.timers ?? getPlatform().timers;
  }

  /** The stored value of a key; null when it has none. */
  raw(key: string): unknown {
    return this.state.values.get(key) ?? null;
  }

  /** The field with that key; asking for a key the list did not declare is a programming error. */
  field(key: string): ListFilterField {
    const found = this.fields.find((f) => f.key === key);
    if (!found) throw new Error(`No filter field "${key}"`);
    return found;
  }

  toggle(key: string): boolean {
    return this.raw(key) === true;
  }

  choice<T>(key: string): T | null {
    return (this.raw(key) as T | null) ?? null;
  }

  /** The stored set, or an empty one when none is stored. */
  choices<T>(key: string): ReadonlySet<T> {
    const v = this.raw(key);
    return v instanceof Set ? (v as ReadonlySet<T>) : new Set<T>();
  }

  lookup<T>(key: string): FilterOption<T> | null {
    const v = this.raw(key);
    return v instanceof FilterOption ? (v as FilterOption<T>) : null;
  }

  lookupValue<T>(key: string): T | null {
    return this.lookup<T>(key)?.value ?? null;
  }

  /** The stored range, or the field's default when none is stored. */
  date(key: string): DateRangeValue {
    const v = this.raw(key);
    if (v instanceof DateRangeValue) return v;
    const f = this.field(key);
    if (!(f instanceof DateFilterField)) throw new Error(`Filter field "${key}" is not a date field`);
    return f.defaultRange;
  }

  /** The search text without surrounding white space. */
  get search(): string {
    return this.state.search.trim();
  }

  get searchOrNull(): string | null {
    return this.search === '' ? null : this.search;
  }

  /** How many fields restrict the list (the search text is not counted). */
  get activeCount(): number {
    return this.fields.filter((f) => f.isActive(this.raw(f.key))).length;
  }

  /** A field restricts the list, or a search text is typed. */
  get hasActive(): boolean {
    return this.activeCount > 0 || this.search !== '';
  }

  /**
   * Stores a value; the reload follows 250 ms later. An equal value changes nothing. A set is
   * copied, so the caller's later changes do not reach the controller, and always counts as a
   * change.
   */
  setValue(key: string, value: unknown): void {
    const isSet = value instanceof Set;
    if (!isSet && sameValue(this.state.values.get(key), value)) return;
    const values = new Map(this.state.values);
    values.set(key, isSet ? new Set(value) : value);
    this.state = new ListFilterState(values, this.state.search);
    this.schedule(FILTER_VALUE_DEBOUNCE_MS);
  }

  /** Adds the value to the key's set, or removes it when it is there. */
  toggleChoice<T>(key: string, value: T): void {
    const next = new Set(this.choices<T>(key));
    if (next.has(value)) next.delete(value);
    else next.add(value);
    this.setValue(key, next);
  }

  /** Stores the field's neutral value. */
  clear(key: string): void {
    this.setValue(key, this.field(key).initialValue);
  }

  /**
   * Stores the typed text (compared as typed, before trimming); the reload follows 400 ms later,
   * or at once with `immediate`. The same text again reloads at once with `immediate` and is
   * ignored without it.
   */
  setSearch(text: string, { immediate = false }: { immediate?: boolean } = {}): void {
    if (text !== this.state.search) {
      this.state = new ListFilterState(this.state.values, text);
      if (immediate) this.fire();
      else this.schedule(FILTER_SEARCH_DEBOUNCE_MS);
    } else if (immediate) {
      this.fire();
    }
  }

  /** Every field back to neutral (and the search emptied, unless told to keep it); reloads at once. */
  reset({ clearSearch = true }: { clearSearch?: boolean } = {}): void {
    this.state = new ListFilterState(neutralValues(this.fields), clearSearch ? '' : this.state.search);
    this.fire();
  }

  protected override onDispose(): void {
    this.cancelTimer();
  }

  private schedule(ms: number): void {
    this.cancelTimer();
    if (!this.mounted) return;
    this.timer = this.timers.setTimeout(() => this.fire(), ms);
  }

  private fire(): void {
    this.cancelTimer();
    if (this.mounted) this.onChanged();
  }

  private cancelTimer(): void {
    if (this.timer == null) return;
    this.timers.clearTimeout(this.timer);
    this.timer = null;
  }
}
