/** Address of one page of a feed: the endpoint, optional path pieces, the page and its size. */
export function pageAddress(
  endpoint: string,
  page: number,
  size: number,
  ...pieces: string[]
): string {
  const path = [...pieces, String(page), String(size)].map(encodeURIComponent).join('/');
  return `${endpoint}/${path}`;
}
