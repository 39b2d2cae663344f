import type { RouteResponse } from '../lib/router';

// The stand-in's login pages are plain forms: no script, nothing framed, posts to itself only.
const PAGE_HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Content-Security-Policy':
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
};

const STYLE =
  'body{font-family:sans-serif;background:#071029;color:#eff2f7;display:grid;place-items:center;' +
  'min-height:100vh;margin:0}form{display:grid;gap:1rem;min-width:18rem}select,button{font-size:1rem;' +
  'padding:.6rem}button{background:#00377b;color:#fff;border:0;border-radius:.3rem}';

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (char) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] ?? char,
  );
}

export interface PickerPage {
  title: string;
  heading: string;
  /** Where the form posts: the page's own path. */
  action: string;
  /** Choices of the user picker, by fixture name. */
  users: readonly { name: string; label: string }[];
  /** Values the form carries back unchanged. */
  hidden: Readonly<Record<string, string>>;
  button: string;
  /** A second button that posts `action=cancel`, as a user who gives up. */
  cancel?: string;
}

/** A page with a user picker and one button, as the hosted login pages show. */
export function pickerPage(page: PickerPage): RouteResponse {
  const options = page.users
    .map(({ name, label }) => `<option value="${escapeHtml(name)}">${escapeHtml(label)}</option>`)
    .join('');
  const hidden = Object.entries(page.hidden)
    .map(
      ([name, value]) =>
        `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`,
    )
    .join('');
  const body =
    `<!doctype html><html lang="es"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1">` +
    `<title>${escapeHtml(page.title)}</title><style>${STYLE}</style></head><body>` +
    `<form method="post" action="${escapeHtml(page.action)}"><h1>${escapeHtml(page.heading)}</h1>` +
    `<label for="user">Usuario</label><select id="user" name="user">${options}</select>` +
    `${hidden}<button type="submit" id="login">${escapeHtml(page.button)}</button>` +
    (page.cancel
      ? `<button type="submit" id="cancel" name="action" value="cancel">${escapeHtml(page.cancel)}</button>`
      : '') +
    `</form>` +
    `</body></html>`;
  return { status: 200, headers: PAGE_HEADERS, body };
}

export function errorPage(status: number, message: string): RouteResponse {
  const body =
    `<!doctype html><html lang="es"><head><meta charset="utf-8"><title>Error</title>` +
    `<style>${STYLE}</style></head><body><p>${escapeHtml(message)}</p></body></html>`;
  return { status, headers: PAGE_HEADERS, body };
}

/** Sends the browser on after a login; the caller has checked the address. */
export function seeOther(location: string): RouteResponse {
  return { status: 303, headers: { Location: location, 'Referrer-Policy': 'no-referrer' } };
}
