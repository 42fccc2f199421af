/** A value of another kind than the reader takes; `what` names it as the message shows it ("data", "items[2]"). */
export function wrongKind(what: string, want: string, v: unknown): TypeError {
  return new TypeError(`${what} is not ${want}: ${JSON.stringify(v)}`);
}

/** A member of another kind than the reader takes, named by the key it was found under. */
export function wrongMember(key: string, want: string, v: unknown): TypeError {
  return wrongKind(`"${key}"`, want, v);
}

export function missingMember(key: string): TypeError {
  return new TypeError(`"${key}" is missing`);
}
