/** A query parameter of a hand-off link; an undefined value leaves the parameter out. */
export type HandoffParam = readonly [name: string, value: string | undefined];

/**
 * A page address of the web build: `baseUrl` (which may carry a path of its own), `path` and the
 * parameters in the order given. Values are percent-encoded, so base64 text ("+", "/", "=") and
 * the "@@" of a device id reach the reader exactly as written here.
 */
export function buildWebHandoffLink(
  baseUrl: string,
  path: string,
  params: readonly HandoffParam[],
): string {
  const url = new URL(baseUrl.replace(/\/+$/, '') + path);
  for (const [name, value] of params) {
    if (value !== undefined) {
      url.searchParams.append(name, value);
    }
  }
  return url.toString();
}
