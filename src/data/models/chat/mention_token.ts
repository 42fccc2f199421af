/**
 * A mention inside a message's text: "[[" type ":" id "|" display "]]", written without any
 * escaping. The type is lower-case letters, digits and "-"; the id holds no "|" or "]", the
 * display no "]". A piece that breaks these rules makes a token no reader recognises, so it shows
 * as the raw text it is.
 */
const TOKEN_SOURCE = String.raw`\[\[([a-z0-9-]+):([^|\]]+)\|([^\]]+)\]\]`;

let pattern: RegExp | null = null;

/**
 * The one expression every reader of tokens uses (global, case-sensitive); groups 1, 2 and 3 are
 * type, id and display. Built on first use. Being global it carries `lastIndex`: read it with
 * `matchAll`, `replace` or `replaceAll`, which never depend on it.
 */
export function mentionTokenPattern(): RegExp {
  return (pattern ??= new RegExp(TOKEN_SOURCE, 'g'));
}

/** Whether a text may hold a token: every token opens with "[[", so one without it holds none. */
export const mayHoldMentionToken = (text: string): boolean => text.includes('[[');

/** The token written for a mention. */
export function mentionToken(entityType: string, entityId: string, displayText: string): string {
  return `[[${entityType}:${entityId}|${displayText}]]`;
}
