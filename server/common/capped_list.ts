/** Appends `item` and drops the oldest entries beyond `cap`, so a record kept for tests stays bounded. */
export function appendCapped<T>(list: T[], item: T, cap: number): void {
  list.push(item);
  if (list.length > cap) list.splice(0, list.length - cap);
}
