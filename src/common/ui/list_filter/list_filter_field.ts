import { DateRangeValue } from './date_range_value';
import { LIST_DATE_PRESETS } from './date_presets';
import type { FilterOption } from './filter_option';

/** The text of the choice that sets no restriction. */
export const FILTER_ALL_LABEL = 'Tất cả';

const COUNT_SEPARATOR = ' · ';

interface FieldOptions {
  /** Names the field in its controller and, usually, in the list's query. */
  key: string;
  /** Title of the field's sheet section and pickers; its bar chip's text while neutral. */
  label: string;
  /** Whether the field has its own chip in the filter bar (every field has a sheet section). */
  inBar?: boolean;
}

/** One filter of a document list, declared once when the list is set up. */
export abstract class ListFilterField {
  readonly key: string;
  readonly label: string;
  readonly inBar: boolean;

  protected constructor(options: FieldOptions) {
    this.key = options.key;
    this.label = options.label;
    this.inBar = options.inBar ?? true;
  }

  /** The neutral value: what a new controller and a reset store. */
  abstract get initialValue(): unknown;

  /** Whether a stored value restricts the list. */
  abstract isActive(value: unknown): boolean;

  /** The stored value as chips and sheet rows show it. */
  abstract summary(value: unknown): string;
}

/** An on/off filter; off is neutral. */
export class ToggleFilterField extends ListFilterField {
  /** Shown under the switch; may be empty. */
  readonly description: string;

  constructor(options: FieldOptions & { description?: string }) {
    super(options);
    this.description = options.description ?? '';
  }

  get initialValue(): boolean {
    return false;
  }

  isActive(value: unknown): boolean {
    return value !== false;
  }

  summary(): string {
    return this.label;
  }
}

/** A date preset or custom range; the list's default range is neutral. */
export class DateFilterField extends ListFilterField {
  readonly defaultRange: DateRangeValue;
  /** The preset labels the pickers offer, in order. */
  readonly presets: readonly string[];

  constructor(options: FieldOptions & { defaultRange: DateRangeValue; presets?: readonly string[] }) {
    super(options);
    this.defaultRange = options.defaultRange;
    this.presets = options.presets ?? LIST_DATE_PRESETS;
  }

  get initialValue(): DateRangeValue {
    return this.defaultRange;
  }

  isActive(value: unknown): boolean {
    return !this.defaultRange.equals(value);
  }

  summary(value: unknown): string {
    return (value instanceof DateRangeValue ? value : this.defaultRange).label;
  }
}

/** One option chosen from a list loaded when the picker opens; none is neutral. */
export class LookupFilterField<T = string> extends ListFilterField {
  readonly loader: () => Promise<ReadonlyArray<FilterOption<T>>>;
  readonly searchHint: string;
  readonly allLabel: string;

  constructor(
    options: FieldOptions & { loader: () => Promise<ReadonlyArray<FilterOption<T>>>; searchHint?: string; allLabel?: string },
  ) {
    super(options);
    this.loader = options.loader;
    this.searchHint = options.searchHint ?? '';
    this.allLabel = options.allLabel ?? FILTER_ALL_LABEL;
  }

  get initialValue(): null {
    return null;
  }

  isActive(value: unknown): boolean {
    return value != null;
  }

  summary(value: unknown): string {
    return (value as FilterOption<T> | null | undefined)?.label ?? FILTER_ALL_LABEL;
  }
}

/**
 * A value (or, with `multi`, a set of values) from a fixed option list; none, or an empty set,
 * is neutral. Sets keep the order in which members were added.
 */
export class ChoiceFilterField<T = string> extends ListFilterField {
  readonly options: ReadonlyArray<FilterOption<T>>;
  readonly multi: boolean;
  readonly allLabel: string;

  constructor(options: FieldOptions & { options: ReadonlyArray<FilterOption<T>>; multi?: boolean; allLabel?: string }) {
    super(options);
    this.options = options.options;
    this.multi = options.multi ?? false;
    this.allLabel = options.allLabel ?? FILTER_ALL_LABEL;
  }

  /** A new empty set each time for a multi choice, so no two holders share one. */
  get initialValue(): Set<T> | null {
    return this.multi ? new Set<T>() : null;
  }

  isActive(value: unknown): boolean {
    return this.multi ? value instanceof Set && value.size > 0 : value != null;
  }

  /** The label of the option holding `value`, else the value's own text. */
  labelOf(value: T): string {
    return this.options.find((o) => o.value === value)?.label ?? String(value);
  }

  summary(value: unknown): string {
    if (!this.multi) return value == null ? this.allLabel : this.labelOf(value as T);
    const members = value instanceof Set ? [...(value as Set<T>)] : [];
    if (members.length === 0) return this.label;
    if (members.length === 1) return this.labelOf(members[0]!);
    return `${this.label}${COUNT_SEPARATOR}${members.length}`;
  }
}
