import { KEBAB_THEN_CAMEL } from '../../../common/json/json_key_spelling';
import { STRICT_JSON, type JsonPolicy } from '../../../common/json/json_policy';

/**
 * The per-branch stock and stock-card replies: kebab-case then camelCase, never failing. Texts in
 * their text form whatever their type; whole numbers as integers, other numbers cut toward zero,
 * integer texts parsed, anything else 0; reals as numbers or decimal texts, else none.
 */
export const STOCK_JSON: JsonPolicy = {
  ...STRICT_JSON,
  spelling: KEBAB_THEN_CAMEL,
  kinds: 'lenient',
  numberTexts: true,
  wholeNumberTexts: 'integer',
  wholeNumbers: 'truncated',
  unsafeWholeNumbers: 'absent',
};
