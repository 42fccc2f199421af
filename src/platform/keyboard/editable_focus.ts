/** Input types in which the user types text (a password field counts). */
const TEXT_INPUT_TYPES: ReadonlySet<string> = new Set([
  'text', 'search', 'email', 'url', 'tel', 'password', 'number',
]);

/**
 * Whether an element is, or lies inside, an element that takes typed text: a text input, a text
 * area, editable content, or a box drawn as a text field (`role="textbox"`) that takes the keys
 * itself.
 */
export function isEditableText(el: Element | null): boolean {
  if (el == null) return false;
  const field = el.closest('input, textarea, [contenteditable], [role="textbox"]');
  if (field == null) return false;
  if (field.getAttribute('role') === 'textbox') return true;
  if (field instanceof HTMLTextAreaElement) return true;
  if (field instanceof HTMLInputElement) return TEXT_INPUT_TYPES.has(field.type.toLowerCase());
  return field.getAttribute('contenteditable')?.toLowerCase() !== 'false';
}

/** Whether the keyboard focus lies in an editable text field. */
export function focusInEditableText(doc: Document = document): boolean {
  return isEditableText(doc.activeElement);
}
