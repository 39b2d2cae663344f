/**
 * An event's detail route after its base ("/", the app-link host or the app scheme): each piece
 * percent-encoded, so an id from a server or a link cannot step out of its segment.
 */
export function detailPath(id: string, type: string): string {
  return `detail/${encodeURIComponent(id)}/${encodeURIComponent(type)}`;
}

/** The app's own detail route of an event. */
export function detailRoute(id: string, type: string): string {
  return `/${detailPath(id, type)}`;
}
