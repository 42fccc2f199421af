/**
 * Mentions travel inside a message's text as tokens "[[type:id|display]]" (a person
 * "[[user:a-0005|@Vũ Ngọc Anh]]", a document "[[purchase-order:42|PO-0042]]"); the app draws them,
 * but a preview is read as it is, so it carries their display text only.
 */
const TOKEN = /\[\[([a-z0-9-]+):([^|\]]+)\|([^\]]+)\]\]/g;
/** A token without its display part, or an incomplete one: nothing to read. */
const BARE_TOKEN = /\[\[[a-z0-9-]+:[^\]]*\]\]/g;

/** The text a person reads: every token by its display text, bare ones left out, trimmed. */
export function plainText(text: string | null): string {
  return (text ?? '').replace(TOKEN, '$3').replace(BARE_TOKEN, '').trim();
}
