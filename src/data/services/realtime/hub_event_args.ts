import { isJsonMap, type JsonMap } from '../../../common/utils/json_value';

/** The first argument of a hub event when it is a JSON object; the other arguments are never read. */
export function firstMapArg(args: readonly unknown[]): JsonMap | null {
  const first = args[0];
  return isJsonMap(first) ? first : null;
}
