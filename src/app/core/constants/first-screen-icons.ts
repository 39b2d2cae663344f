// The first screen's small icons as data addresses, so they take no connection from the
// card pictures. Each text is its file's in assets/graphics (kept for the other pages),
// so the pictures look the same.
const svg = (text: string): string => `data:image/svg+xml,${encodeURIComponent(text)}`;

const STROKE =
  'xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#EFF2F7" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';

export const FIRST_SCREEN_ICONS = {
  arrow: svg(`<svg ${STROKE}><path d="M9 5l7 7-7 7"/></svg>`),
  play: svg(
    `<svg ${STROKE}><circle cx="12" cy="12" r="10"/><path d="M10 8l6 4-6 4z" fill="#EFF2F7"/></svg>`,
  ),
  playInternal: svg(`<svg ${STROKE}><path d="M8 5l11 7-11 7z" fill="#EFF2F7"/></svg>`),
  record: svg(`<svg ${STROKE}><circle cx="12" cy="12" r="6" fill="#E5484D" stroke="none"/></svg>`),
  /** The phone and web layouts' header and top bar. */
  inlineLogo: svg(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 40"><rect width="200" height="40" rx="8" fill="#00377B"/><text x="100" y="27" font-family="Arial, sans-serif" font-size="18" font-weight="700" fill="#EFF2F7" text-anchor="middle">KUVO RORIDU</text></svg>',
  ),
  loading: svg(
    '<svg xmlns="http://www.w3.org/2000/svg" width="70" height="70" viewBox="0 0 70 70">' +
      '<circle cx="35" cy="35" r="28" fill="none" stroke="#eff2f7" stroke-opacity="0.2" stroke-width="6"/>' +
      '<circle cx="35" cy="35" r="28" fill="none" stroke="#eff2f7" stroke-width="6" stroke-linecap="round" stroke-dasharray="44 132">' +
      '<animateTransform attributeName="transform" type="rotate" from="0 35 35" to="360 35 35" dur="0.9s" repeatCount="indefinite"/>' +
      '</circle></svg>',
  ),
} as const;
