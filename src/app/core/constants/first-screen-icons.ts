// The first screen's small icons that stay pictures, as data addresses so they take no
// connection from the card pictures. The arrows, the live dot and the banner's play mark are
// written inline in their templates: each <img> of an SVG builds an SVG document of its own
// during the first render. Each text is its file's in assets/graphics (kept for the other
// pages), so the pictures look the same.
const svg = (text: string): string => `data:image/svg+xml,${encodeURIComponent(text)}`;

export const FIRST_SCREEN_ICONS = {
  playInternal: svg(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#EFF2F7" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M8 5l11 7-11 7z" fill="#EFF2F7"/></svg>',
  ),
  /** The phone and web layouts' header and top bar. */
  inlineLogo: svg(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 40"><rect width="200" height="40" rx="8" fill="#00377B"/><text x="100" y="27" font-family="Arial, sans-serif" font-size="18" font-weight="700" fill="#EFF2F7" text-anchor="middle">KUVO RORIDU</text></svg>',
  ),
} as const;

/** The card's play mark as a CSS image, set only while a pointer hovers the card. */
export const CARD_PLAY_MARK = `url("${FIRST_SCREEN_ICONS.playInternal}")`;
