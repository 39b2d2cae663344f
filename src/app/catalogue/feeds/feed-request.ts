/**
 * Address of one page of a feed: the endpoint, optional path pieces, the page and its size, each
 * percent-encoded. Throws for a piece that would be read as "." or "..": the address would then
 * name another resource, and no encoding prevents that.
 */
export function pageAddress(
  endpoint: string,
  page: number,
  size: number,
  ...pieces: string[]
): string {
  if (pieces.some((piece) => piece === '.' || piece === '..')) {
    throw new Error('A feed path piece may not be a dot segment');
  }
  const path = [...pieces, String(page), String(size)].map(encodeURIComponent).join('/');
  return `${endpoint}/${path}`;
}
