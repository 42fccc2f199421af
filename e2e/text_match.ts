const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Matches the texts one after another, whatever space the page's layout puts between them. */
export const textsInOrder = (...texts: readonly string[]): RegExp => new RegExp(texts.map(escape).join('\\s*'));
