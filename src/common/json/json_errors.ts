/**
 * A value of another kind than the reader takes; `what` names it as the message shows it ("data",
 * "items[2]"). The text names the kind of value found, never the value: it reaches the screen and
 * the log, and a member may hold a token.
 */
export function wrongKind(what: string, want: string, v: unknown): TypeError {
  return new TypeError(`${what} is not ${want}: ${kindOf(v)}`);
}

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  switch (typeof v) {
    case 'string':
      return 'a text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a flag';
    default:
      return 'an object';
  }
}

/** A member of another kind than the reader takes, named by the key it was found under. */
export function wrongMember(key: string, want: string, v: unknown): TypeError {
  return wrongKind(`"${key}"`, want, v);
}

export function missingMember(key: string): TypeError {
  return new TypeError(`"${key}" is missing`);
}
