/** A query value as text in form encoding (a blank becomes "+"). */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** Appends the parameters behind "?" (or "&"); a null value sends its key alone, without "=". */
export function withQuery(url: string, query: Record<string, unknown> | undefined): string {
  if (!query) return url;
  const pairs = Object.entries(query).map(([k, v]) =>
    v === null || v === undefined
      ? encodeQueryComponent(k)
      : `${encodeQueryComponent(k)}=${encodeQueryComponent(String(v))}`,
  );
  if (pairs.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}
