/**
 * An endpoint address followed by path pieces, each percent-encoded and led by "/". The
 * "COUNTRY_CODE" placeholder passes through unchanged, for the interceptor to fill.
 */
export function withPath(base: string, ...pieces: readonly (string | number)[]): string {
  return base + pieces.map((piece) => `/${encodeURIComponent(String(piece))}`).join('');
}
