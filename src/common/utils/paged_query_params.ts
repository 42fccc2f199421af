/** A list request's query: the page keys, then each text that is not empty, in the order given. */
export function pagedQueryParams(pageIndex: number, pageSize: number, texts: ReadonlyArray<readonly [string, string | null]>): Record<string, string> {
  const params: Record<string, string> = { pageIndex: String(pageIndex), pageSize: String(pageSize) };
  for (const [key, value] of texts) if (value) params[key] = value;
  return params;
}
