/*
 * Checks `handoffLinkParts` and `buildWebHandoffLink` as a pair: a form and its values become a
 * link, which is compared as text and then parsed again. Parsing goes through Angular's own URL
 * serializer, whose reading of "+" as a space would expose a value that was not encoded. The
 * minting service itself is not called; tokens and flags are fixed values.
 */
import { DefaultUrlSerializer } from '@angular/router';

import { handoffTarget } from '../sign-in/handoff/handoff-route';
import { buildWebHandoffLink } from './web-handoff-link';
import { HandoffForm, handoffLinkParts, HandoffValues } from './web-handoff-link.service';

const BASE = 'https://web.example';

// Every character that a query string or a path would mangle.
const VALUES: HandoffValues = {
  token: 'ab+c/d==',
  device: 'dev/1+=@@',
  type: 'home',
  flags: { pvv: 'true', suscription: 'false' },
};

function linkOf(form: HandoffForm, values: HandoffValues = VALUES): string {
  const { path, params } = handoffLinkParts(form, values);
  return buildWebHandoffLink(BASE, path, params);
}

/**
 * The serializer takes an address without its origin, so `URL` splits that off first; the
 * parameters come back decoded.
 */
function readBack(link: string): { path: string; params: Record<string, string> } {
  const { pathname, search } = new URL(link);
  const tree = new DefaultUrlSerializer().parse(pathname + search);
  return { path: pathname, params: tree.queryParams as Record<string, string> };
}

describe('hand-off link writer', () => {
  // The part all forms share, in its fixed order: "+" becomes %2B, "/" %2F, "=" %3D and "@" %40.
  const query = 'token=ab%2Bc%2Fd%3D%3D&device=dev%2F1%2B%3D%40%40&type=home';

  // The order is part of what is checked: `status` comes before the credentials, `Route` between
  // `type` and the flags. In the route the "?" is carried as "8$8", whose "$" is then encoded,
  // giving "8%248".
  it.each<[string, HandoffForm, string]>([
    ['A', { page: 'loading' }, `${BASE}/-/loading?${query}&Pvv=true&Scp=false`],
    [
      'A with route',
      { page: 'loading', route: 'MetodosPago?idoffer=x+y/z==' },
      `${BASE}/-/loading?${query}&Route=MetodosPago8%248idoffer%3Dx%2By%2Fz%3D%3D&Pvv=true&Scp=false`,
    ],
    [
      'B paying',
      { page: 'payment-methods', paying: true },
      `${BASE}/ajustes/subscription/payment-methods?status=payment&${query}&Pvv=true&Scp=false`,
    ],
    [
      'B',
      { page: 'payment-methods', paying: false },
      `${BASE}/ajustes/subscription/payment-methods?${query}&Pvv=true&Scp=false`,
    ],
  ])('writes form %s exactly, and it reads back unchanged', (_name, form, expected) => {
    const link = linkOf(form);

    expect(link).toBe(expected);
    const { params } = readBack(link);
    expect(params['token']).toBe(VALUES.token);
    expect(params['device']).toBe(VALUES.device);
    expect(params['type']).toBe('home');
    expect(params['Pvv']).toBe('true');
    expect(params['Scp']).toBe('false');
  });

  // Follows a route the whole way: written into the link, decoded by the serializer, and turned
  // back by `handoffTarget` into a settings address with its "?" restored.
  it('carries a route that the landing page opens as written', () => {
    const { params } = readBack(linkOf({ page: 'loading', route: 'MetodosPago?idoffer=x+y/z==' }));

    expect(handoffTarget(params['Route'])).toBe('/ajustes/MetodosPago?idoffer=x+y/z==');
  });

  // The cast lets a null past the flag's type. `handoffLinkParts` turns it into undefined, which
  // the link builder skips; a null passed on would be appended as the text "null".
  it('leaves out a flag that is not stored, never writing "null"', () => {
    const link = linkOf(
      { page: 'loading' },
      { ...VALUES, flags: { pvv: undefined, suscription: null as unknown as undefined } },
    );

    expect(link).not.toContain('null');
    expect(Object.keys(readBack(link).params)).toEqual(['token', 'device', 'type']);
  });
});
