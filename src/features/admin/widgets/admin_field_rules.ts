/** A field's own check: the message shown under it, or null when the value passes. */
export type AdminFieldValidator = (value: string) => string | null;

/** The label a field shows: with " *" when the field must be filled. */
export function adminFieldLabel(label: string, required: boolean): string {
  return required ? `${label} *` : label;
}

/**
 * A text field's check when the form is saved: its own validator when it has one; else, when
 * required, a value empty after trimming fails with "Vui lòng nhập " and the label; else none.
 */
export function adminTextFieldError(value: string, o: { label: string; required?: boolean; validator?: AdminFieldValidator | null }): string | null {
  if (o.validator) return o.validator(value);
  if ((o.required ?? true) && value.trim() === '') return `Vui lòng nhập ${o.label}`;
  return null;
}

/** A dropdown's check when the form is saved: it must have a value. */
export function adminDropdownError(value: string | null, label: string): string | null {
  return value == null ? `Vui lòng chọn ${label}` : null;
}

/** Whether any field of a save's checks failed. */
export function hasFieldErrors(errors: Readonly<Record<string, string | null>>): boolean {
  return Object.values(errors).some((m) => m != null);
}
