/** Words that open a branch's name, cut once each in this order. */
const LEADING_WORDS = ['cửa hàng', 'chi nhánh', 'torvane', 'cn'];
/** Cut once more after the first pass, in this order. */
const LEADING_WORDS_AGAIN = ['cửa hàng', 'torvane'];

/** The text without a leading word (any letter case) that a space follows, trimmed. */
function cutLeading(text: string, word: string): string {
  const head = text.slice(0, word.length);
  return head.toLowerCase() === word && text.charAt(word.length) === ' ' ? text.slice(word.length).trim() : text;
}

/**
 * A branch's name without the words that open every branch's name ("Cửa hàng Chi nhánh CN Hà
 * Đông" → "Hà Đông"). A name made only of such a word stays as it is ("CN").
 */
export function posStoreShortName(branchName: string): string {
  const trimmed = branchName.trim();
  let text = trimmed;
  for (const word of [...LEADING_WORDS, ...LEADING_WORDS_AGAIN]) text = cutLeading(text, word);
  return text === '' ? trimmed : text;
}
